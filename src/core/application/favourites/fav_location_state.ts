import { FavLocationStatus } from '@/core/application/fav_location_status';
import { stateField } from '@/core/application/state_field';
import { FavLocationError } from '@/core/domain/fav_location_error';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The most favourite places a user may keep. */
export const maxFavouriteLocations = 10;

const noChanges: ReadonlyMap<number, HireCarLocation> = new Map();

/** The hire-car places of the favourite pages and the selection sheet, with the taps not yet saved. */
export class FavLocationState extends defineRecord('FavLocationState', {
  status: stateField<FavLocationStatus<FavLocationError>>('status', FavLocationStatus.initial()),
  items: field.recordList('items', HireCarLocation),
  /** The latest state of every place tapped since the last save, by `locationId`. */
  itemsChanged: stateField<ReadonlyMap<number, HireCarLocation>>('itemsChanged', noChanges),
  /**
   * The favourites among every stored live place with the pending taps applied, as the last limit check counted them;
   * absent until a check ran. A search narrows the list, not the limit, so the check counts beyond the list.
   */
  favouriteTotal: field.int('favouriteTotal'),
}) {}

function favouriteCount(state: FavLocationState): number {
  return state.favouriteTotal ?? state.items.filter((item) => item.isFav).length;
}

/** The members on `FavLocationState` (the bus service pages have an extension of the same name on their own state). */
export const BusServiceStateX = Object.freeze({
  /** The listed places marked as favourites. */
  favItems(state: FavLocationState): HireCarLocation[] {
    return state.items.filter((item) => item.isFav);
  },

  /** More than 10 favourites: the last check's total, else the listed favourites. */
  isMaxFav(state: FavLocationState): boolean {
    return favouriteCount(state) > maxFavouriteLocations;
  },

  /** How many favourites the user must deselect. */
  favMaxCount(state: FavLocationState): number {
    return favouriteCount(state) - maxFavouriteLocations;
  },

  /**
   * The places as the sheet shows them: each stored place that has a pending tap carries the tapped mark, so a new
   * search or a change of the stored places does not hide what the user chose.
   */
  withPendingMarks(items: readonly HireCarLocation[], itemsChanged: ReadonlyMap<number, HireCarLocation>): HireCarLocation[] {
    return items.map((item) => {
      const pending = itemsChanged.get(item.locationId);
      return pending === undefined || pending.isFav === item.isFav ? item : item.copyWith({ isFav: pending.isFav });
    });
  },

  /** The state after a tap that is saved later: the listed place takes the tapped mark, and the tap is pending. */
  onToggleFav(state: FavLocationState, location: HireCarLocation): FavLocationState {
    const pending = new Map(state.itemsChanged);
    pending.set(location.locationId, location);
    const items = state.items.map((item) => (item.locationId === location.locationId ? item.copyWith({ isFav: location.isFav }) : item));
    return state.copyWith({ status: FavLocationStatus.loaded(), items, itemsChanged: pending, favouriteTotal: undefined });
  },

  onLoaded(
    state: FavLocationState,
    items?: readonly HireCarLocation[],
    itemsChanged?: ReadonlyMap<number, HireCarLocation>,
  ): FavLocationState {
    // New places or taps outdate the last check's count.
    return state.copyWith({
      status: FavLocationStatus.loaded(),
      items: items ?? state.items,
      itemsChanged: itemsChanged ?? state.itemsChanged,
      favouriteTotal: undefined,
    });
  },

  /** Too many favourites; `favouriteTotal` is the count the check found. */
  onError(state: FavLocationState, favouriteTotal?: number): FavLocationState {
    return state.copyWith({
      status: FavLocationStatus.error(FavLocationError.reachedMaximum()),
      favouriteTotal: favouriteTotal ?? state.favouriteTotal,
    });
  },
});
