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

/** How a refresh of the places went: the places stored, the favourite marks found and those laid on the new copies. */
export type PlacesSaved = { readonly saved: number; readonly favourites: number; readonly restored: number };

/** The hire-car places of the favourite-location picker, their favourite marks and their refreshes from the server. */
export function locationQueries(database: OrvoDatabase) {
  /** Stores the place whole (its other fields as the caller holds them), replacing the row with its id. */
  async function upsertLocation(location: HireCarLocation): Promise<void> {
    await database.transaction('rw', database.hireCarLocations, async () => {
      await database.hireCarLocations.put(location.toStored());
    });
  }

  /** Stores the places whole, in one transaction. */
  async function upsertLocations(locations: readonly HireCarLocation[]): Promise<void> {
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

  /** The ids of the live places (status 1) marked as favourites. */
  async function favouriteLocationIds(): Promise<number[]> {
    const live = await database.hireCarLocations.where('status').equals(1).toArray();
    return live.filter((row) => row.isFav).map((row) => row.locationId);
  }

  /** Whether a live place (status 1) is stored. */
  async function hasLivePlaces(): Promise<boolean> {
    return (await database.hireCarLocations.where('status').equals(1).count()) >= 1;
  }

  /**
   * Stores the server's places with the user's favourite marks laid over them; with `replace`, the stored places are
   * removed first. Reading the marks and writing the places share one transaction, so a mark set in between is not lost.
   */
  async function savePlacesKeepingFavourites(
    places: readonly HireCarLocation[],
    options: { readonly replace: boolean },
  ): Promise<PlacesSaved> {
    const table = database.hireCarLocations;
    return database.transaction('rw', table, async () => {
      const favouriteIds = new Set((await table.filter((row) => row.isFav).toArray()).map((row) => row.locationId));
      let restored = 0;
      const marked = places.map((place) => {
        if (!favouriteIds.has(place.locationId)) return place;
        restored += 1;
        return place.copyWith({ isFav: true });
      });
      if (options.replace) await table.clear();
      await table.bulkPut(marked.map((place) => place.toStored()));
      return { saved: marked.length, favourites: favouriteIds.size, restored };
    });
  }

  /** Takes every favourite mark off the stored places: they are the signed-in user's, and go with the session. */
  async function clearFavourites(): Promise<void> {
    await database.transaction('rw', database.hireCarLocations, async () => {
      await database.hireCarLocations.filter((row) => row.isFav).modify({ isFav: false });
    });
  }

  return {
    upsertLocation,
    upsertLocations,
    watchLocations,
    clearFavourites,
    favouriteLocationIds,
    hasLivePlaces,
    savePlacesKeepingFavourites,
  };
}

export type LocationQueries = ReturnType<typeof locationQueries>;
