/*
 * Fetches the resident content by POST requests and turns each answer into typed records. A method
 * lists its form fields, names its path and passes both to HttpCall, together with a reader for
 * the answer's body and the caller's cancel signal. Paged lists are read through pageOf and other
 * answers through envelopeOf, while idList writes the ids for the calls that refresh known items.
 * The enquiry contacts are the exception, asked for without a body. The client keeps nothing but
 * its axios instance, so its calls need no particular order.
 */
import type { AxiosInstance } from 'axios';
import { readerOf, type PayloadReader } from '@/core/domain/records/define_record';
import { CommunityCategoryResponse } from '@/core/infrastructure/dtos/community_category_response';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { CommunityNoticesRes } from '@/core/infrastructure/dtos/community_notices_res';
import { EnquiryContactRes } from '@/core/infrastructure/dtos/enquiry_contact_res';
import { FormDownloadDataRes } from '@/core/infrastructure/dtos/form_download_data_res';
import { FormDownloadRes } from '@/core/infrastructure/dtos/form_download_res';
import { PostListRes } from '@/core/infrastructure/dtos/post_list_res';
import { ResidentPostDataRes } from '@/core/infrastructure/dtos/resident_post_data_res';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { FormFields } from '@/core/infrastructure/network/form_encoding';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** The notice list's filter as the server reads it; a field left undefined is left out of the form. */
export type CommunityListQuery = {
  /** The JSON text of the selected category ids. */
  readonly categoryList?: string;
  /** The JSON text of the selected sub-category ids. */
  readonly subCategoryList?: string;
  /**
   * Taken as typed: the form encoding takes care of special characters, so "a&b=c" arrives as one
   * value and callers must not encode it themselves.
   */
  readonly searchText?: string;
  /** The month as "yyyy-MM", "" for every month. */
  readonly date?: string;
};

