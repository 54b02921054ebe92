import { useEffect, useState } from 'react';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import type { PreferenceEntry } from '@/core/infrastructure/storage/preference_entry';

/**
 * A preference's value for a view (`usePreference(PreferenceSchema.readHireCarNotes)`): read at once, as preferences
 * are in memory from the start, and drawn again after each write of the key, wherever it was written. The entry is one
 * of `PreferenceSchema`, whose entries are constants.
 */
export function usePreference<Read>(entry: PreferenceEntry<Read, never>): Read {
  const [value, setValue] = useState(() => AppPreferences.get(entry));
  useEffect(() => {
    const subscription = AppPreferences.watch(entry).subscribe({ next: (next) => setValue(() => next) });
    return () => subscription.unsubscribe();
  }, [entry]);
  return value;
}
