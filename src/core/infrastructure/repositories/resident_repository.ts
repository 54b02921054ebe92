import type { CommunityCategory } from '@/core/domain/entities/community_category';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';

/**
 * The resident features' one door to their data: business units' posts, community notices with their categories,
 * forms and enquiry contacts. Lists come page by page from the server and are not stored; a page only borrows the
 * phone's marks. What the user opened or marked is stored, and the detail and favourite pages follow the store, so a
 * mark set anywhere shows everywhere. Cancel tokens are the signals of the caller's state holder.
 *
 * Every operation returns a failed `Result` for any failure and never raises: a failed request is its `ApiError`, and a
 * local read or write that fails (before or after the reply) is an internal error. A stream reports a database
 * failure as its error.
 */
export interface ResidentRepository {
  /** One page of a business unit's posts; a post stored as favourite shows as one, whatever the server says. */
  fetchResidentPosts(
    page: number,
    businessUnitId: number,
    cancelToken?: AbortSignal,
  ): Promise<Result<PagingApiResponse<ResidentCommunityPost>>>;
  /** Stores the server's copy of the post, keeping its stored favourite mark; a reply without the post stores nothing. */
  fetchResidentPost(id: number, cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Stores the post whole, its mark included (a favourite toggle passes `post.copy(!post.isFav)`). */
  saveResidentPost(post: ResidentCommunityPost): Promise<Result<void>>;
  /** The stored posts in ascending id order: of one business unit when `branchId` is given, favourites when `isFav`. */
  watchResidentCommunityPosts(options?: {
    readonly branchId?: number | null;
    readonly isFav?: boolean;
  }): ValueStream<ResidentCommunityPost[]>;
  /** The stored post, or null while none is stored. */
  watchResidentCommunityPost(id: number): ValueStream<ResidentCommunityPost | null>;

  /** One page of the notices the filter selects, each with the phone's read and favourite marks. */
  getLatestNotices(page: number, filter: NoticeFilter, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<CommunityNotice>>>;
  /** Stores the server's copy of the notice with the stored marks (none when it was not stored). */
  fetchCommunityNotice(id: number, cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Sets the favourite mark, on the stored copy when there is one, else on the given notice. */
  favorNotice(notice: CommunityNotice, value: boolean): Promise<Result<void>>;
  /** Marks the notice read, on the stored copy when there is one, else on the given notice; there is no unread. */
  readNotice(notice: CommunityNotice): Promise<Result<void>>;
  /** The ids of the notices read, in ascending order. */
  queryReadNotices(): ValueStream<number[]>;
  /** The ids of the favourite notices, in ascending order. */
  queryFavorNotices(): ValueStream<number[]>;
  queryFavorNoticeIds(): Promise<Result<number[]>>;
  /** The live favourite notices not expired at the moment the stream is made, in ascending id order. */
  queryFavorCommunityNotices(): ValueStream<CommunityNotice[]>;
  /** Stores fresh copies of the favourite notices with their marks; favourites the reply lacks stay as they are. */
  fetchFavorNotices(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Deletes the notices whose removal time has come or whose status is not 1, marks and all. */
  clearExpiredNotices(): Promise<Result<void>>;

  /** One page of the forms, each marked favourite when it is stored as one. */
  fetchFormDownloads(page: number, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<FormDownload>>>;
  /** Deletes the forms whose removal time has come or whose status is not 1. */
  deleteExpiredForms(): Promise<Result<void>>;

  /** Stores the notice filter's categories and sub-categories; stored ones the reply lacks stay. */
  fetchCategories(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Whether at least one category and one sub-category are stored. */
  isLoadedCategories(): Promise<Result<boolean>>;
  queryCategories(): ValueStream<CommunityCategory[]>;
  /** The stored sub-categories of any of the categories, in ascending id order. */
  querySubCategories(categoryIds: readonly number[]): ValueStream<CommunitySubCategory[]>;

  /** Replaces the stored enquiry contacts by the server's list (an empty one when the reply has none). */
  fetchEnquiryContact(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** The stored contacts at once and after every save; undefined while none were ever stored. */
  watchEnquiryContacts(): ValueStream<EnquiryContact[] | undefined>;
}
