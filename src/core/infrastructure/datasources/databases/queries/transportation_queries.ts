import type { Table } from 'dexie';
import { logger } from '@/platform/logger/logger';
import type { ValueStream } from '@/core/domain/value_stream';
import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';

/**
 * The 14 timetable collections, in the order they are cleared and counted. The version record ("Transportation")
 * is not one of them: it outlives every clearing.
 */
export const timetableAccessors = Object.freeze([
  'busLines',
  'busRoutes',
  'busStations',
  'busFares',
  'busTimeSlots',
  'busTimeTables',
  'ferryTimeSlots',
  'ferryLines',
  'ferryRoutes',
  'ferryStations',
  'ferryFares',
  'ferryTimeTableItems',
  'ferryPackages',
  'specialDays',
] as const satisfies readonly (keyof OrvoDatabase)[]);

/** A table of the offline timetable, by its name on the database. */
export type TimetableTableName = (typeof timetableAccessors)[number];

/** The stored records of one timetable table, as an import writes them. */
export type TimetableRows = { readonly table: TimetableTableName; readonly rows: readonly unknown[] };

/** The record with the highest version; of equal versions, the one with the smaller key. */
function highestVersion(records: readonly StoredTransportation[]): StoredTransportation | undefined {
  return records.reduce<StoredTransportation | undefined>(
    (best, record) => (best === undefined || record.version > best.version ? record : best),
    undefined,
  );
}

/** The timetable's version records, the timetable's 14 tables they stand for, and the import that replaces both. */
export function transportationQueries(database: OrvoDatabase) {
  /** The live version records (status 1), in key order. */
  async function getLiveVersions(): Promise<StoredTransportation[]> {
    return database.transportations.where('status').equals(1).toArray();
  }

  /** The version record with the smallest key, live or not, or none. */
  async function findFirstVersion(): Promise<StoredTransportation | undefined> {
    return database.transportations.orderBy('pageId').first();
  }

  /** The record with the highest version, live or not (none while none is stored): at once, then after every change. */
  function watchHighestVersion(): ValueStream<StoredTransportation | undefined> {
    return watchQuery(async () => highestVersion(await database.transportations.toArray()));
  }

  /** Puts the records in place of every stored version record, in one write transaction (the caller's, when it has one). */
  async function replaceVersions(records: readonly Transportation[]): Promise<void> {
    await database.transaction('rw', database.transportations, async () => {
      logger.i('Delete transport table');
      await database.transportations.clear();
      await database.transportations.bulkPut(records.map((record) => record.toStored()));
    });
  }

  /** The key, then the indexed properties, of a timetable table: what a file for it must carry. */
  function keyPathsOf(table: TimetableTableName): string[] {
    const { primKey, indexes } = database[table].schema;
    return [primKey, ...indexes].map((index) => String(index.keyPath));
  }

  /**
   * Replaces the stored timetable in one write transaction: the 14 tables are emptied, then filled with the rows
   * given, and `versions` (when given) replace the stored version records, so the version record names the tables it
   * stands beside. A failed write rolls all of it back.
   */
  async function replaceTimetable(tables: readonly TimetableRows[], versions: readonly Transportation[] = []): Promise<void> {
    const stores = timetableAccessors.map((accessor) => database[accessor]);
    await database.transaction('rw', [...stores, database.transportations], async () => {
      for (const store of stores) await store.clear();
      for (const { table, rows } of tables) {
        // Each row is already its table's stored form, read by the table's record class.
        await (database[table] as Table<unknown, number>).bulkPut([...rows]);
        logger.d(`Imported csv table =${table} rows=${rows.length}`);
      }
      if (versions.length > 0) {
        await database.transportations.clear();
        await database.transportations.bulkPut(versions.map((version) => version.toStored()));
      }
    });
  }

  /**
   * Empties the 14 timetable tables in one write transaction (the database migrations' clearing), so that the next
   * start-up sync downloads and imports the timetable files again; either every table is emptied or none is.
   */
  async function clearTimetable(): Promise<void> {
    const stores = timetableAccessors.map((accessor) => database[accessor]);
    await database.transaction('rw', stores, async () => {
      for (const store of stores) await store.clear();
    });
  }

  /** The row count of each table, in the order asked. */
  async function countRows(tables: readonly TimetableTableName[]): Promise<number[]> {
    const counts: number[] = [];
    for (const table of tables) counts.push(await database[table].count());
    return counts;
  }

  return {
    getLiveVersions,
    findFirstVersion,
    watchHighestVersion,
    replaceVersions,
    keyPathsOf,
    replaceTimetable,
    clearTimetable,
    countRows,
  };
}

export type TransportationQueries = ReturnType<typeof transportationQueries>;
