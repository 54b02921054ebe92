import type { EventPost } from '@/core/domain/entities/event_post';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { favPostQueries, type FavPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { Home } from '@/modules/home/domain/entities/home';
import type { HomeRepository } from '@/modules/home/domain/home_repository';
import { HomeMapper } from '@/modules/home/infrastructure/mappers/home_mapper';
import type { HomeClient } from '@/modules/home/infrastructure/services/home_client';
import type { HomeLambdaClient } from '@/modules/home/infrastructure/services/home_lambda_client';

/** Posts of a page. */
const perPage = 10;

/** The post type codes of the home's favourites: events (1) to offers (2). */
const favouriteTypes = [1, 2] as const;

/** The home record and posts from the servers; nothing of them is stored but the favourite posts. */
export class HomeRepositoryImpl implements HomeRepository {
  private readonly favPosts: FavPostQueries;

  constructor(
    database: OrvoDatabase,
    private readonly client: HomeClient,
    private readonly lambdaClient: HomeLambdaClient,
  ) {
    this.favPosts = favPostQueries(database);
  }

  fetchHome(cancelToken?: AbortSignal): Promise<Result<Home>> {
    return FutureOrX.tryGet(this.lambdaClient.fetchHome(cancelToken), (reply) => HomeMapper.toHome(reply.data));
  }

  watchEvents(): ValueStream<EventPost[]> {
    return this.favPosts.watchPosts(...favouriteTypes);
  }

  fetchEvents(page: number, businessUnitId: number, type: number, redirectType: number): Promise<Result<PagingApiResponse<EventPost>>> {
    // The marks are read before the request, so favourites that cannot be read fail the page without asking the server.
    const pending = this.favPosts.getFavPostIds(...favouriteTypes).then(async (ids) => ({
      favourites: new Set(ids),
      reply: await this.client.fetchEvents({ page, perPage, businessUnitId, type, redirectType }),
    }));
    return FutureOrX.tryGet(pending, ({ favourites, reply }) =>
      reply.copyWith({ data: reply.data.copyWith({ data: reply.data.data.map((post) => post.copy(favourites.has(post.id))) }) }),
    );
  }

  removeOrAddFav(post: EventPost): Promise<Result<void>> {
    return FutureOrX.tryGet(this.favPosts.removeOrAddFav(post), () => undefined);
  }
}
