import { DatabaseMigrationManager } from '@/core/infrastructure/datasources/databases/database_migration_manager';
import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';
import { preferenceMigrationStorage } from '@/core/infrastructure/storage/preference_migration_storage';
import { createOrvoDatabase, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

/** The instance this process has opened; the app never closes it. */
let openDatabase: OrvoDatabase | undefined;

/** Holds the open database handle; made only by `create`. */
export class DatabaseApp {
  private constructor(readonly database: OrvoDatabase) {}

  /**
   * Opens "Orvo" once per process and brings its data to the current version. A second call (the registry's retry)
   * reuses the open instance and runs the migration check again. Failures are not caught: the registration fails.
   * IndexedDB keeps its databases in the app's own storage, so there is no directory to pass.
   */
  static async create(storage: MigrationStorage = preferenceMigrationStorage): Promise<DatabaseApp> {
    let database = openDatabase;
    if (database === undefined || !database.isOpen()) {
      database = createOrvoDatabase();
      await database.open();
      openDatabase = database;
    }
    await DatabaseMigrationManager.checkAndRunMigrations(database, storage);
    return new DatabaseApp(database);
  }

  /** For tests: closes the open instance and forgets it, so the next `create` opens anew. */
  static closeForTests(): void {
    openDatabase?.close();
    openDatabase = undefined;
  }
}
