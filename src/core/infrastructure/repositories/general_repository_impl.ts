import { LocaleX } from '@/core/domain/locale_x';
import { logger } from '@/platform/logger/logger';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { DialogInfo, IGeneralRepository, VideoLinks } from '@/core/domain/repositories/i_general_repository';
import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import type { GeneralLambdaClient } from '@/core/infrastructure/datasources/remote/general_lambda_client';
import { AllPaxRequest } from '@/core/infrastructure/dtos/all_pax_request';
import { DialogInfoDto, type ForceUpdateData } from '@/core/domain/entities/dialog_info_dto';
import type { MarketingDto } from '@/core/domain/entities/marketing_dto';
import type { JsonObject } from '@/core/domain/records/define_record';
import { BranchUnitMapper } from '@/core/infrastructure/mappers/branch_unit_mapper';
import { ShopInfoMapper } from '@/core/infrastructure/mappers/shop_info_mapper';
import { TimetableSync } from '@/core/infrastructure/repositories/timetable_sync';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { videoLinksByKey } from '@/core/infrastructure/storage/system_config_videos';
import { appInfo } from '@/platform/app_info';

/** The key of the transport guide's video among the configured videos. */
const transportGuideVideoKey = 'VIDEO_GET_TO_ORVO';
/** The app's kind for the server: Android. */
const mobileKind = 5;

/**
 * The force-update data as the start-up bundle stored it, handed on in the dialog data as its JSON: the force-update
 * check reads it with its own records.
 */
class StoredForceUpdate implements ForceUpdateData {
  constructor(private readonly json: JsonObject) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return this.json;
  }

  equals(other: unknown): boolean {
    return other instanceof StoredForceUpdate && valueEquals(other.json, this.json);
  }

  toString(): string {
    return `ForceUpdateDto(${JSON.stringify(this.json)})`;
  }
}

/** None equals none; two times are equal when they are the same instant. */
function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

/** The places with their favourite mark restored from the stored ones; gives the copies and how many were marked. */
function withStoredFavourites(places: readonly HireCarLocation[], favouriteIds: ReadonlySet<number>): [HireCarLocation[], number] {
  let restored = 0;
  const marked = places.map((place) => {
    if (!favouriteIds.has(place.locationId)) return place;
    restored += 1;
    return place.copyWith({ isFav: true });
  });
  return [marked, restored];
}

/**
 * The community's general data over the general REST client, the serverless bundle client, the local database and
 * preferences. An update token is stored only once the data it stands for is committed, so a sync that stops half-way
 * asks the server for the same changes again.
 */
export class GeneralRepositoryImpl implements IGeneralRepository {
  /** The timetable version side of this repository; its refetch limit lives as long as this object. */
  private readonly timetable: TimetableSync;

  constructor(
    private readonly database: OrvoDatabase,
    private readonly generalClient: GeneralClient,
    private readonly lambdaClient: GeneralLambdaClient,
    private readonly preferences: IPreferenceRepository,
    private readonly lang: LangRepository,
  ) {
    this.timetable = new TimetableSync(database, generalClient);
  }

  // ---- start-up bundle -----------------------------------------------------------------------------------------

