import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

/**
 * `AppPreferences` over a fresh in-memory store, loaded as the app's start loads it, so that code under test reads
 * and writes preferences as it does in the app; `stored` is the store's "disk" (keys and JSON forms), if a test gives
 * one. `removeMemoryPreferences` undoes it.
 */
export async function installMemoryPreferences(stored?: Map<string, string>): Promise<MemoryPreferences> {
  const store = new MemoryPreferences(stored);
  AppPreferences.resetForTests();
  preferences.set(store);
  await AppPreferences.setup();
  return store;
}

export function removeMemoryPreferences(): void {
  AppPreferences.resetForTests();
  preferences.reset();
}
