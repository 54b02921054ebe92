import type { Location } from '@/core/domain/entities/location';
import { LocationDto } from '@/core/domain/entities/location/location_dto';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

/** The community's locations (the server's location list), as the wallet's filter offers them. */
export function communityLocationQueries(database: OrvoDatabase) {
  /** Stores the changed locations over the stored ones; only live rows (status 1) stay, among those just received too. */
  async function saveLiveLocations(locations: readonly LocationDto[]): Promise<void> {
    const table = database.locations;
    await database.transaction('rw', table, async () => {
      await table.bulkPut(locations.map((location) => location.toStored()));
      await table.where('status').noneOf([1]).delete();
    });
  }

  /** The live locations, by id. */
  async function getLiveLocations(): Promise<Location[]> {
    const rows = await database.locations.where('status').equals(1).sortBy('locationId');
    return rows.map((row) => LocationDto.fromStored(row));
  }

  return {
    saveLiveLocations,
    getLiveLocations,
  };
}

export type CommunityLocationQueries = ReturnType<typeof communityLocationQueries>;
