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
      if (reply.data === undefined) throw ApiError.internal(`The post ${id} came without its data`);
      // The mark is the phone's: the server's "is_fav" is not used.
      const stored = await this.favPosts.getFavPostId(id);
      return reply.data.copy(stored?.isFav ?? false, id);
    });
  }

  removeOrAddFav(post: EventPost): Promise<void> {
    return this.favPosts.removeOrAddFav(post);
  }

  getFavPostId(postId: number): Promise<EventPost | null> {
    return this.favPosts.getFavPostId(postId);
  }

  getFavPostIds(lower: number, upper: number): Promise<number[]> {
    return this.favPosts.getFavPostIds(lower, upper);
  }

  updateOrInsertFavPosts(posts: readonly EventPost[]): Promise<void> {
    return this.favPosts.updateOrInsertFavPosts(posts);
  }

  watchPosts(lower: number, upper: number, options?: { readonly isFavOnly?: boolean }): ValueStream<EventPost[]> {
    return this.favPosts.watchPosts(lower, upper, options);
  }
}
