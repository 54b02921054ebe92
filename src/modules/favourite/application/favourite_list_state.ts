import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { defineRecord } from '@/core/domain/records/define_record';

/** The status of a favourite list: initial, loading (a refresh runs), error (the last refresh failed) or loaded. */
export type FavouriteListStatus = LoadStatus<ApiError>;

/** What every favourite list's state holds: its status and the stored favourites it shows. */
export type FavouriteListState<T> = {
  readonly status: FavouriteListStatus;
  readonly items: readonly T[];
  copyWith(patch: { readonly status?: FavouriteListStatus; readonly items?: readonly T[] }): FavouriteListState<T>;
};

/**
 * The state record of one favourite list, its statuses printed under `statusName` and the state under `stateName`
 * ("FavNotificationState(status: FavNotificationStatus.loaded(), items: […])"); its items are kept frozen.
 */
export function favouriteListState<T>(stateName: string, statusName: string) {
  const Status = LoadStatus.of(statusName);
  const noItems: readonly T[] = Object.freeze([]);
  class State extends defineRecord(stateName, {
    status: stateField<FavouriteListStatus>('status', Status.initial()),
    items: stateField<readonly T[]>('items', noItems),
  }) {}
  const StateX = Object.freeze({
    /** Loaded, with the given items or else the current ones. */
    onLoaded: (state: State, items?: readonly T[]): State =>
      state.copyWith({ status: Status.loaded(), items: items === undefined ? state.items : Object.freeze([...items]) }),
    /** The error, the items kept. */
    onError: (state: State, error: ApiError): State => state.copyWith({ status: Status.error(error) }),
  });
  return Object.freeze({ Status, State, StateX });
}
