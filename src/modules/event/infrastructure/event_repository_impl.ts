/*
 * Joins two sources: the post comes from the client and its favourite mark from the local
 * database. The promise-based operations pass through `FutureOrX.tryGet`, which turns a rejection,
 * or a throw in the mapping function, into a failed `Result`. The watching stream is handed on as
 * it is, without that wrapping.
 */
import type { EventPost } from '@/core/domain/entities/event_post';
import { ApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { favPostQueries, type FavPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { EventRepository } from '@/modules/event/domain/event_repository';
import type { EventClient } from '@/modules/event/infrastructure/event_client';

/** The event page's post over the serverless post detail, and the favourite posts over the local database. */
export class EventRepositoryImpl implements EventRepository {
  private readonly favPosts: FavPostQueries;

  constructor(
    private readonly client: EventClient,
    database: OrvoDatabase,
  ) {
    this.favPosts = favPostQueries(database);
  }

  fetchEvent(id: number, cancelToken?: AbortSignal): Promise<Result<EventPost>> {
    return FutureOrX.tryGet(this.client.fetchEvent(id, cancelToken), async (reply) => {
      // Thrown inside the mapping function, so the caller receives it as a failed result.
      if (reply.data === undefined) throw ApiError.internal(`The post ${id} came without its data`);
      // The mark is the phone's: the server's "is_fav" is not used.
      const stored = await this.favPosts.getFavPostId(id);
      // With no stored row the mark is false. The requested id replaces the one sent, so a post
      // marked later is stored under the id that the lookup above uses.
      return reply.data.copy(stored?.isFav ?? false, id);
    });
  }

  removeOrAddFav(post: EventPost): Promise<Result<void>> {
    // The mapping drops whatever the query returns, so success carries no value.
    return FutureOrX.tryGet(this.favPosts.removeOrAddFav(post), () => undefined);
  }

  getFavPostId(postId: number): Promise<Result<EventPost | null>> {
    return FutureOrX.tryGet(this.favPosts.getFavPostId(postId), (post) => post);
  }

  getFavPostIds(lower: number, upper: number): Promise<Result<number[]>> {
    return FutureOrX.tryGet(this.favPosts.getFavPostIds(lower, upper), (ids) => ids);
  }

  updateOrInsertFavPosts(posts: readonly EventPost[]): Promise<Result<void>> {
    return FutureOrX.tryGet(this.favPosts.updateOrInsertFavPosts(posts), () => undefined);
  }

  watchPosts(lower: number, upper: number, options?: { readonly isFavOnly?: boolean }): ValueStream<EventPost[]> {
    // Omitted options are passed on as undefined, which leaves the default for `isFavOnly` to the
    // query.
    return this.favPosts.watchPosts(lower, upper, options);
  }
}
