import { logger } from '@/platform/logger/logger';
import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { timetableAccessors } from '@/core/infrastructure/utils/transport_csv_helper';
import type { StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';

/** A table of the offline timetable, by its name on the database. */
export type TimetableTableName = (typeof timetableAccessors)[number];

/** The timetable's version records, and the row counts of the timetable they stand for. */
export function transportationQueries(database: OrvoDatabase) {
  /** The live version records (status 1), in key order. */
  async function getLiveVersions(): Promise<StoredTransportation[]> {
    return database.transportations.where('status').equals(1).toArray();
  }

  /** The version record with the smallest key, live or not, or none. */
  async function findFirstVersion(): Promise<StoredTransportation | undefined> {
    return database.transportations.orderBy('pageId').first();
  }

  /** Puts the records in place of every stored version record, in one write transaction (the caller's, when it has one). */
  async function replaceVersions(records: readonly Transportation[]): Promise<void> {
    await database.transaction('rw', database.transportations, async () => {
      logger.i('Delete transport table');
      await database.transportations.clear();
      await database.transportations.bulkPut(records.map((record) => record.toStored()));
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
    replaceVersions,
    countRows,
  };
}

export type TransportationQueries = ReturnType<typeof transportationQueries>;