  async fetchAll(cancelToken?: AbortSignal): Promise<Result<void>> {
    const { version } = await appInfo.get().version();
    const request = new AllPaxRequest({ appVersion: version, ut: this.preferences.getAllPaxUt(), userToken: await this.sessionToken() });
    // A failed request is left raised, as the client raised it: the callers take it through FutureOrX.valueOrThrow.
    const bundle = await this.lambdaClient.cacheAllPax(request, cancelToken);
    try {
      await AppPreferences.set(PreferenceSchema.forceUpdate, bundle.forceUpdate);
      if (bundle.systemConfigVideo.length > 0) await AppPreferences.set(PreferenceSchema.systemConfigVideo, bundle.systemConfigVideo);
      await AppPreferences.set(PreferenceSchema.shopInfo, ShopInfoMapper.toShopInfo(bundle));
      const firstVersion = bundle.transports.at(0);
      logger.i(`Fetch all ut=${bundle.ut} forceUpdate=${valueText(bundle.forceUpdate)} verify transport=${valueText(firstVersion)}`);
      // One slot of the timetable queue: no version check or import of the timetable can come between the version
      // check and the bundle's records being stored. A new version is only noted: its import stores the records.
      await this.timetable.exclusive(async () => {
        const versions = await this.timetable.verifyTransportVersion(bundle.transports);
        const db = this.database;
        await db.transaction(
          'rw',
          [db.hireCarMaintenances, db.hireCarFares, db.hireCarNotes, db.hireCarConfigurations, db.supportives, db.transportations],
          async () => {
            await db.hireCarMaintenances.bulkPut(bundle.maintenances.map((record) => record.toStored()));
            await db.hireCarFares.bulkPut(bundle.fares.map((record) => record.toStored()));
            await db.hireCarNotes.bulkPut(bundle.notes.map((record) => record.toStored()));
            await db.hireCarConfigurations.bulkPut(bundle.configuration.map((record) => record.toStored()));
            await db.supportives.bulkPut(bundle.supportives.map((record) => record.toStored()));
            if (versions.length > 0) {
              await this.timetable.deleteTransports();
              await db.transportations.bulkPut(versions.map((record) => record.toStored()));
            }
          },
        );
        if (bundle.transports.length > 0) this.timetable.versionFetched();
      });
      logger.i(`[HireCar] fetchAll: API returned ${bundle.locations.length} hire car location(s)`);
      await this.saveHireCarPlaces(bundle.locations);
      // The last write: the token advances only once every piece of the bundle is stored.
      await AppPreferences.set(PreferenceSchema.allPaxUt, bundle.ut);
      return toSuccess();
    } catch (failure) {
      if (isApiError(failure)) return toFailure(failure);
      throw failure;
    }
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
  private async saveHireCarPlaces(places: readonly HireCarLocation[]): Promise<void> {
    logger.i(`[HireCar] _saveHireCarPlaces: received ${places.length} locations from API`);
    if (places.length === 0) {
      logger.w('[HireCar] _saveHireCarPlaces: locations list is EMPTY — no data will be saved');
      return;
    }
    const table = this.database.hireCarLocations;
    // Reading the marks and writing the places share one transaction, so a mark set in between is not lost.
    const saved = await this.database.transaction('rw', table, async () => {
      const favouriteIds = await this.favouritePlaceIds();
      logger.d(`[HireCar] _saveHireCarPlaces: found ${favouriteIds.size} existing favourite location(s) to preserve`);
      const [marked, restored] = withStoredFavourites(places, favouriteIds);
      logger.d(`[HireCar] _saveHireCarPlaces: restored isFav=true for ${restored} location(s)`);
      await table.bulkPut(marked.map((place) => place.toStored()));
      return marked.length;
    });
    logger.i(`[HireCar] _saveHireCarPlaces: saved ${saved} location(s) to the local database`);
  }

  private async favouritePlaceIds(): Promise<Set<number>> {
    const favourites = await this.database.hireCarLocations.filter((row) => row.isFav).toArray();
    return new Set(favourites.map((row) => row.locationId));
  }

  // ---- locations and places ------------------------------------------------------------------------------------

  async fetchLocations(cancelToken?: AbortSignal): Promise<Result<void>> {
    const ut = this.preferences.getLocationUt();
    const reply = await this.generalClient.fetchLocationList(ut === '' ? undefined : ut, cancelToken);
    try {
      const locations = reply.data?.locationList ?? [];
      const table = this.database.locations;
      await this.database.transaction('rw', table, async () => {
        await table.bulkPut(locations.map((location) => location.toStored()));
        // Only live rows stay, also among those just received.
        await table.where('status').noneOf([1]).delete();
      });
      await AppPreferences.set(PreferenceSchema.locationUt, reply.ut);
      return toSuccess();
    } catch (failure) {
      if (isApiError(failure)) return toFailure(failure);
      throw failure;
    }
  }

  async hasActiveHireCarLocations(): Promise<boolean> {
    return (await this.database.hireCarLocations.where('status').equals(1).count()) >= 1;
  }

  async fetchAndSaveActiveHireCarLocations(cancelToken?: AbortSignal): Promise<Result<void>> {
    const reply = await this.generalClient.fetchPlaceList(cancelToken);
    try {
      const places = reply.data?.placeList ?? [];
      logger.i(`[HireCar] fetchAndSaveActiveHireCarLocations: received ${places.length} locations from /api/placeList`);
      if (places.length === 0) return toSuccess();
      const table = this.database.hireCarLocations;
      const saved = await this.database.transaction('rw', table, async () => {
        const [marked, restored] = withStoredFavourites(places, await this.favouritePlaceIds());
        logger.d(`[HireCar] fetchAndSaveActiveHireCarLocations: restored isFav=true for ${restored} location(s)`);
        await table.clear();
        await table.bulkPut(marked.map((place) => place.toStored()));
        return marked.length;
      });
      logger.i(`[HireCar] fetchAndSaveActiveHireCarLocations: cleared table and saved ${saved} location(s) to the local database`);
      return toSuccess();
    } catch (failure) {
      if (isApiError(failure)) return toFailure(failure);
      throw failure;
    }
  }

  // ---- business units ------------------------------------------------------------------------------------------

  fetchBranchUnits(cancelToken: AbortSignal | undefined, accessPage: number): Promise<Result<BranchUnit[]>> {
    switch (accessPage) {
      case 1:
        return this.fetchHomeBranchUnits(cancelToken);
      case 2:
        return FutureOrX.tryGet(this.generalClient.fetchBranchUnits(2, undefined, cancelToken), (reply) =>
          BranchUnitMapper.toBranchUnits(reply.data?.items),
        );
      default:
        return Promise.resolve(toFailure(ApiError.internal(`Invalid type: ${accessPage}`)));
    }
  }

  /** The home page's units merged into the cached list; any failure answers with the cache as it was. */
  private async fetchHomeBranchUnits(cancelToken: AbortSignal | undefined): Promise<Result<BranchUnit[]>> {
    try {
      const reply = await this.generalClient.fetchBranchUnits(1, this.preferences.getBranchUnitsUt(), cancelToken);
      const merged = [...(AppPreferences.get(PreferenceSchema.branchUnitsData) ?? [])];
      for (const unit of BranchUnitMapper.toBranchUnits(reply.data?.items)) {
        const index = merged.findIndex((candidate) => candidate.branchUnitId === unit.branchUnitId);
        if (index < 0) merged.push(unit);
        else merged[index] = unit;
      }
      await AppPreferences.set(PreferenceSchema.branchUnitsData, merged);
      await AppPreferences.set(PreferenceSchema.branchUnitsUt, reply.ut);
      return toSuccess(merged);
    } catch (failure) {
      logger.w(`The business units could not be fetched; the cached ones are shown: ${failureText(failure)}`);
      return toSuccess(AppPreferences.get(PreferenceSchema.branchUnitsData) ?? []);
    }
  }

  // ---- marketing popup -----------------------------------------------------------------------------------------

  fetchDialogInfo(cancelToken?: AbortSignal): Promise<Result<DialogInfo>> {
    return FutureOrX.tryGet(this.generalClient.fetchMarketingPopup(cancelToken), async (reply) => {
      const fromServer = reply.data;
      const stored = AppPreferences.get(PreferenceSchema.marketingPopup);
      const show = sameTime(fromServer?.updatedAt, stored?.updatedAt) ? stored?.unRead === true : true;
      let popup: MarketingDto | undefined;
      if (fromServer === undefined) {
        await AppPreferences.set(PreferenceSchema.marketingPopup, undefined);
      } else {
        // A popup keeps the read mark of the one stored before it, even when its update time changed.
        const kept = fromServer.copyWith({ unRead: stored?.unRead ?? true });
        await AppPreferences.set(PreferenceSchema.marketingPopup, kept);
        popup = show ? kept : undefined;
      }
      const forceUpdate = AppPreferences.get(PreferenceSchema.forceUpdate);
      return new DialogInfoDto({
        marketing: popup,
        forceUpdate: forceUpdate === undefined ? undefined : new StoredForceUpdate(forceUpdate),
      });
    });
  }

  async markReadMarketingPopup(): Promise<void> {
    const stored = AppPreferences.get(PreferenceSchema.marketingPopup);
    if (stored !== undefined) await AppPreferences.set(PreferenceSchema.marketingPopup, stored.copyWith({ unRead: false }));
  }

  // ---- supportive pages, video, push token ---------------------------------------------------------------------

  async querySupportive(key: string): Promise<string> {
    const locale = this.lang.getLocale();
    const page = await this.database.supportives
      .where('key')
      .equals(key)
      .filter((row) => row.status === 1)
      .first();
    if (page === undefined) return '';
    return LocaleX.getLocalized(locale, page.content, page.contentZhCn, page.contentZh);
  }

  getTransportationVideo(): VideoLinks | undefined {
    return videoLinksByKey(transportGuideVideoKey);
  }

  regToken(options?: { readonly token?: AbortSignal }): Promise<Result<void>> {
    const pushToken = AppPreferences.get(PreferenceSchema.pushToken) ?? '';
    const language = LocaleX.apiLang(this.lang.getLocale());
    // Any reply that passed the error step is a success; its own status is not looked at.
    return FutureOrX.tryGet(this.generalClient.regToken(language, pushToken, mobileKind, options?.token), () => undefined);
  }

  // ---- timetable version ---------------------------------------------------------------------------------------

  fetchTransportation(cancelToken?: AbortSignal): Promise<Result<void>> {
    return this.timetable.fetchTransportation(cancelToken);
  }

  shouldFetchTransportation(): boolean {
    return this.timetable.shouldFetchTransportation();
  }

  findLatestTransportation(): Promise<StoredTransportation | undefined> {
    return this.timetable.findLatestTransportation();
  }

  isNeedDownloadTransportation(): Promise<boolean> {
    return this.timetable.isNeedDownloadTransportation();
  }

  downloadTransportationFiles(): Promise<Result<void>> {
    return this.timetable.downloadTransportationFiles();
  }

  testImport(): Promise<Result<void>> {
    return this.timetable.testImport();
  }
}
