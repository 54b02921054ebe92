import { logger } from '@/platform/logger/logger';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';
import { MigrationV1 } from '@/core/infrastructure/datasources/databases/migrations/migration_v1';
import { MigrationV2 } from '@/core/infrastructure/datasources/databases/migrations/migration_v2';
import { MigrationV4 } from '@/core/infrastructure/datasources/databases/migrations/migration_v4';

/** The version of the stored data that this app writes. */
export const currentDataVersion = 4;

/** Brings data stored by an older app version up to the current version, one version at a time. */
export class DatabaseMigrationManager {
  /**
   * Runs the migration of every version above the stored one, in ascending order, and stores each version as soon
   * as its migration is done: a migration that fails runs again at the next start, the ones before it do not. A
   * stored version above the current one (a newer app wrote it) is left as it is.
   */
  static async checkAndRunMigrations(database: OrvoDatabase, storage: MigrationStorage): Promise<void> {
    const storedVersion = storage.storedDbVersion;
    if (storedVersion >= currentDataVersion) return;
    for (let version = storedVersion + 1; version <= currentDataVersion; version += 1) {
      logger.i(`Database migration to version ${version}`);
      await DatabaseMigrationManager.runMigration(database, version, storage);
      await storage.setStoredDbVersion(version);
    }
  }

  private static async runMigration(database: OrvoDatabase, version: number, storage: MigrationStorage): Promise<void> {
    switch (version) {
      case 1:
      case 2:
        // Versions 1 and 2 shipped the same migration.
        return MigrationV1.execute(database, storage);
      case 3:
        return MigrationV2.execute(database);
      case 4:
        return MigrationV4.execute(storage);
      default:
        return undefined;
    }
  }
}
