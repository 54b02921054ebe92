import type { AxiosInstance } from 'axios';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { HttpCall } from '@/core/infrastructure/network/http_call';

/** One page (from 0) of the posts of a business unit (0 for all units) with a post type and a redirect type. */
export type PostListQuery = {
  readonly page: number;
  readonly perPage: number;
  readonly businessUnitId: number;
  readonly type: number;
  readonly redirectType: number;
};

/** The REST client of the home posts, on "restDio"; it raises on failure. */
export interface HomeClient {
  /** Sent as the form fields "page", "per_page", "business_unit_id", "type" and "redirect_type"; not cancellable. */
  fetchEvents(query: PostListQuery): Promise<PagingApiResponse<EventPostDto>>;
}

export class HomeClientImpl implements HomeClient {
  constructor(private readonly http: AxiosInstance) {}

  fetchEvents({ page, perPage, businessUnitId, type, redirectType }: PostListQuery): Promise<PagingApiResponse<EventPostDto>> {
    const fields: [string, number][] = [
      ['page', page],
      ['per_page', perPage],
      ['business_unit_id', businessUnitId],
      ['type', type],
      ['redirect_type', redirectType],
    ];
    return HttpCall.postForm(this.http, 'api/postList', fields, PagingApiResponse.reader(EventPostDto));
  }
}
