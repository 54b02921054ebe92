// @vitest-environment node
import 'fake-indexeddb/auto';
import { Dexie } from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { BrowserSecureStore } from './browser';
import { itemAt } from '@/core/domain/item_at';

/**
 * Numbers the database names, so that no test finds the key or entries another one left in the
 * shared in-memory IndexedDB.
 */
let databaseCount = 0;
/**
 * Every store made through storeOn, kept so that afterEach can close it even when the test fails
 * midway.
 */
const open: BrowserSecureStore[] = [];

function freshDatabaseName(): string {
  databaseCount += 1;
  return `secure_store_test_${databaseCount}`;
}

function storeOn(name: string): BrowserSecureStore {
  const store = new BrowserSecureStore(name);
  open.push(store);
  return store;
}

/** Reads the raw records the way anyone with access to the origin's IndexedDB could. */
async function rawDatabase(name: string): Promise<Dexie> {
  // No version is declared, so Dexie opens the existing database with the schema it finds there,
  // and the tables are reached by name. The store must have written first.
  const db = new Dexie(name);
  await db.open();
  return db;
}

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one step, so the next test starts with
  // none.
  for (const store of open.splice(0)) store.close();
  vi.restoreAllMocks();
});

describe('BrowserSecureStore', () => {
  it('gives back what was written, and nothing for a key never written or removed', async () => {
    const store = storeOn(freshDatabaseName());
    // The accented and Chinese characters take several bytes each in UTF-8, so this also covers
    // the text encoding both ways.
    await store.set('access_token', 'tok-çé-令牌');
    expect(await store.get('access_token')).toBe('tok-çé-令牌');
    expect(await store.get('other')).toBeUndefined();
    await store.remove('access_token');
    expect(await store.get('access_token')).toBeUndefined();
  });

  it('keeps neither the value nor the key bytes readable in the database', async () => {
    const name = freshDatabaseName();
    await storeOn(name).set('access_token', 'secret-token-value');
    const db = await rawDatabase(name);
    const keyRecord = itemAt((await db.table('keys').toArray()) as { key: CryptoKey }[], 0);
    const valueRecord = itemAt((await db.table('values').toArray()) as { iv: Uint8Array; data: Uint8Array }[], 0);
    db.close();

    expect(keyRecord.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyRecord.key)).rejects.toThrow();
    expect(valueRecord.iv).toHaveLength(12);
    // This decoder is not fatal: bytes that are not valid UTF-8 become replacement characters
    // instead of throwing, so the search can run over cipher text.
    expect(new TextDecoder().decode(valueRecord.data)).not.toContain('secret-token-value');
  });

  it('uses a fresh IV for every write', async () => {
    const name = freshDatabaseName();
    const store = storeOn(name);
    await store.set('a', 'same');
    const db = await rawDatabase(name);
    const first = (await db.table('values').get('a')) as { iv: Uint8Array };
    // Same name, value and key as before, so a repeated IV would give the identical cipher text.
    await store.set('a', 'same');
    const second = (await db.table('values').get('a')) as { iv: Uint8Array };
    db.close();
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  it('reads values written by an earlier instance (the key persists)', async () => {
    const name = freshDatabaseName();
    const first = storeOn(name);
    await first.set('access_token', 'kept');
    first.close();
    // The new instance has no cached key and must load the stored one. Had it made another,
    // decryption would fail and the read would give undefined.
    expect(await storeOn(name).get('access_token')).toBe('kept');
  });

  // Each case flips the lowest bit of one first byte, in place. AES-GCM authenticates the cipher
  // text and depends on the IV, so either change makes decrypt reject rather than return altered
  // text.
  it.each([
    [
      'a flipped cipher-text byte',
      (record: { data: Uint8Array; iv: Uint8Array }) =>
        record.data.set(
          record.data.subarray(0, 1).map((byte) => byte ^ 1),
          0,
        ),
    ],
    [
      'a changed IV',
      (record: { data: Uint8Array; iv: Uint8Array }) =>
        record.iv.set(
          record.iv.subarray(0, 1).map((byte) => byte ^ 1),
          0,
        ),
    ],
  ])('reads an entry with %s as absent, warns once without the value, and drops it', async (_case, tamper) => {
    const name = freshDatabaseName();
    const store = storeOn(name);
    await store.set('access_token', 'secret-token-value');
    const db = await rawDatabase(name);
    const record = (await db.table('values').get('access_token')) as { name: string; data: Uint8Array; iv: Uint8Array };
    tamper(record);
    // The record read is a copy, so the change reaches the store only once it is put back.
    await db.table('values').put(record);
    db.close();
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);

    // The first read fails to decrypt, warns and deletes the entry. The second finds no record and
    // returns before decrypting, which is why one warning is expected for two reads.
    expect(await store.get('access_token')).toBeUndefined();
    expect(await store.get('access_token')).toBeUndefined();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Secure storage decryption failed for key: access_token. Clearing corrupted data.');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-value');
  });

  it('does not decipher a cipher text moved under another name', async () => {
    const name = freshDatabaseName();
    const store = storeOn(name);
    await store.set('access_token', 'secret-token-value');
    const db = await rawDatabase(name);
    const record = (await db.table('values').get('access_token')) as { name: string };
    // The copy keeps its IV and data, but was enciphered with "access_token" as additional data.
    // Reading it as "other" supplies a different name, so authentication fails.
    await db.table('values').put({ ...record, name: 'other' });
    db.close();
    vi.spyOn(logger, 'w').mockImplementation(() => undefined);

    expect(await store.get('other')).toBeUndefined();
    // Only the copy is dropped; the original entry still deciphers under its own name.
    expect(await store.get('access_token')).toBe('secret-token-value');
  });
});
