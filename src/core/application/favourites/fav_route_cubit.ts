import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { FavRouteState, FavRouteStatus } from '@/core/application/favourites/fav_route_state';
import type { IFavRepository } from '@/core/domain/repositories/i_fav_repository';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { StreamSubscription } from '@/core/domain/value_stream';

/** The favourite bus lines, following the store. */
export class FavRouteCubit extends CancelableBaseBloc<FavRouteState> {
  #watch: StreamSubscription | undefined;

  constructor(private readonly favRepository: IFavRepository) {
    super(new FavRouteState());
    this.#watch = favRepository.watchFavBusLines.subscribe({
      next: (items) => this.emit(new FavRouteState({ status: FavRouteStatus.loaded(), items })),
      error: (failure: unknown) => logger.e(failure),
    });
  }

  /**
   * Stores the line with its chosen stops as a favourite, or removes it; the watch brings the new list. A write that
   * fails raises its `ApiError` to the page.
   */
  async addOrRemoveFavBusLine(line: BusLine, isFav: boolean): Promise<void> {
    (await this.favRepository.markFavOrNot(line.copyWith({ isFav }), isFav)).getOrThrow();
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    return super.close();
  }
}
