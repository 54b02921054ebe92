import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredFavPost } from '@/core/infrastructure/datasources/databases/schemas/favourites/stored_fav_post';
import type { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { EventMapper } from '@/core/infrastructure/mappers/event_mapper';
import type { ValueStream } from '@/core/domain/value_stream';

type WatchPostsOptions = { readonly isFavOnly?: boolean };

function byPostId(a: StoredFavPost, b: StoredFavPost): number {
  return a.postId - b.postId;
}

/**
 * The business units' posts the user marked as favourite (events and offers). The marks stay on the phone; the server
 * only returns fresh copies of the marked posts.
 */
export function favPostQueries(database: OrvoDatabase) {
  /** A post is a favourite exactly while its row exists: marking stores the row, un-marking deletes it. */
  async function removeOrAddFav(post: EventPost): Promise<void> {
    await database.transaction('rw', database.favPosts, async () => {
      if (post.isFav) await database.favPosts.put(EventMapper.toFavPost(post));
      else await database.favPosts.delete(post.id);
    });
  }

  /** The stored post with the id, whatever its mark, or null. */
  async function getFavPostId(postId: number): Promise<EventPostDto | null> {
    const row = await database.favPosts.get(postId);
    return row === undefined ? null : EventMapper.toEventPost(row);
  }

  /** The ids of the favourites whose type code lies between the bounds, both included, in ascending id order. */
  async function getFavPostIds(lower: number, upper: number): Promise<number[]> {
    const rows = await typeBetween(lower, upper);
    return rows.filter((row) => row.isFav).map((row) => row.postId);
  }

  /** Stores the fresh copies of favourites in one transaction. */
  async function updateOrInsertFavPosts(posts: readonly EventPost[]): Promise<void> {
    const rows = posts.map((post) => EventMapper.toFavPost(post));
    await database.transaction('rw', database.favPosts, async () => {
      await database.favPosts.bulkPut(rows);
    });
  }

  /**
   * Stores the server's copies of posts in one transaction, each with the mark its stored row has as the transaction
   * runs (none stored: not a favourite), so that a post un-marked while its copy was on the way stays un-marked.
   */
  async function updateOrInsertFavPostsKeepingMarks(posts: readonly EventPost[]): Promise<void> {
    const rows = posts.map((post) => EventMapper.toFavPost(post));
    await database.transaction('rw', database.favPosts, async () => {
      const stored = await database.favPosts.bulkGet(rows.map((row) => row.postId));
      await database.favPosts.bulkPut(rows.map((row, index) => ({ ...row, isFav: stored[index]?.isFav ?? false })));
    });
  }

  /** The stored posts whose type code lies between the bounds (both included), optionally only the favourites. */
  function watchPosts(lower: number, upper: number, { isFavOnly = false }: WatchPostsOptions = {}): ValueStream<EventPostDto[]> {
    return watchQuery(async () => {
      const rows = await typeBetween(lower, upper);
      return rows.filter((row) => !isFavOnly || row.isFav).map((row) => EventMapper.toEventPost(row));
    });
  }

  /** The index gives the rows by type; callers get them in ascending id order. */
  async function typeBetween(lower: number, upper: number): Promise<StoredFavPost[]> {
    if (lower > upper) return [];
    const rows = await database.favPosts.where('type').between(lower, upper, true, true).toArray();
    return rows.sort(byPostId);
  }

  return {
    removeOrAddFav,
    getFavPostId,
    getFavPostIds,
    updateOrInsertFavPosts,
    updateOrInsertFavPostsKeepingMarks,
    watchPosts,
  };
}

export type FavPostQueries = ReturnType<typeof favPostQueries>;
