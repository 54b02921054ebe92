/*
 * Holds a list of favourite posts with its load status, and builds the next state from the current
 * one. Both transitions copy the state they are given.
 */
import type { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import { defineRecord } from '@/core/domain/records/define_record';

export const FavPostStatus = LoadStatus.of('FavPostStatus');

export type FavPostStatus = LoadStatus<ApiError>;

const noPosts: readonly EventPost[] = Object.freeze([]);

/** The favourite events or offers. */
export class FavPostState extends defineRecord('FavPostState', {
  status: stateField<FavPostStatus>('status', FavPostStatus.initial()),
  items: stateField<readonly EventPost[]>('items', noPosts),
}) {}

export const FavPostStateX = Object.freeze({
  onLoaded(state: FavPostState, items?: readonly EventPost[]): FavPostState {
    // Without `items` the present list stays: a finished fetch changes the status alone. An empty
    // list is still taken over.
    return state.copyWith({ status: FavPostStatus.loaded(), items: items ?? state.items });
  },

  onError(state: FavPostState, error: ApiError): FavPostState {
    return state.copyWith({ status: FavPostStatus.error(error) });
  },
});
