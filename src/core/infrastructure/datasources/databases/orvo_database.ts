import Dexie, { type Table } from 'dexie';
import { orvoCollections, type OrvoCollectionEntry, type RecordOf } from '@/core/infrastructure/datasources/databases/orvo_schema';
import { storedCodecMiddleware } from '@/core/infrastructure/datasources/databases/stored_codec_middleware';

/** The one local database of the app. */
export const orvoDatabaseName = 'Orvo';

/**
 * Dexie's own schema version, which only tracks the object stores and indexes. The version of the stored data is
 * a different number, kept under "isar_db_version" and advanced by the migrations.
 */
const dexieSchemaVersion = 1;

/** The handle's accessors, one typed table per collection: `busLines`, `busRoutes`, `hireCarBookings`, … */
export type OrvoTables = { readonly [E in OrvoCollectionEntry as E['accessor']]: Table<RecordOf<E>, number> };

/** The database handle that repositories and query sets receive. */
export type OrvoDatabase = Dexie & OrvoTables;

/** Declares "Orvo" with its 31 collections; the caller opens it. */
export function createOrvoDatabase(): OrvoDatabase {
  const database = new Dexie(orvoDatabaseName);
  database.version(dexieSchemaVersion).stores(Object.fromEntries(orvoCollections.map((entry) => [entry.name, entry.keys])));
  const codecs = new Map(orvoCollections.flatMap((entry) => (entry.codec === undefined ? [] : [[entry.name, entry.codec] as const])));
  database.use(storedCodecMiddleware(codecs));
  for (const entry of orvoCollections) {
    Object.defineProperty(database, entry.accessor, { get: () => database.table(entry.name), enumerable: true });
  }
  return database as OrvoDatabase;
}
