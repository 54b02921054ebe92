import Dexie, { type Table } from 'dexie';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

/**
 * Runs the reads in one read transaction, so that they see one state of the store, and gives their result as soon as
 * the last of them is in. Dexie's own transaction promise also waits for IndexedDB to report the commit, one more trip
 * to the browser's storage; a read transaction writes nothing, so its rows are final when its reads end. A failing
 * read fails the result.
 */
export function readTransaction<T>(database: OrvoDatabase, tables: readonly Table[], reads: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    database
      .transaction('r', [...tables], async () => {
        const value = await reads();
        // Settled outside the transaction's zone, so that what the caller does next is not taken as part of it.
        Dexie.ignoreTransaction(() => resolve(value));
      })
      .catch(reject);
  });
}
