import type { SecureStore } from './secure_store';
import { warnDamagedEntry } from './damaged_entry';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Keys whose entry no longer deciphers: read once as absent with the warning, then gone, as on a device. */
  readonly damaged = new Set<string>();
  /** When set, every call fails with it (a platform failure, to test the callers' handling). */
  failWith: Error | undefined;

  async get(key: string): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    if (this.damaged.delete(key)) {
      warnDamagedEntry(key);
      this.values.delete(key);
      return undefined;
    }
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.damaged.delete(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.damaged.delete(key);
    this.values.delete(key);
  }
}
