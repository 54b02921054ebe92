import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { FavLocationStatus } from '@/core/application/fav_location_status';
import { BusServiceStateX, FavLocationState, maxFavouriteLocations } from '@/core/application/favourites/fav_location_state';
import type { IFavRepository } from '@/core/domain/repositories/i_fav_repository';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { StreamSubscription } from '@/core/domain/value_stream';

/**
 * The hire-car places with their favourite marks: every place (the selection sheet) or the favourites only (the
 * favourite-location pages). A tap is saved at once or kept pending until `submit`; at most 10 favourites are kept.
 */
export class FavLocationCubit extends CancelableBaseBloc<FavLocationState> {
  #watch: StreamSubscription | undefined;

  constructor(
    private readonly favRepository: IFavRepository,
    readonly favouritesOnly: boolean,
  ) {
    super(new FavLocationState());
    this.watchLocations();
  }

  /** Follows the stored places (narrowed by the query) instead of the running watch. */
  watchLocations({ query }: { readonly query?: string | null } = {}): void {
    this.#watch?.unsubscribe();
    this.#watch = this.favRepository.watchLocations(this.favouritesOnly, query).subscribe({
      next: (items) => this.emit(BusServiceStateX.onLoaded(this.state, BusServiceStateX.withPendingMarks(items, this.state.itemsChanged))),
      error: (failure: unknown) => logger.e(failure),
    });
  }

  /**
   * A tap carrying the place's new mark. Saved at once with `fireImmediately`, unless it would make an eleventh
   * favourite; otherwise kept pending. A read or write that fails raises its `ApiError`, for the page to log.
   */
  async toggleFav(location: HireCarLocation, { fireImmediately = false }: { readonly fireImmediately?: boolean } = {}): Promise<void> {
    if (!fireImmediately) {
      this.emit(BusServiceStateX.onToggleFav(this.state, location));
      return;
    }
    if (location.isFav) {
      const total = await this.favouriteTotal([location]);
      if (total > maxFavouriteLocations) {
        this.emit(BusServiceStateX.onError(this.state, total));
        return;
      }
    }
    (await this.favRepository.upsertLocation(location)).getOrThrow();
  }

  /**
   * Saves the pending taps, unless more than 10 favourites would be kept: the limit counts every stored favourite, also
   * those a search hides. Then nothing is saved and the taps stay pending, so the user can deselect and submit again.
   * The state stays loading until the watch brings the stored places. A write that fails is logged and leaves the taps
   * pending.
   */
  async submit(onDone: () => void): Promise<void> {
    this.emit(this.state.copyWith({ status: FavLocationStatus.loading() }));
    const submitted = this.state.itemsChanged;
    const pending = [...submitted.values()];
    try {
      const total = await this.favouriteTotal(pending);
      if (total > maxFavouriteLocations) {
        this.emit(BusServiceStateX.onError(this.state, total));
        return;
      }
      (await this.favRepository.upsertLocations(pending)).getOrThrow();
    } catch (failure) {
      logger.e(failure);
      this.emit(BusServiceStateX.onLoaded(this.state));
      return;
    }
    // What was saved is a stored mark now; a tap made while saving stays pending.
    const remaining = new Map([...this.state.itemsChanged].filter(([id, location]) => submitted.get(id) !== location));
    this.emit(this.state.copyWith({ itemsChanged: remaining }));
    onDone();
  }

  /**
   * Unmarks every listed place, favourite or not, and drops their pending taps, so that a later submit does not mark
   * them again; the taps on places a search hides stay pending. A write that fails is logged and changes nothing.
   */
  async clearAll(): Promise<void> {
    const before = this.state.itemsChanged;
    const cleared = this.state.items.map((item) => item.copyWith({ isFav: false }));
    const clearedIds = new Set(cleared.map((item) => item.locationId));
    const kept = new Map([...before].filter(([id]) => !clearedIds.has(id)));
    // The taps go before the write, so that the watch's report of it shows the cleared places unmarked.
    this.emit(this.state.copyWith({ status: FavLocationStatus.loading(), itemsChanged: kept }));
    try {
      (await this.favRepository.upsertLocations(cleared)).getOrThrow();
    } catch (failure) {
      logger.e(failure);
      this.emit(BusServiceStateX.onLoaded(this.state, undefined, before));
      return;
    }
    this.emit(BusServiceStateX.onLoaded(this.state, cleared));
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    return super.close();
  }

  /** The favourites there would be with `changes` stored over the stored places; a failed read raises its `ApiError`. */
  private async favouriteTotal(changes: readonly HireCarLocation[]): Promise<number> {
    const favourites = new Set((await this.favRepository.favouriteLocationIds()).getOrThrow());
    for (const change of changes) {
      if (change.isFav) favourites.add(change.locationId);
      else favourites.delete(change.locationId);
    }
    return favourites.size;
  }
}
