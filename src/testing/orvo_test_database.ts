import Dexie from 'dexie';
import { afterEach, beforeEach } from 'vitest';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

export type OrvoTestDatabase = {
  /** The open database of the running test. */
  readonly database: OrvoDatabase;
};

export type OrvoTestStore<S> = OrvoTestDatabase & {
  /** The store the test asked for, made over the open database of the running test. */
  readonly store: S;
};

/**
 * Call at the top of a test file (node environment, with 'fake-indexeddb/auto'): every test gets an empty "Orvo",
 * open, and it is closed and deleted after the test. Given `makeStore` (a query set such as `busLineQueries`, or
 * `(database) => new SomeRepositoryImpl(database)`), each test also gets the store it makes over that database.
 *
 * Hooks run as a stack: a beforeEach registered above this call runs before the database opens (fake clocks, muted
 * logs) and its afterEach after the database is gone; one registered below runs on the open database (seed rows)
 * and its afterEach before the database closes (close the state holders that watch it).
 */
export function setUpOrvoTestDatabase(): OrvoTestDatabase;
export function setUpOrvoTestDatabase<S>(makeStore: (database: OrvoDatabase) => S): OrvoTestStore<S>;
export function setUpOrvoTestDatabase<S>(makeStore?: (database: OrvoDatabase) => S): OrvoTestStore<S | undefined> {
  let database: OrvoDatabase | undefined;
  let store: S | undefined;

  beforeEach(async () => {
    const opened = createOrvoDatabase();
    await opened.open();
    database = opened;
    store = makeStore?.(opened);
  });

  afterEach(async () => {
    database?.close();
    database = undefined;
    store = undefined;
    await Dexie.delete(orvoDatabaseName);
  });

  return {
    get database() {
      if (database === undefined) throw new Error('the database is open only inside a test');
      return database;
    },
    get store() {
      if (database === undefined) throw new Error('the store is there only inside a test');
      return store;
    },
  };
}

/** Writes a row past the record codec, straight into IndexedDB. */
export function putRawRow(database: OrvoDatabase, storeName: string, row: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = database.backendDB().transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(row);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}
