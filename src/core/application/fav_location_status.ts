import { LoadStatus } from '@/core/application/load_status';

/**
 * The status union of the favourite-location and the business-unit states: initial, loading, loaded, and error with
 * the state's own error (`FavLocationError` for the favourite places, `ApiError` for the business units).
 */
export const FavLocationStatus = LoadStatus.of('FavLocationStatus');

export type FavLocationStatus<E> = LoadStatus<E>;
