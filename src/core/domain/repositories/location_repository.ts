import type { Result } from '@/core/domain/result';

/**
 * The places the phone keeps from the server: the community locations and the hire-car places. The user's favourite
 * marks of the places survive every refresh.
 */
export interface LocationRepository {
  /** The community locations changed since the stored token; only live ones stay. A failed request stores nothing. */
  fetchLocations(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Whether a hire-car place with status 1 is stored. */
  hasActiveHireCarLocations(): Promise<Result<boolean>>;
  /** Replaces the stored places by the REST place list (favourite marks kept); an empty list keeps the stored ones. */
  fetchAndSaveActiveHireCarLocations(cancelToken?: AbortSignal): Promise<Result<void>>;
}
