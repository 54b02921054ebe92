/*
 * Joins two query sets over one local database into a single store of favourites. One-time reads
 * and writes pass through `FutureOrX.tryGet`, so their outcome arrives as a `Result`, while the
 * watched lists are handed on as the streams the query sets give. The class keeps no favourites of
 * its own, so what callers see comes from the database.
 */
import { favBusLineQueries, type FavBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/fav_bus_line_queries';
import { locationQueries, type LocationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import type { IFavRepository } from '@/core/domain/repositories/i_fav_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';

/**
 * The favourite places and bus lines, read and written through the query sets over the local database; a read or
 * write that fails is an internal error of its `Result`.
 */
export class FavRepositoryImpl implements IFavRepository {
  private readonly locations: LocationQueries;
  private readonly favBusLines: FavBusLineQueries;

  constructor(database: OrvoDatabase) {
    this.locations = locationQueries(database);
    this.favBusLines = favBusLineQueries(database);
  }

  watchLocations(favouritesOnly: boolean, query?: string | null): ValueStream<HireCarLocation[]> {
    // The stream is returned as it is, without a `Result` around it, so the error handling of the
    // other methods does not apply here.
    return this.locations.watchLocations(favouritesOnly, query);
  }

  favouriteLocationIds(): Promise<Result<number[]>> {
    return FutureOrX.tryGet(this.locations.favouriteLocationIds(), (ids) => ids);
  }

  upsertLocation(location: HireCarLocation): Promise<Result<void>> {
    // The mapping drops whatever the query resolves with; callers learn only whether the write
    // succeeded.
    return FutureOrX.tryGet(this.locations.upsertLocation(location), () => undefined);
  }

  upsertLocations(locations: readonly HireCarLocation[]): Promise<Result<void>> {
    // The whole list goes to the query set in one call and gets one `Result`, so a failure does
    // not tell which place caused it.
    return FutureOrX.tryGet(this.locations.upsertLocations(locations), () => undefined);
  }

  get watchFavBusLines(): ValueStream<BusLine[]> {
    return this.favBusLines.watchFavBusLines;
  }

  markFavOrNot(busLine: BusLine, isFav: boolean): Promise<Result<void>> {
    // The flag is passed on as given and the current mark is not read first, so repeating a call
    // asks for the same state again.
    return FutureOrX.tryGet(this.favBusLines.markFavOrNot(busLine, isFav), () => undefined);
  }
}
