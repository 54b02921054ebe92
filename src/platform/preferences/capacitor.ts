/*
 * Keeps preferences in the Capacitor Preferences plugin; the inherited store does the caching and
 * announcing, and the backend here only moves values to and from the plugin.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { PreferenceStore, type PreferenceBackend } from './preference_store';

class CapacitorPreferenceBackend implements PreferenceBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await PreferencesPlugin.keys();
    // The values are fetched in parallel, each paired with its key; one failed read fails the
    // whole load.
    const values = await Promise.all(keys.map(async (key) => [key, (await PreferencesPlugin.get({ key })).value] as const));
    const result = new Map<string, string>();
    // A key without a value is left out, so it reads as undefined.
    for (const [key, value] of values) if (value !== null) result.set(key, value);
    return result;
  }

  async write(key: string, value: string): Promise<void> {
    await PreferencesPlugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await PreferencesPlugin.remove({ key });
  }

  async deleteAll(): Promise<void> {
    await PreferencesPlugin.clear();
  }
}

export class CapacitorPreferences extends PreferenceStore {
  constructor() {
    super(new CapacitorPreferenceBackend());
  }
}
