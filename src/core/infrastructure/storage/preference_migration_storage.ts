/*
 * Gives the database migrations their view of the app's preferences: the stored version to compare
 * and advance, and the update tokens they may overwrite. Setters hand back the promise of the
 * write, so a migration can await it.
 */
import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/** What the migrations keep and empty, over the app's preferences. */
export const preferenceMigrationStorage: MigrationStorage = Object.freeze({
  // Stays a getter through the freeze, so a read after setStoredDbVersion sees the new version.
  get storedDbVersion(): number {
    return AppPreferences.get(PreferenceSchema.storedDbVersion);
  },
  setStoredDbVersion: (version: number) => AppPreferences.set(PreferenceSchema.storedDbVersion, version),
  setAnnouncementUT: (ut: string) => AppPreferences.set(PreferenceSchema.announcementUt, ut),
  setAllPaxUt: (ut: string) => AppPreferences.set(PreferenceSchema.allPaxUt, ut),
  setBookingUT: (ut: string) => AppPreferences.set(PreferenceSchema.bookingUt, ut),
});
