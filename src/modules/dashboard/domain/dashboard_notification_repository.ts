import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';

/** What the dashboard needs of the notification repository: the announcement refresh and the unread flag. */
export interface DashboardNotificationRepository {
  /** True when no announcement fetch succeeded in this run, or at least 5 whole minutes have passed since one did. */
  shouldFetchAnnouncements(): boolean;
  /** Fetches and stores the announcements when due; a failed request is raised or returned as its `ApiError`. */
  fetchAnnouncements(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** True while at least one unread, current announcement is stored; at once, then on every change. */
  watchUnreadNotifications(): ValueStream<boolean>;
}
