import { LocaleX } from '@/core/domain/locale_x';
import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { failureText } from '@/core/domain/api_error';
import type { IGeneralRepository, VideoLinks } from '@/core/domain/repositories/i_general_repository';
import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { Result } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { bundleQueries, type BundleQueries } from '@/core/infrastructure/datasources/databases/queries/bundle_queries';
import { locationQueries, type LocationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import { supportiveQueries, type SupportiveQueries } from '@/core/infrastructure/datasources/databases/queries/supportive_queries';
import type { GeneralLambdaClient } from '@/core/infrastructure/datasources/remote/general_lambda_client';
import { AllPaxRequest } from '@/core/infrastructure/dtos/all_pax_request';
import type { AllPaxResponse } from '@/core/infrastructure/dtos/all_pax_response';
import { ShopInfoMapper } from '@/core/infrastructure/mappers/shop_info_mapper';
import type { TimetableSync } from '@/core/infrastructure/repositories/timetable_sync';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { videoLinksByKey } from '@/core/infrastructure/storage/system_config_videos';
import { appInfo } from '@/platform/app_info';

/** The key of the transport guide's video among the configured videos. */
const transportGuideVideoKey = 'VIDEO_GET_TO_ORVO';

/**
 * The start-up bundle over the serverless client, the local database and preferences, and the general data it stores.
 * Its update token is stored only once the data it stands for is committed, so a sync that stops half-way asks the
 * server for the same changes again.
 */
export class GeneralRepositoryImpl implements IGeneralRepository {
  private readonly bundle: BundleQueries;
  private readonly places: LocationQueries;
  private readonly supportives: SupportiveQueries;

  constructor(
    database: OrvoDatabase,
    private readonly lambdaClient: GeneralLambdaClient,
    private readonly preferences: IPreferenceRepository,
    private readonly lang: LangRepository,
    /** The timetable's queue and version check, which the bundle's version records go through. */
    private readonly timetable: TimetableSync,
  ) {
    this.bundle = bundleQueries(database);
    this.places = locationQueries(database);
    this.supportives = supportiveQueries(database);
  }

  fetchAll(cancelToken?: AbortSignal): Promise<Result<void>> {
    // The request is answered before anything is stored, so a failed one stores nothing.
    return FutureOrX.tryGet(this.requestBundle(cancelToken), (bundle) => this.storeBundle(bundle));
  }

  private async requestBundle(cancelToken: AbortSignal | undefined): Promise<AllPaxResponse> {
    const { version } = await appInfo.get().version();
    const request = new AllPaxRequest({ appVersion: version, ut: this.preferences.getAllPaxUt(), userToken: await this.sessionToken() });
    return this.lambdaClient.cacheAllPax(request, cancelToken);
  }

  private async storeBundle(bundle: AllPaxResponse): Promise<void> {
    await AppPreferences.set(PreferenceSchema.forceUpdate, bundle.forceUpdate);
    if (bundle.systemConfigVideo.length > 0) await AppPreferences.set(PreferenceSchema.systemConfigVideo, bundle.systemConfigVideo);
    await AppPreferences.set(PreferenceSchema.shopInfo, ShopInfoMapper.toShopInfo(bundle));
    const firstVersion = bundle.transports.at(0);
    logger.i(`Fetch all ut=${bundle.ut} forceUpdate=${valueText(bundle.forceUpdate)} verify transport=${valueText(firstVersion)}`);
    // One slot of the timetable queue: no version check or import of the timetable can come between the version
    // check and the bundle's records being stored. A new version is only noted: its import stores the records.
    await this.timetable.exclusive(async () => {
      const versions = await this.timetable.verifyTransportVersion(bundle.transports);
      await this.bundle.saveBundle(bundle, versions);
      if (bundle.transports.length > 0) this.timetable.versionFetched();
    });
    logger.i(`[HireCar] fetchAll: API returned ${bundle.locations.length} hire car location(s)`);
    await this.saveHireCarPlaces(bundle);
    // The last write: the token advances only once every piece of the bundle is stored.
    await AppPreferences.set(PreferenceSchema.allPaxUt, bundle.ut);
  }

  /** The signed-in user's session token, or none; a key store that cannot be read counts as none. */
  private async sessionToken(): Promise<string | undefined> {
    try {
      return await SessionTokenStore.read();
    } catch (failure) {
      logger.w(`The session token could not be read, so the bundle is asked for without it: ${failureText(failure)}`);
      return undefined;
    }
  }

  /** Stores the bundle's places over the stored ones (none removed), keeping the user's favourite marks. */
  private async saveHireCarPlaces({ locations }: AllPaxResponse): Promise<void> {
    logger.i(`[HireCar] _saveHireCarPlaces: received ${locations.length} locations from API`);
    if (locations.length === 0) {
      logger.w('[HireCar] _saveHireCarPlaces: locations list is EMPTY — no data will be saved');
      return;
    }
    const { saved, favourites, restored } = await this.places.savePlacesKeepingFavourites(locations, { replace: false });
    logger.d(`[HireCar] _saveHireCarPlaces: found ${favourites} existing favourite location(s) to preserve`);
    logger.d(`[HireCar] _saveHireCarPlaces: restored isFav=true for ${restored} location(s)`);
    logger.i(`[HireCar] _saveHireCarPlaces: saved ${saved} location(s) to the local database`);
  }

  querySupportive(key: string): Promise<Result<string>> {
    return FutureOrX.tryGet(this.supportives.findLivePage(key), (page) =>
      page === undefined ? '' : LocaleX.getLocalized(this.lang.getLocale(), page.content, page.contentZhCn, page.contentZh),
    );
  }

  getTransportationVideo(): VideoLinks | undefined {
    return videoLinksByKey(transportGuideVideoKey);
  }
}
