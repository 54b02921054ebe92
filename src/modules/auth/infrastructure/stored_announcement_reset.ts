import { announcementQueries, type AnnouncementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';
import type { Result } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';

/**
 * The announcement reset of the account while no notification repository is registered: it forgets what is stored
 * (the update token, then every announcement). The notification repository does the same and also forgets the time
 * of its last fetch, which only it keeps.
 */
export class StoredAnnouncementReset implements AnnouncementReset {
  private readonly announcements: AnnouncementQueries;

  constructor(database: OrvoDatabase) {
    this.announcements = announcementQueries(database);
  }

  resetAnnouncements(): Promise<Result<void>> {
    return FutureOrX.tryGet(this.reset(), () => undefined);
  }

  private async reset(): Promise<void> {
    await AppPreferences.set(PreferenceSchema.announcementUt, '');
    await this.announcements.clearAnnouncements();
  }
}
