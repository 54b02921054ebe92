import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';
import { TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';

/** Starts the announcements over from an empty update token and the timetable from fresh files. */
export class MigrationV1 {
  static async execute(database: OrvoDatabase, storage: MigrationStorage): Promise<void> {
    await storage.setAnnouncementUT('');
    await TransportCsvHelper.dropTransportationDb(database);
  }
}
