import { Dexie, type EntityTable } from 'dexie';
import { logger } from '@/platform/logger/logger';
import type { SecureStore } from './secure_store';
import { warnDamagedEntry } from './damaged_entry';

/** The database of the browser build's key store; apart from the app's own database. */
export const browserSecureStoreDatabaseName = 'secure_store';

type KeyRecord = { id: string; key: CryptoKey };
type ValueRecord = { name: string; iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };

const keyId = 'values';

class SecureStoreDatabase extends Dexie {
  declare keys: EntityTable<KeyRecord, 'id'>;
  declare values: EntityTable<ValueRecord, 'name'>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: 'id', values: 'name' });
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The browser build's key store. Values are enciphered with AES-GCM under a key that WebCrypto made
 * non-extractable: the CryptoKey object itself is kept in IndexedDB (structured clone), so page scripts can
 * use it but nobody can read its bytes. Every value gets a fresh random 96-bit IV, and the entry's name is
 * bound in as additional data so that a cipher text moved to another name does not decipher.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly db: SecureStoreDatabase;
  private cryptoKey: Promise<CryptoKey> | undefined;

  constructor(databaseName: string = browserSecureStoreDatabaseName) {
    this.db = new SecureStoreDatabase(databaseName);
  }

  async get(name: string): Promise<string | undefined> {
    const record = await this.db.values.get(name);
    if (!record) return undefined;
    const key = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) }, key, record.data);
    } catch {
      return this.dropDamaged(name, record);
    }
    try {
      return decoder.decode(plain);
    } catch {
      return this.dropDamaged(name, record);
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    await this.db.values.put({ name, iv, data: new Uint8Array(data) });
  }

  async remove(name: string): Promise<void> {
    await this.db.values.delete(name);
  }

  /** Closes the database (tests open a second instance on the same one). */
  close(): void {
    this.db.close();
  }

  private async dropDamaged(name: string, record: ValueRecord): Promise<undefined> {
    warnDamagedEntry(name);
    // Deleted only if it is still the entry that failed, so that a value written meanwhile survives.
    await this.db.transaction('rw', this.db.values, async () => {
      const current = await this.db.values.get(name);
      if (current && sameBytes(current.iv, record.iv) && sameBytes(current.data, record.data)) await this.db.values.delete(name);
    });
    return undefined;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      logger.e(`Secure storage: the browser key could not be opened: ${String(error)}`);
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.db.keys.get(keyId);
    if (stored) return stored.key;
    // Made outside the transaction (WebCrypto is not IndexedDB), then kept only if no other tab stored one first.
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.db.transaction('rw', this.db.keys, async () => {
      const existing = await this.db.keys.get(keyId);
      if (existing) return existing.key;
      await this.db.keys.add({ id: keyId, key: made });
      return made;
    });
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
