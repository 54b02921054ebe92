import { LoadStatus } from '@/core/application/load_status';
import { optionalStateField, stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { defineRecord } from '@/core/domain/records/define_record';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';

export const HomeStatus = LoadStatus.withError<ApiError>('HomeStatus');
export type HomeStatus = LoadStatus<ApiError>;

const noNotices: readonly TrafficEmergencyNotice[] = Object.freeze([]);
const noPosts: readonly EventPost[] = Object.freeze([]);

/**
 * The home page: the last home record's notices and pinned unit, the selected business unit (0: all) and tab, and the
 * stored favourite events and offers.
 */
export class HomeState extends defineRecord('HomeState', {
  status: stateField<HomeStatus>('status', HomeStatus.initial()),
  trafficEmergencyNotices: stateField<readonly TrafficEmergencyNotice[]>('trafficEmergencyNotices', noNotices),
  businessUnitId: stateField<number>('businessUnitId', 0),
  tabType: stateField<HomeTabType>('tabType', HomeTabType.all),
  favorites: stateField<readonly EventPost[]>('favorites', noPosts),
  fixedBranchUnitId: optionalStateField<number>('fixedBranchUnitId'),
}) {}

export const HomeStateX = Object.freeze({
  onError(state: HomeState, error: ApiError): HomeState {
    return state.copyWith({ status: HomeStatus.error(error) });
  },

  /** The stored favourite of the post (the last one of its id), or none. */
  getFavoriteFor(state: HomeState, post: EventPost): EventPost | undefined {
    return state.favorites.findLast((favorite) => favorite.id === post.id);
  },
});
