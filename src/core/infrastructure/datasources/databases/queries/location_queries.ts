import { TextSearch } from '@/core/domain/text_search';
import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { type StoredHireCarLocation } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_location';
import type { ValueStream } from '@/core/domain/value_stream';

/** Plain code-unit order, not a locale's. */
function byCode(a: StoredHireCarLocation, b: StoredHireCarLocation): number {
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

/** The hire-car places of the favourite-location picker and its favourite marks. */
export function locationQueries(database: OrvoDatabase) {
  /** Stores the place whole (its other fields as the caller holds them), replacing the row with its id. */
  async function upSertLocation(location: HireCarLocation): Promise<void> {
    await database.transaction('rw', database.hireCarLocations, async () => {
      await database.hireCarLocations.put(location.toStored());
    });
  }

  /** Stores the places whole, in one transaction. */
  async function upSertLocations(locations: readonly HireCarLocation[]): Promise<void> {
    const rows = locations.map((location) => location.toStored());
    await database.transaction('rw', database.hireCarLocations, async () => {
      await database.hireCarLocations.bulkPut(rows);
    });
  }

  /**
   * The live places sorted by code: with a query, those whose English or Traditional Chinese name contains it in any
   * letter case (the Simplified name is not searched); with `favouritesOnly`, the favourites among them.
   */
  function watchLocations(favouritesOnly: boolean, query?: string | null): ValueStream<HireCarLocation[]> {
    const needle = query ?? '';
    return watchQuery(async () => {
      const live = await database.hireCarLocations.where('status').equals(1).toArray();
      return live
        .filter((row) => TextSearch.matchesAny([row.name, row.nameZh], needle))
        .filter((row) => !favouritesOnly || row.isFav)
        .sort(byCode)
        .map((row) => HireCarLocation.fromStored(row));
    });
  }

  /** Takes every favourite mark off the stored places: they are the signed-in user's, and go with the session. */
  async function clearFavourites(): Promise<void> {
    await database.transaction('rw', database.hireCarLocations, async () => {
      await database.hireCarLocations.filter((row) => row.isFav).modify({ isFav: false });
    });
  }

  return {
    upSertLocation,
    upSertLocations,
    watchLocations,
    clearFavourites,
  };
}

export type LocationQueries = ReturnType<typeof locationQueries>;
