import { BaseBusLineQueries, BusLineQueries } from '@/common/mixin/bus_line_queries';
import { FavBusLineQueries } from '@/common/mixin/fav_bus_line_queries';
import { LocationQueries } from '@/common/mixin/location_queries';
import { withQueries } from '@/common/mixin/with_queries';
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
