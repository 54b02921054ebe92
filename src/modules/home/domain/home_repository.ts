import type { EventPost } from '@/core/domain/entities/event_post';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { Home } from '@/modules/home/domain/entities/home';

/** The home tab's data: the home record and the business units' posts, and the favourite posts kept on the phone. */
export interface HomeRepository {
  /** The home record; a reply without one gives no notices and no pinned unit. */
  fetchHome(cancelToken?: AbortSignal): Promise<Result<Home>>;
  /** The stored favourite events and offers (post types 1 and 2): at once, then after every change. */
  watchEvents(): ValueStream<EventPost[]>;
  /**
   * One page (from 0, 10 a page) of the posts of a business unit (0 for all) and a tab's codes, each marked favourite
   * exactly when it is stored as one, whatever the server says. Favourites that cannot be read fail the page as an
   * internal error, and nothing is asked of the server.
   */
  fetchEvents(page: number, businessUnitId: number, type: number, redirectType: number): Promise<Result<PagingApiResponse<EventPost>>>;
  /** Stores a post marked favourite, or deletes the stored favourite of one that is not; a failed write is an internal error. */
  removeOrAddFav(post: EventPost): Promise<Result<void>>;
}
