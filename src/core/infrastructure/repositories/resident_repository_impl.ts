/*
 * Joins the server's resident content with the marks kept on the phone, and hands requests and
 * local writes to `FutureOrX.tryGet`, which gives back a `Result`. A list fetch reads the stored
 * ids first, then asks the server, then lays the marks over the items without storing them. The
 * other fetches write what they receive, to the database or, for the enquiry contacts, to the
 * preferences. Their callers get no content back: it reaches them through the watching methods,
 * which follow the same stores.
 */
import { format } from 'date-fns/format';
import type { CommunityCategory } from '@/core/domain/entities/community_category';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { Result } from '@/core/domain/result';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import type { ValueStream } from '@/core/domain/value_stream';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import {
  communityNoticeQueries,
  type CommunityNoticeQueries,
} from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import { formDownloadQueries, type FormDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import { residentQueries, type ResidentQueries } from '@/core/infrastructure/datasources/databases/queries/resident_queries';
import type { CommunityListQuery, ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { NoticeCategoryShortcutDto } from '@/core/infrastructure/dtos/notice_category_shortcut_dto';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/**
 * The page size asked for in every list request. The size in a returned page is the one the reply
 * states, not this constant.
 */
const perPage = 10;

/** The notice list's request fields from its filter: every field is sent, the empty ones as "[]" or "". */
export function communityListQuery(filter: NoticeFilter): CommunityListQuery {
  // With category 3 chosen alone and category 5 with sub-categories 11 and 12, the lists are
  // `[3,5]` and `[11,12]`: a category counts as chosen even without sub-categories. The keys keep
  // the order of the map. The month is taken in local time, so 1 March 2025 gives `2025-03`.
  return {
    categoryList: JSON.stringify([...filter.categoryIds.keys()]),
    subCategoryList: JSON.stringify(filter.subCategoryIds),
    searchText: filter.searchKey,
    date: filter.time === null ? '' : format(filter.time, 'yyyy-MM'),
  };
}

/** A page with the reply's paging values and other items. */
function pageWith<T, R>(reply: PagingApiResponse<T>, items: readonly R[]): PagingApiResponse<R> {
  // Renamed to `size` so that the reply's value is not mixed up with the constant `perPage` of
  // this module.
  const { total, perPage: size, currentPage, lastPage } = reply.data;
  return new PagingApiResponse({ data: new PagingResult<R>({ total, perPage: size, currentPage, lastPage, data: items }) });
}

/** The notice as its record; the pages hold the records themselves, so this copies only a notice made elsewhere. */
function noticeRecord(notice: CommunityNotice): CommunityNoticeDto {
  if (notice instanceof CommunityNoticeDto) return notice;
  // The nested category gets its own record too; the spread below would only carry over the plain
  // object. It is named after the spread so that it replaces that object.
  const category = notice.category === null ? null : new NoticeCategoryShortcutDto(notice.category);
  return new CommunityNoticeDto({ ...notice, category });
}

/**
 * The local ids a request needs, then the request. Both run inside the caller's one guarded step, so that a failing
 * read of the store is returned as a failed result like a failed request, never raised.
 */
async function withMarks<Ids, R>(
  ids: Promise<Ids>,
  request: (ids: Ids) => Promise<R>,
): Promise<{ readonly marks: Ids; readonly reply: R }> {
  // The request is passed as a function so that it cannot start before the ids are there. When
  // reading them fails, this line raises and the server is never asked.
  const marks = await ids;
  return { marks, reply: await request(marks) };
}

/**
 * Applies a plain function to each value of a stream, wrapped in a promise because
 * `mapStreamInOrder` is given an asynchronous step.
 */
function mapped<T, R>(stream: ValueStream<T>, map: (value: T) => R): ValueStream<R> {
  return mapStreamInOrder(stream, (value) => Promise.resolve(map(value)));
}

/** The resident content over the two resident clients, the local database and the preferences. */
export class ResidentRepositoryImpl implements ResidentRepository {
  private readonly posts: ResidentQueries;
  /**
   * Also serves the categories and sub-categories, not only the notices.
   */
  private readonly notices: CommunityNoticeQueries;
  private readonly forms: FormDownloadQueries;

  constructor(
    private readonly client: ResidentClient,
    private readonly lambdaClient: ResidentLambdaClient,
    database: OrvoDatabase,
  ) {
    this.posts = residentQueries(database);
    this.notices = communityNoticeQueries(database);
    this.forms = formDownloadQueries(database);
  }

  fetchResidentPosts(
    page: number,
    businessUnitId: number,
    cancelToken?: AbortSignal,
  ): Promise<Result<PagingApiResponse<ResidentCommunityPost>>> {
    // The marks as they are when the fetch begins; later changes reach the list through the store's watch.
    const pending = withMarks(this.posts.getResidentFavIds(), () =>
      this.client.fetchResidentPosts(page, perPage, businessUnitId, cancelToken),
    );
    // The mark is only ever added: a post stored as favourite is copied with true, and each other
    // post keeps what the server sent. With 102 as the one stored favourite, 102 shows as
    // favourite and 103 comes through untouched.
    return FutureOrX.tryGet(pending, ({ marks, reply }) => {
      const favourites = new Set(marks);
      return pageWith(
        reply,
        reply.data.data.map((post) => (favourites.has(post.id) ? post.copy(true) : post)),
      );
    });
  }

  fetchResidentPost(id: number, cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.client.fetchResidentPost(id, cancelToken), async (reply) => {
      // A reply without the post is still a success; the stored copy, if there is one, stays.
      if (reply.data === undefined) return;
      // Awaited inside the callback, so that a failing write ends as this operation's failed
      // result and success means the post is stored.
      await this.posts.updateOrInsertKeepingMark(ResidentMapper.toStoredResidentPost(reply.data));
    });
  }

  saveResidentPost(post: ResidentCommunityPost): Promise<Result<void>> {
    return FutureOrX.tryGet(this.posts.updateOrInsert(ResidentMapper.toStoredResidentPost(post)), () => undefined);
  }

  watchResidentCommunityPosts(
    options: { readonly branchId?: number | null; readonly isFav?: boolean } = {},
  ): ValueStream<ResidentCommunityPost[]> {
    return mapped(this.posts.watchResidentPosts(options), (rows) => rows.map((row) => ResidentMapper.toResidentCommunityPost(row)));
  }

  watchResidentCommunityPost(id: number): ValueStream<ResidentCommunityPost | null> {
    // Null means that no post is stored, and is passed on without the mapper.
    return mapped(this.posts.watchResidentPost(id), (row) => (row === null ? null : ResidentMapper.toResidentCommunityPost(row)));
  }

  getLatestNotices(page: number, filter: NoticeFilter, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<CommunityNotice>>> {
    // Both reads start together, and the request waits for both; if one fails, nothing is asked.
    const marks = Promise.all([this.notices.getReadNoticeIds(), this.notices.getFavNoticeIds()]);
    const pending = withMarks(marks, () => this.client.fetchCommunities(page, perPage, communityListQuery(filter), cancelToken));
    return FutureOrX.tryGet(pending, ({ marks: [readIds, favouriteIds], reply }) => {
      const read = new Set(readIds);
      const favourites = new Set(favouriteIds);
      return pageWith(
        reply,
        reply.data.data.map((notice) => {
          // The two marks are laid on one after the other, so a notice can carry both. A notice
          // with neither stored mark goes through as the server sent it; nothing is cleared here.
          const marked = read.has(notice.noticeId) ? notice.copyWith({ isRead: true }) : notice;
          return favourites.has(notice.noticeId) ? marked.copyWith({ isFav: true }) : marked;
        }),
      );
    });
  }

  fetchCommunityNotice(id: number, cancelToken?: AbortSignal): Promise<Result<void>> {
    // The one request that goes through the lambda client; all the others use `client`.
    return FutureOrX.tryGet(this.lambdaClient.fetchCommunityNotice(id, cancelToken), async (reply) => {
      if (reply.data === undefined) return;
      // The marks are the phone's: a notice stored for the first time is neither read nor favourite.
      await this.notices.updateOrInsertKeepingMarks([reply.data.copyWith({ isRead: false, isFav: false })]);
    });
  }

  favorNotice(notice: CommunityNotice, value: boolean): Promise<Result<void>> {
    // Only the favourite mark is passed, so the stored read mark is left alone; `readNotice` does
    // the same the other way round.
    return FutureOrX.tryGet(this.notices.updateMark(noticeRecord(notice), { isFav: value }), () => undefined);
  }

  readNotice(notice: CommunityNotice): Promise<Result<void>> {
    return FutureOrX.tryGet(this.notices.updateMark(noticeRecord(notice), { isRead: true }), () => undefined);
  }

  queryReadNotices(): ValueStream<number[]> {
    return this.notices.watchReadNoticeIds();
  }

  queryFavorNotices(): ValueStream<number[]> {
    return this.notices.watchFavNoticeIds();
  }

  queryFavorNoticeIds(): Promise<Result<number[]>> {
    return FutureOrX.tryGet(this.notices.getFavNoticeIds(), (ids) => ids);
  }

  queryFavorCommunityNotices(): ValueStream<CommunityNotice[]> {
    return this.notices.watchFavCommunityNotices();
  }

  fetchFavorNotices(cancelToken?: AbortSignal): Promise<Result<void>> {
    // The request is made even when there are no favourites, with an empty list of ids.
    const pending = withMarks(this.notices.getFavNoticeIds(), (ids) => this.client.fetchNoticesByIds(ids, cancelToken));
    return FutureOrX.tryGet(pending, async ({ reply }) => {
      // Items are passed on with the marks the server sent, so a notice not stored before keeps
      // those, whereas `fetchCommunityNotice` clears them first. A reply without data counts as an
      // empty list.
      await this.notices.updateOrInsertKeepingMarks(reply.data?.items ?? []);
    });
  }

  clearExpiredNotices(): Promise<Result<void>> {
    return FutureOrX.tryGet(this.notices.deleteExpiredCommunityNotices(), () => undefined);
  }

  fetchFormDownloads(page: number, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<FormDownload>>> {
    const pending = withMarks(this.forms.getFormDownloadFavIds(), () => this.client.fetchFormDownloads(page, perPage, cancelToken));
    return FutureOrX.tryGet(pending, ({ marks, reply }) => {
      const favourites = new Set(marks);
      // Here the mark is set both ways: a form that is not a stored favourite shows false even if
      // the server sent true. Posts and notices keep the server's value in that case.
      return pageWith(
        reply,
        reply.data.data.map((form) => ResidentMapper.toFormDownload(form).copyWith({ isFav: favourites.has(form.formId) })),
      );
    });
  }

  deleteExpiredForms(): Promise<Result<void>> {
    return FutureOrX.tryGet(this.forms.deleteExpiredFormDownloads(), () => undefined);
  }

  fetchCategories(cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.client.fetchCommunityCategories(cancelToken), async (reply) => {
      // Without data there is nothing to add, and the stored categories remain.
      if (reply.data === undefined) return;
      await this.notices.updateOrInsertCategories(reply.data.categories, reply.data.subCategories);
    });
  }

  isLoadedCategories(): Promise<Result<boolean>> {
    const counts = Promise.all([this.notices.countCommunityCategories(), this.notices.countCommunitySubCategories()]);
    // Both counts must be above zero: one category with no sub-category gives false.
    return FutureOrX.tryGet(counts, ([categories, subCategories]) => categories > 0 && subCategories > 0);
  }

  queryCategories(): ValueStream<CommunityCategory[]> {
    return this.notices.watchCommunityCategories();
  }

  querySubCategories(categoryIds: readonly number[]): ValueStream<CommunitySubCategory[]> {
    return this.notices.watchCommunitySubCategories(categoryIds);
  }

  fetchEnquiryContact(cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.client.fetchEnquiryContact(cancelToken), async (reply) => {
      // Unlike the other fetches, a reply without data is not skipped: it becomes an empty list
      // and replaces the stored contacts. The list is mapped in full before it is stored, so an
      // item that cannot be mapped leaves the old contacts in place.
      const contacts = (reply.data?.items ?? []).map((item) => ResidentMapper.toEnquiryContact(item));
      await AppPreferences.set(PreferenceSchema.enquiryContacts, contacts);
    });
  }

  watchEnquiryContacts(): ValueStream<EnquiryContact[] | undefined> {
    // Follows the preference that `fetchEnquiryContact` sets, so undefined (never stored) and an
    // empty list (the server has none) stay distinct.
    return AppPreferences.watch(PreferenceSchema.enquiryContacts);
  }
}
