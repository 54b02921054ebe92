import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { FavPostState, FavPostStateX, FavPostStatus } from '@/core/application/favourites/fav_post_state';
import type { EventPost } from '@/core/domain/entities/event_post';
import { FavouriteType } from '@/core/domain/enums/favourite_type';
import type { FavPostRepository } from '@/core/domain/repositories/fav_post_repository';
import type { StreamSubscription } from '@/core/domain/value_stream';

/** The favourite post kinds: events (type 1) and offers (type 2). */
export type FavPostKind = typeof FavouriteType.events | typeof FavouriteType.offers;

/** The server's type of the posts of a kind. */
export function favPostTypeCode(kind: FavPostKind): number {
  return kind === FavouriteType.events ? 1 : 2;
}

/** The favourite events or offers: the stored ones, refreshed from the server on request. */
export class FavPostCubit extends CancelableBaseBloc<FavPostState> {
  #watch: StreamSubscription | undefined;

  constructor(
    private readonly favouriteRepository: FavPostRepository,
    readonly kind: FavPostKind,
  ) {
    super(new FavPostState());
    const stream = kind === FavouriteType.events ? favouriteRepository.watchFavEvents() : favouriteRepository.watchFavOffers();
    this.#watch = stream.subscribe({
      next: (items) => this.emit(FavPostStateX.onLoaded(this.state, items)),
      error: (failure: unknown) => logger.e(failure),
    });
  }

  /** Fresh copies arrive through the watch; a failure keeps the stored list on screen. */
  async onFetchFavPosts(): Promise<void> {
    this.emit(this.state.copyWith({ status: FavPostStatus.loading() }));
    const result = await this.favouriteRepository.fetchFavPosts(favPostTypeCode(this.kind), this.cancelToken.signal);
    result.fold(
      () => this.emit(FavPostStateX.onLoaded(this.state)),
      (error) => this.emit(FavPostStateX.onError(this.state, error)),
    );
  }

  /** Pull to refresh. */
  onRefresh(): Promise<void> {
    return this.onFetchFavPosts();
  }

  /** The watch then drops the post from the list; a write that fails raises its `ApiError` to the page. */
  async removeFav(post: EventPost): Promise<void> {
    (await this.favouriteRepository.removeOrAddFav(post.copy(false))).getOrThrow();
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    return super.close();
  }
}
