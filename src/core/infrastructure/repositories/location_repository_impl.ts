/*
 * Fetches community locations and hire-car places from the server, saves them in the local
 * database and hands the outcome back as a Result. Both fetches go through FutureOrX.tryGet, whose
 * callback does the saving once a reply has come, so a failed request leaves the stored rows as
 * they were. The locations request carries the update token of the last saved reply. The places
 * request carries none, and its reply replaces the stored places.
 */
import { logger } from '@/platform/logger/logger';
import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import type { LocationRepository } from '@/core/domain/repositories/location_repository';
import type { Result } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import {
  communityLocationQueries,
  type CommunityLocationQueries,
} from '@/core/infrastructure/datasources/databases/queries/community_location_queries';
import { locationQueries, type LocationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/**
 * The community locations and the hire-car places over the general REST client and the local database. The locations'
 * update token is stored only once the locations it stands for are committed.
 */
export class LocationRepositoryImpl implements LocationRepository {
  private readonly locations: CommunityLocationQueries;
  private readonly places: LocationQueries;

  constructor(
    database: OrvoDatabase,
    private readonly generalClient: GeneralClient,
    private readonly preferences: IPreferenceRepository,
  ) {
    this.locations = communityLocationQueries(database);
    this.places = locationQueries(database);
  }

  fetchLocations(cancelToken?: AbortSignal): Promise<Result<void>> {
    const ut = this.preferences.getLocationUt();
    // Before a token is stored, getLocationUt gives "" and the request goes out with undefined
    // instead.
    return FutureOrX.tryGet(this.generalClient.fetchLocationList(ut === '' ? undefined : ut, cancelToken), async (reply) => {
      // A reply without data or without a list counts as an empty list, and the token still moves
      // on. If the save rejects, the token write is skipped and the next call asks with the old
      // token again.
      await this.locations.saveLiveLocations(reply.data?.locationList ?? []);
      await AppPreferences.set(PreferenceSchema.locationUt, reply.ut);
    });
  }

  hasActiveHireCarLocations(): Promise<Result<boolean>> {
    return FutureOrX.tryGet(this.places.hasLivePlaces(), (found) => found);
  }

  fetchAndSaveActiveHireCarLocations(cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.generalClient.fetchPlaceList(cancelToken), async (reply) => {
      const places = reply.data?.placeList ?? [];
      logger.i(`[HireCar] fetchAndSaveActiveHireCarLocations: received ${places.length} locations from /api/placeList`);
      // An empty or missing list ends as a success here. Without this return it would reach the
      // replacing save with nothing to put in place of the stored places.
      if (places.length === 0) return;
      // Stored places that the reply lacks are removed, while a place that was a favourite and
      // comes again keeps its flag.
      const { saved, restored } = await this.places.savePlacesKeepingFavourites(places, { replace: true });
      logger.d(`[HireCar] fetchAndSaveActiveHireCarLocations: restored isFav=true for ${restored} location(s)`);
      logger.i(`[HireCar] fetchAndSaveActiveHireCarLocations: cleared table and saved ${saved} location(s) to the local database`);
    });
  }
}
