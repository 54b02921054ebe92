import type { EventPost } from '@/core/domain/entities/event_post';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';

/**
 * A business unit's post for the event page, and the favourite posts. A fetched post is kept in memory by its page; it
 * is stored only while it is a favourite, and only its favourite mark comes from the store. Every operation returns a
 * failed `Result` instead of raising: a store that cannot be read or written is an internal error.
 */
export interface EventRepository {
  /** The post with that id (the requested id, whatever the server sends) and its stored favourite mark. Stores nothing. */
  fetchEvent(id: number, cancelToken?: AbortSignal): Promise<Result<EventPost>>;
  /** Stores the post while `isFav` is set, else deletes its row. */
  removeOrAddFav(post: EventPost): Promise<Result<void>>;
  /** The stored post with the id, whatever its mark, or null. */
  getFavPostId(postId: number): Promise<Result<EventPost | null>>;
  /** The ids of the favourites whose type code lies between the bounds, both included, in ascending id order. */
  getFavPostIds(lower: number, upper: number): Promise<Result<number[]>>;
  /** Stores fresh copies of favourites in one transaction. */
  updateOrInsertFavPosts(posts: readonly EventPost[]): Promise<Result<void>>;
  /** The stored posts whose type code lies between the bounds (both included), optionally only the favourites. */
  watchPosts(lower: number, upper: number, options?: { readonly isFavOnly?: boolean }): ValueStream<EventPost[]>;
}
