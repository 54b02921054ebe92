/*
 * Empties the stored timetable for data version 3; the awaited `clearTimetable` lets a failure
 * keep that version from being stored.
 */
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { transportationQueries } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';

/** Starts the timetable over from fresh files. */
export class MigrationV2 {
  static async execute(database: OrvoDatabase): Promise<void> {
    await transportationQueries(database).clearTimetable();
  }
}
