import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';

/** Starts the next general sync and the next booking sync from empty update tokens. */
export class MigrationV4 {
  static async execute(storage: MigrationStorage): Promise<void> {
    // Awaited, so that a write that fails fails the step: its version is then not stored and the step runs again at
    // the next start, instead of the old tokens staying behind a stored version 4.
    await Promise.all([storage.setAllPaxUt(''), storage.setBookingUT('')]);
  }
}
