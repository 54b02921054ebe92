/**
 * What the migrations need of the preference store: the stored data version and the update tokens they empty.
 * `preferenceMigrationStorage` is the app's implementation; tests pass an in-memory one.
 */
export interface MigrationStorage {
  /** The version under "isar_db_version"; 0 when absent. */
  readonly storedDbVersion: number;
  setStoredDbVersion(version: number): Promise<void>;
  setAnnouncementUT(ut: string): Promise<void>;
  setAllPaxUt(ut: string): Promise<void>;
  setBookingUT(ut: string): Promise<void>;
}
