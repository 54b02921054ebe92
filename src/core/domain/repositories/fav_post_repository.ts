import type { EventPost } from '@/core/domain/entities/event_post';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';

/** What the favourite posts need of the favourite repository. */
export interface FavPostRepository {
  /** Sends the ids of the stored favourite posts of the type to the server and stores the fresh copies. */
  fetchFavPosts(type: number, cancelToken?: AbortSignal): Promise<Result<void>>;
  /** The stored favourite events (type 1). */
  watchFavEvents(): ValueStream<readonly EventPost[]>;
  /** The stored favourite offers (type 2). */
  watchFavOffers(): ValueStream<readonly EventPost[]>;
  /** Stores a favourite post, or deletes the stored one of a post whose mark is off. */
  removeOrAddFav(post: EventPost): Promise<Result<void>>;
}
