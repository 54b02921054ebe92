import { PreferenceStore, type PreferenceBackend } from './preference_store';

class MemoryPreferenceBackend implements PreferenceBackend {
  constructor(readonly stored: Map<string, string>) {}

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.stored.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.stored.clear();
  }
}

/** A preference store whose "disk" is `stored`; give the same map to a second instance to play a restart. */
export class MemoryPreferences extends PreferenceStore {
  constructor(readonly stored: Map<string, string> = new Map()) {
    super(new MemoryPreferenceBackend(stored));
  }
}
