import type { FavPostRepository } from '@/core/domain/repositories/fav_post_repository';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';

/**
 * The favourites of every kind the server keeps content for: which are stored (counts and live lists, no server call)
 * and their fresh copies, asked for by the ids of the stored favourites. The marks live only on the phone: a refresh
 * rewrites content with the marks the store holds as it writes, keeps the favourites the server no longer sends, and
 * deletes nothing. A failed refresh writes nothing. Nothing raises: a local read or write that fails is an internal
 * error of its `Result`, and a stream reports it as its error.
 */
export interface FavouriteRepository extends FavPostRepository {
  /** Refreshes the stored favourite announcements ("getAnnouncementListById"). */
  fetchAnnouncements(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Refreshes the stored favourite resident posts ("api/residentPostListByIds"). */
  fetchResidentPosts(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Refreshes the stored favourite forms ("api/communityListFormByIds"). */
  fetchFavFormDownloads(cancelToken?: AbortSignal): Promise<Result<void>>;

  /** Whether a favourite form is stored, whatever its status or removal date. */
  isFavorFormDownload(): Promise<Result<boolean>>;
  /** Whether a favourite community notice is stored, whatever its status or removal date. */
  isFavorLatestNotices(): Promise<Result<boolean>>;
  /** Whether a favourite resident post is stored. */
  isFavorResidentPosts(): Promise<Result<boolean>>;
  /** Whether a favourite notice or form is stored. */
  isFavorVillageMatter(): Promise<Result<boolean>>;

  /**
   * The live favourite announcements of these type codes inside their window (taken once, now); newest first, then
   * by the larger id. At once, then on every change.
   */
  watchFavNotifications(types: readonly number[]): ValueStream<NotificationDto[]>;
  /** Sets the favourite mark of the stored announcement. */
  markNotificationFav(id: number, isFav: boolean): Promise<Result<void>>;
  /** Marks the stored announcement read. */
  markNotificationRead(id: number): Promise<Result<void>>;

  /** The live favourite forms not expired when the stream is made, in ascending id order. */
  watchFavFormDownloads(): ValueStream<FormDownload[]>;
  /** Sets the favourite mark of the stored form (the given one when none is stored). */
  markFormDownloadFav(form: FormDownload, isFav: boolean): Promise<Result<void>>;
}
