import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { QueryHost } from '@/core/infrastructure/datasources/databases/queries/with_queries';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredResidentPost } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_resident_post';
import type { ValueStream } from '@/core/domain/value_stream';

type WatchResidentPostsOptions = { readonly branchId?: number | null; readonly isFav?: boolean };

/**
 * The resident-community posts the user opened or marked, with the favourite mark. A refresh of a stored post keeps
 * the mark only because its caller copies the stored `isFav` in before it stores the server's copy.
 */
export abstract class ResidentQueries implements QueryHost {
  abstract readonly isar: OrvoDatabase;

  /** Stores the post whole, its mark included. */
  async updateOrInsert(post: StoredResidentPost): Promise<void> {
    await this.isar.transaction('rw', this.isar.residentPosts, async () => {
      await this.isar.residentPosts.put(post);
    });
  }

  async updateOrInsertResidents(posts: readonly StoredResidentPost[]): Promise<void> {
    await this.isar.transaction('rw', this.isar.residentPosts, async () => {
      await this.isar.residentPosts.bulkPut([...posts]);
    });
  }

  async get(postId: number): Promise<StoredResidentPost | null> {
    return (await this.isar.residentPosts.get(postId)) ?? null;
  }

  /** The ids of the favourite posts, in ascending order. */
  async getResidentFavIds(): Promise<number[]> {
    const favourites = await this.isar.residentPosts.filter((row) => row.isFav).toArray();
    return favourites.map((row) => row.postId);
  }

  /** How many posts are favourites. */
  async countFavResidentPosts(): Promise<number> {
    return this.isar.residentPosts.filter((row) => row.isFav).count();
  }

  /** The stored posts in ascending id order: of one business unit when `branchId` is given, favourites when `isFav`. */
  watchResidentPosts({ branchId = null, isFav = false }: WatchResidentPostsOptions = {}): ValueStream<StoredResidentPost[]> {
    return watchQuery(async () => {
      const rows = branchId === null ? await this.isar.residentPosts.toArray() : await this.isar.residentPosts.where('branchId').equals(branchId).toArray();
      return rows.filter((row) => !isFav || row.isFav);
    });
  }

  /** The stored post with the id, or null while none is stored; delivered at once and after each write or delete. */
  watchResidentPost(postId: number): ValueStream<StoredResidentPost | null> {
    return watchQuery(async () => (await this.isar.residentPosts.get(postId)) ?? null);
  }
}
