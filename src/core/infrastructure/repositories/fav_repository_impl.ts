import { favBusLineQueries, type FavBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/fav_bus_line_queries';
import { locationQueries, type LocationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import type { IFavRepository } from '@/core/domain/repositories/i_fav_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { ValueStream } from '@/core/domain/value_stream';

/** The favourite places and bus lines, read and written through the query sets over the local database. */
export class FavRepositoryImpl implements IFavRepository {
  private readonly locations: LocationQueries;
  private readonly favBusLines: FavBusLineQueries;

  constructor(private readonly database: OrvoDatabase) {
    this.locations = locationQueries(database);
    this.favBusLines = favBusLineQueries(database);
  }

  watchLocations(favouritesOnly: boolean, query?: string | null): ValueStream<HireCarLocation[]> {
    return this.locations.watchLocations(favouritesOnly, query);
  }

  async favouriteLocationIds(): Promise<number[]> {
    const live = await this.database.hireCarLocations.where('status').equals(1).toArray();
    return live.filter((row) => row.isFav).map((row) => row.locationId);
  }

  upsertLocation(location: HireCarLocation): Promise<void> {
    return this.locations.upsertLocation(location);
  }

  upsertLocations(locations: readonly HireCarLocation[]): Promise<void> {
    return this.locations.upsertLocations(locations);
  }

  get watchFavBusLines(): ValueStream<BusLine[]> {
    return this.favBusLines.watchFavBusLines;
  }

  markFavOrNot(busLine: BusLine, isFav: boolean): Promise<void> {
    return this.favBusLines.markFavOrNot(busLine, isFav);
  }
}
