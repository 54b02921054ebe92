import type { PushAnnouncements } from '@/common/services/push_announcements';
import type { PushNotificationDTO } from '@/common/services/push_notification_dto';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';

/**
 * The announcements: the one place where they are fetched, marked, deleted and watched, and where a push is kept
 * until the server's copy arrives. Marks and deletions stay on the phone.
 */
export interface NotificationRepository extends AnnouncementReset, PushAnnouncements {
  /** Whether a list fetch is due: none since the start, a push or a reset, or 5 minutes since the last one. */
  shouldFetchAnnouncements(): boolean;
  /** Forgets every stored announcement and the update token; the next check fetches everything again. */
  resetAnnouncements(): Promise<void>;
  /**
   * Keeps a received push as a provisional announcement (status -1) until the next list fetch, which it makes due.
   * An announcement already stored under the push's id keeps its row, its marks and its status.
   */
  addLocalAnnouncements(push: PushNotificationDTO): Promise<void>;
}
