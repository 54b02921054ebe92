import { platformSlot } from '@/platform/platform_slot';
import { CapacitorPreferences } from './capacitor';
import { BrowserPreferences } from './browser';
import type { Preferences } from './preferences';

// What a service is lives in preferences.ts, which the implementations import; this file only chooses one.
export { type PreferenceChangeListener, type Preferences } from './preferences';

export const preferences = platformSlot<Preferences>({
  capacitor: () => new CapacitorPreferences(),
  browser: () => new BrowserPreferences(),
});
