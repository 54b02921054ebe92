/*
 * Keeps preferences in a web storage area, the window's localStorage by default. The backend adds
 * the prefix to a key when writing and strips it when reading, so the inherited store works with
 * bare keys.
 */
import { PreferenceStore, type PreferenceBackend } from './preference_store';

/** The prefix of the preference keys in localStorage, so that other users of the origin's storage are left alone. */
export const browserPreferencePrefix = 'prefs.';

class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage) {}

  async readAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // 'prefs.lang' is read as 'lang', while 'someone_else' is skipped.
      if (name === null || !name.startsWith(browserPreferencePrefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) values.set(name.slice(browserPreferencePrefix.length), value);
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(browserPreferencePrefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(browserPreferencePrefix + key);
  }

  async deleteAll(): Promise<void> {
    // Names are collected before anything is removed: removing during the walk would shift the
    // later indexes, and the loop would miss entries.
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(browserPreferencePrefix)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
  }
}

export class BrowserPreferences extends PreferenceStore {
  constructor(storage: Storage = window.localStorage) {
    super(new LocalStoragePreferenceBackend(storage));
  }
}
