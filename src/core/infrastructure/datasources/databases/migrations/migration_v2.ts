import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';

/** Starts the timetable over from fresh files. */
export class MigrationV2 {
  static async execute(database: OrvoDatabase): Promise<void> {
    await TransportCsvHelper.dropTransportationDb(database);
  }
}
