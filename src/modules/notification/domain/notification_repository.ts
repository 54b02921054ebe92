import type { PushAnnouncements } from '@/core/domain/repositories/push_announcements';
import type { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import type { AnnouncementRefresh } from '@/core/domain/repositories/announcement_refresh';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { Notification } from '@/modules/notification/domain/entities/notification';

/**
 * The announcements: the one place where they are fetched, marked, deleted and watched, and where a push is kept
 * until the server's copy arrives. Marks and deletions stay on the phone; the pages watch the stored rows, which the
 * fetches only refresh. Nothing raises: a read or write of the phone's store that fails is an internal error of its
 * `Result`, and a stream reports it as its error.
 */
export interface NotificationRepository extends AnnouncementReset, AnnouncementRefresh, PushAnnouncements {
  /** Whether a list fetch is due: none since the start, a push or a reset, or 5 whole minutes since the last one. */
  shouldFetchAnnouncements(): boolean;
  /**
   * Fetches the announcements changed since the stored update token and stores them with the stored marks, when due
   * or when `force` (pull to refresh). Rows not live (withdrawn, or kept from a push and not made a favourite) are
   * deleted first.
   */
  fetchAnnouncements(cancelToken?: AbortSignal, force?: boolean): Promise<Result<void>>;
  /** Fetches one announcement and stores it with its stored marks; a reply without one stores nothing. */
  fetchAnnouncement(id: number, cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Forgets every stored announcement and the update token; the next check fetches everything again. */
  resetAnnouncements(): Promise<Result<void>>;
  /**
   * Marks one stored announcement read and gives it, read (none when not stored); a row read already is not written
   * again, so a caller that shows it takes it from here rather than from its watch.
   */
  markReadById(id: number): Promise<Result<Notification | undefined>>;
  /** Marks the stored announcements with these ids read; nothing for an empty list. */
  markAsRead(ids: readonly number[]): Promise<Result<void>>;
  /** Deletes the stored announcements with these ids; nothing for an empty list. */
  deleteAnnouncements(ids: readonly number[]): Promise<Result<void>>;
  /** Stores the given notification (a shown one with a mark changed) over its row. */
  markFavOrUnFav(notification: Notification): Promise<Result<void>>;
  /**
   * The live announcements of these type codes inside their window (taken once, now), optionally only the favourites;
   * newest first, then by the larger id. At once, then on every change.
   */
  watchNotifications(types: readonly number[], isFavOnly?: boolean): ValueStream<Notification[]>;
  /** The stored announcement with the id, whatever its status; none when not stored. */
  getNotification(id: number): Promise<Result<Notification | undefined>>;
  /** The stored announcement with the id, whatever its status, or null once deleted; only on writes of that row. */
  watchNotification(id: number): ValueStream<Notification | null>;
  /** The ids of every favourite announcement, in ascending order. */
  getFavAnnouncementIds(): Promise<Result<number[]>>;
  /**
   * Keeps a received push as a provisional announcement (status -1) until the next list fetch, which it makes due.
   * An announcement already stored under the push's id keeps its row, its marks and its status.
   */
  addLocalAnnouncements(push: PushNotificationDTO): Promise<Result<void>>;
}
