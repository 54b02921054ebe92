import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredResidentPost } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_resident_post';
import type { ValueStream } from '@/core/domain/value_stream';

type WatchResidentPostsOptions = { readonly branchId?: number | null; readonly isFav?: boolean };

/**
 * The resident-community posts the user opened or marked, with the favourite mark. A refresh of a stored post keeps
 * the mark only because its caller copies the stored `isFav` in before it stores the server's copy.
 */
export function residentQueries(database: OrvoDatabase) {
  /** Stores the post whole, its mark included. */
  async function updateOrInsert(post: StoredResidentPost): Promise<void> {
    await database.transaction('rw', database.residentPosts, async () => {
      await database.residentPosts.put(post);
    });
  }

  async function updateOrInsertResidents(posts: readonly StoredResidentPost[]): Promise<void> {
    await database.transaction('rw', database.residentPosts, async () => {
      await database.residentPosts.bulkPut([...posts]);
    });
  }

  /** Stores the server's copy of a post in one transaction, with the favourite mark of its stored copy when there is one. */
  async function updateOrInsertKeepingMark(post: StoredResidentPost): Promise<void> {
    await database.transaction('rw', database.residentPosts, async () => {
      const stored = await database.residentPosts.get(post.postId);
      await database.residentPosts.put(stored === undefined ? post : { ...post, isFav: stored.isFav });
    });
  }

  /**
   * Stores the server's copies of posts in one transaction, each with the favourite mark its stored copy has as the
   * transaction runs (none stored: not a favourite).
   */
  async function updateOrInsertResidentsKeepingMarks(posts: readonly StoredResidentPost[]): Promise<void> {
    await database.transaction('rw', database.residentPosts, async () => {
      const stored = await database.residentPosts.bulkGet(posts.map((post) => post.postId));
      await database.residentPosts.bulkPut(posts.map((post, index) => ({ ...post, isFav: stored[index]?.isFav ?? false })));
    });
  }

  async function get(postId: number): Promise<StoredResidentPost | null> {
    return (await database.residentPosts.get(postId)) ?? null;
  }

  /** The ids of the favourite posts, in ascending order. */
  async function getResidentFavIds(): Promise<number[]> {
    const favourites = await database.residentPosts.filter((row) => row.isFav).toArray();
    return favourites.map((row) => row.postId);
  }

  /** How many posts are favourites. */
  async function countFavResidentPosts(): Promise<number> {
    return database.residentPosts.filter((row) => row.isFav).count();
  }

  /** The stored posts in ascending id order: of one business unit when `branchId` is given, favourites when `isFav`. */
  function watchResidentPosts({ branchId = null, isFav = false }: WatchResidentPostsOptions = {}): ValueStream<StoredResidentPost[]> {
    return watchQuery(async () => {
      const rows =
        branchId === null
          ? await database.residentPosts.toArray()
          : await database.residentPosts.where('branchId').equals(branchId).toArray();
      return rows.filter((row) => !isFav || row.isFav);
    });
  }

  /** The stored post with the id, or null while none is stored; delivered at once and after each write or delete. */
  function watchResidentPost(postId: number): ValueStream<StoredResidentPost | null> {
    return watchQuery(async () => (await database.residentPosts.get(postId)) ?? null);
  }

  return {
    updateOrInsert,
    updateOrInsertResidents,
    updateOrInsertKeepingMark,
    updateOrInsertResidentsKeepingMarks,
    get,
    getResidentFavIds,
    countFavResidentPosts,
    watchResidentPosts,
    watchResidentPost,
  };
}

export type ResidentQueries = ReturnType<typeof residentQueries>;
