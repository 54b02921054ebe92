import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';

/**
 * What the dashboard needs of the announcements: the list refresh when it is due, and the bell's unread flag. The
 * notification feature provides it.
 */
export interface AnnouncementRefresh {
  /** True when no list fetch succeeded in this run, a push or a reset came since, or 5 whole minutes have passed. */
  shouldFetchAnnouncements(): boolean;
  /** Fetches and stores the announcements when due; a failed request comes back as its `ApiError`. */
  fetchAnnouncements(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** True while at least one unread, current announcement is stored; at once, then on every change. */
  watchUnreadNotifications(): ValueStream<boolean>;
}
