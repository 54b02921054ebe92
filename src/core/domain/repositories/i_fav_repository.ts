import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';

/**
 * The favourite hire-car places and bus lines, kept only on the phone. A read or write that fails is an internal error
 * of its `Result`; a stream reports it as its error.
 */
export interface IFavRepository {
  /**
   * The live places (status 1) sorted by code, at once and after every change: with a query, those whose English or
   * Traditional Chinese name contains it in any letter case; with `favouritesOnly`, only the favourites.
   */
  watchLocations(favouritesOnly: boolean, query?: string | null): ValueStream<HireCarLocation[]>;
  /** The ids of the live places (status 1) marked as favourites, whatever a search shows. */
  favouriteLocationIds(): Promise<Result<number[]>>;
  /** Stores one place whole, replacing the row of its id. */
  upsertLocation(location: HireCarLocation): Promise<Result<void>>;
  /** Stores the places whole, in one write transaction. */
  upsertLocations(locations: readonly HireCarLocation[]): Promise<Result<void>>;
  /** The favourite bus lines, each completed with its routes, fares and the stops the user chose. */
  readonly watchFavBusLines: ValueStream<BusLine[]>;
  /** Marks the line (with its chosen stops) as a favourite, or removes its mark. */
  markFavOrNot(busLine: BusLine, isFav: boolean): Promise<Result<void>>;
}
