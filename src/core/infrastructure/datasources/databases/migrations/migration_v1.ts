import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';
import { transportationQueries } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';

/** Starts the announcements over from an empty update token and the timetable from fresh files. */
export class MigrationV1 {
  static async execute(database: OrvoDatabase, storage: MigrationStorage): Promise<void> {
    await storage.setAnnouncementUT('');
    await transportationQueries(database).clearTimetable();
  }
}
