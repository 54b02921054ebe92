import { BaseBusLineQueries, BusLineQueries } from '@/core/infrastructure/datasources/databases/queries/bus_line_queries';
import { FavBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/fav_bus_line_queries';
import { LocationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import { withQueries } from '@/core/infrastructure/datasources/databases/queries/with_queries';
import type { IFavRepository } from '@/core/domain/repositories/i_fav_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

class FavRepositoryBase {
  constructor(readonly isar: OrvoDatabase) {}
}

/** The favourite places and bus lines, read and written through the query sets over the local database. */
export class FavRepositoryImpl
  extends withQueries(FavRepositoryBase, BaseBusLineQueries, BusLineQueries, FavBusLineQueries, LocationQueries)
  implements IFavRepository
{
  async favouriteLocationIds(): Promise<number[]> {
    const live = await this.isar.hireCarLocations.where('status').equals(1).toArray();
    return live.filter((row) => row.isFav).map((row) => row.locationId);
  }
}