/** The REST client of the resident content, on "restDio"; every call raises on failure. */
export interface ResidentClient {
  /** One page of a business unit's posts. */
  fetchResidentPosts(
    page: number,
    perPage: number,
    businessUnitId: number,
    cancelToken?: AbortSignal,
  ): Promise<PagingApiResponse<ResidentPostDto>>;
  /** Fresh copies of the posts with these ids (the favourites). */
  fetchResidentPostsByIds(ids: readonly number[], cancelToken?: AbortSignal): Promise<BaseResponseGeneric<ResidentPostDataRes>>;
  /**
   * The full record of one post, in the same type as the items of the paged list.
   */
  fetchResidentPost(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<ResidentPostDto>>;
  /** Fresh copies of the events (type 1) or offers (type 2) with these ids. */
  fetchPostsByIds(ids: readonly number[], type: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<PostListRes>>;
  /** One page of the community notices that the query selects. */
  fetchCommunities(
    page: number,
    perPage: number,
    query: CommunityListQuery,
    cancelToken?: AbortSignal,
  ): Promise<PagingApiResponse<CommunityNoticeDto>>;
  /**
   * Reads again the notices whose ids the caller already holds; unlike the paged list, the reply
   * is one payload without page numbers.
   */
  fetchNoticesByIds(ids: readonly number[], cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CommunityNoticesRes>>;
  /**
   * Categories and their sub-categories come in one reply, linked by the category id.
   */
  fetchCommunityCategories(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CommunityCategoryResponse>>;
  /**
   * Pages count from 0, as in the other paged lists.
   */
  fetchFormDownloads(page: number, perPage: number, cancelToken?: AbortSignal): Promise<PagingApiResponse<FormDownloadRes>>;
  fetchFormDownloadsByIds(ids: readonly number[], cancelToken?: AbortSignal): Promise<BaseResponseGeneric<FormDownloadDataRes>>;
  /**
   * All contacts come in one reply, so there is neither a page nor a filter to pass.
   */
  fetchEnquiryContact(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<EnquiryContactRes>>;
}

/**
 * Binds the payload's reader now and returns a function that waits for the body, because HttpCall
 * can only apply it once the answer has arrived.
 */
function envelopeOf<T>(payload: PayloadReader<T>): (body: unknown) => BaseResponseGeneric<T> {
  return (body) => BaseResponseGeneric.fromJson(body, payload);
}

/**
 * The counterpart for paged answers: the reader given here is for a single item, not for the whole
 * list, and PagingApiResponse reads the page numbers around the items.
 */
function pageOf<T>(item: PayloadReader<T>): (body: unknown) => PagingApiResponse<T> {
  return (body) => PagingApiResponse.fromJson(body, item);
}

/** The server reads a list of ids as the JSON text of an array, without blanks ("[12,15]"; none is "[]"). */
function idList(ids: readonly number[]): string {
  // Fractions are cut off, so 12.9 is written as 12 and the text holds whole numbers.
  // JSON.stringify without an indent puts no blanks between them, which gives the form the server
  // expects.
  return JSON.stringify(ids.map((id) => Math.trunc(id)));
}

/**
 * Every method returns the promise of HttpCall as it is, without catching anything, so a failed
 * request or an unreadable answer reaches the caller as a rejection.
 */
export class ResidentClientImpl implements ResidentClient {
  /**
   * The instance decides which server is called, since the methods give only paths; the tests use
   * this to put an echo in its place.
   */
  constructor(private readonly http: AxiosInstance) {}

  fetchResidentPosts(
    page: number,
    perPage: number,
    businessUnitId: number,
    cancelToken?: AbortSignal,
  ): Promise<PagingApiResponse<ResidentPostDto>> {
    // Numbers may stand here as they are; the form encoding turns them into text, so page 2 is
    // sent as "2".
    const fields: FormFields = [
      ['page', page],
      ['per_page', perPage],
      ['business_unit_id', businessUnitId],
    ];
    return HttpCall.postForm(this.http, 'api/residentPostList', fields, pageOf(readerOf(ResidentPostDto)), cancelToken);
  }

  fetchResidentPostsByIds(ids: readonly number[], cancelToken?: AbortSignal): Promise<BaseResponseGeneric<ResidentPostDataRes>> {
    // An empty id list is not cut short: the request still goes out with "[]", and the server
    // answers it.
    return HttpCall.postForm(
      this.http,
      'api/residentPostListByIds',
      [['ids', idList(ids)]],
      envelopeOf(readerOf(ResidentPostDataRes)),
      cancelToken,
    );
  }

  fetchResidentPost(id: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<ResidentPostDto>> {
    // This path starts with a slash, unlike most others here. Axios joins it to a base address
    // with a single slash, so both spellings lead to the same kind of address.
    return HttpCall.postForm(this.http, '/api/residentPostDetail', [['id', id]], envelopeOf(readerOf(ResidentPostDto)), cancelToken);
  }

  fetchPostsByIds(ids: readonly number[], type: number, cancelToken?: AbortSignal): Promise<BaseResponseGeneric<PostListRes>> {
    // The type goes out as the bare code, such as 2 for offers, so callers pass the code of the
    // enum and not the enum value itself.
    const fields: FormFields = [
      ['ids', idList(ids)],
      ['type', type],
    ];
    return HttpCall.postForm(this.http, 'api/postListByIds', fields, envelopeOf(readerOf(PostListRes)), cancelToken);
  }

  fetchCommunities(
    page: number,
    perPage: number,
    query: CommunityListQuery,
    cancelToken?: AbortSignal,
  ): Promise<PagingApiResponse<CommunityNoticeDto>> {
    // The query's fields are listed even when undefined and are sorted out below. With page 1 and
    // an empty query, only "page" and "per_page" remain. The values "" and "[]" are not undefined,
    // so they stay in the form and are sent.
    const fields: FormFields = [
      ['page', page],
      ['per_page', perPage],
      ['sub_category_list', query.subCategoryList],
      ['category_list', query.categoryList],
      ['search_text', query.searchText],
      ['date', query.date],
    ];
    // An absent value is left out, not sent as a bare name.
    const present = fields.filter(([, value]) => value !== undefined);
    // The filtered list has to be passed here, not "fields", or the absent values would reach the
    // encoder.
    return HttpCall.postForm(this.http, 'api/communityList', present, pageOf(readerOf(CommunityNoticeDto)), cancelToken);
  }

  fetchNoticesByIds(ids: readonly number[], cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CommunityNoticesRes>> {
    // The ids go out in the same form as for posts, but the payload is read as a record of
    // notices.
    return HttpCall.postForm(
      this.http,
      'api/communityListByIds',
      [['ids', idList(ids)]],
      envelopeOf(readerOf(CommunityNoticesRes)),
      cancelToken,
    );
  }

  fetchCommunityCategories(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<CommunityCategoryResponse>> {
    // The empty field list still makes this a form request, with the form content type and no
    // fields, which differs from the bodiless call used for the enquiry contacts.
    return HttpCall.postForm(this.http, '/api/noticeCategoryList', [], envelopeOf(readerOf(CommunityCategoryResponse)), cancelToken);
  }

  fetchFormDownloads(page: number, perPage: number, cancelToken?: AbortSignal): Promise<PagingApiResponse<FormDownloadRes>> {
    const fields: FormFields = [
      ['page', page],
      ['per_page', perPage],
    ];
    // The reader is built for one form entry; pageOf applies it to the items of the page.
    return HttpCall.postForm(this.http, 'api/communityListForm', fields, pageOf(readerOf(FormDownloadRes)), cancelToken);
  }

  fetchFormDownloadsByIds(ids: readonly number[], cancelToken?: AbortSignal): Promise<BaseResponseGeneric<FormDownloadDataRes>> {
    // The ids are those of the form downloads, not of notices, although the path begins like the
    // notice paths.
    return HttpCall.postForm(
      this.http,
      'api/communityListFormByIds',
      [['ids', idList(ids)]],
      envelopeOf(readerOf(FormDownloadDataRes)),
      cancelToken,
    );
  }

  fetchEnquiryContact(cancelToken?: AbortSignal): Promise<BaseResponseGeneric<EnquiryContactRes>> {
    // With postEmpty there is no field list to pass, and the request leaves without a body; the
    // answer is still read as an envelope like the others.
    return HttpCall.postEmpty(this.http, 'api/enquiryContact', envelopeOf(readerOf(EnquiryContactRes)), cancelToken);
  }
}
