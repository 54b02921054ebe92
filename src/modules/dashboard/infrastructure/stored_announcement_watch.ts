import { announcementQueries, type AnnouncementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { toSuccess, type Result } from '@/core/domain/result';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { ValueStream } from '@/core/domain/value_stream';
import type { DashboardNotificationRepository } from '@/modules/dashboard/domain/dashboard_notification_repository';

/**
 * The dashboard's announcements while no notification repository is registered: the bell follows the stored
 * announcements (a push stored as one lights it), and no refresh is ever due, the announcement list being the
 * notification repository's to fetch.
 */
export class StoredAnnouncementWatch implements DashboardNotificationRepository {
  private readonly announcements: AnnouncementQueries;

  constructor(database: OrvoDatabase) {
    this.announcements = announcementQueries(database);
  }

  shouldFetchAnnouncements(): boolean {
    return false;
  }

  fetchAnnouncements(): Promise<Result<void>> {
    return Promise.resolve(toSuccess());
  }

  watchUnreadNotifications(): ValueStream<boolean> {
    return this.announcements.watchUnreadNotifications();
  }
}
