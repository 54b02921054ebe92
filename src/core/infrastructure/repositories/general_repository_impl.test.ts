// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { GeneralClientImpl } from '@/core/infrastructure/datasources/remote/general_client';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { control } from '@/testing/network_test_harness';
import { IFavRepositoryToken, IGeneralRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { videoLinksByKey } from '@/core/infrastructure/storage/system_config_videos';
import { itemAt } from '@/core/domain/item_at';

const world = setUpCoreWorld();
const repository = () => world.registry.get(IGeneralRepositoryToken);

afterEach(() => {
  vi.restoreAllMocks();
});

async function storedPlaces(): Promise<Map<number, boolean>> {
  const rows = await world.database.hireCarLocations.toArray();
  return new Map(rows.map((row) => [row.locationId, row.isFav]));
}

function logLines(): string[] {
  return world.hub.entries().map((entry) => entry.message ?? '');
}

async function markFavourite(locationId: number): Promise<void> {
  const row = await world.database.hireCarLocations.get(locationId);
  if (row === undefined) throw new Error(`place ${locationId} is not stored`);
  await world.registry.get(IFavRepositoryToken).upsertLocation(HireCarLocation.fromStored(row).copyWith({ isFav: true }));
}

describe('fetchAll', () => {
  it('stores every list of the bundle and writes its token last', async () => {
    const db = world.database;
    const countsWhenTokenWritten: number[][] = [];
    const set = AppPreferences.set.bind(AppPreferences);
    vi.spyOn(AppPreferences, 'set').mockImplementation(async (entry, value) => {
      if (entry === PreferenceSchema.allPaxUt) {
        const tables = [
          db.hireCarConfigurations,
          db.hireCarFares,
          db.hireCarNotes,
          db.hireCarMaintenances,
          db.supportives,
          db.transportations,
          db.hireCarLocations,
        ];
        countsWhenTokenWritten.push(await Promise.all(tables.map((table) => table.count())));
      }
      return set(entry, value);
    });

    expect((await repository().fetchAll()).isSuccess).toBe(true);

    // Configuration, fares, notes, maintenance periods, supportive pages, the version record and the places. The
    // version is new to an empty database: its record waits for the import of its files.
    expect(countsWhenTokenWritten).toEqual([[8, 2, 4, 2, 3, 0, 14]]);
    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toMatchObject({ need_update: false, force_update: false });
    expect(videoLinksByKey('VIDEO_GET_TO_ORVO')?.[0]).toBe('https://www.youtube.com/watch?v=kpGuideEn25');
    const shopInfo = await new Promise((resolve) => AppPreferences.watch(PreferenceSchema.shopInfo).subscribe({ next: resolve }));
    expect(String(shopInfo)).toContain('directoryLinkEn: http');
  });

  it('sends the stored token, and a bundle without places leaves the stored places as they are', async () => {
    await repository().fetchAll();
    await world.database.hireCarLocations.put(new HireCarLocation({ locationId: 99, code: 'X99', status: 1 }).toStored());

    await repository().fetchAll();

    expect([...(await storedPlaces()).keys()]).toContain(99);
    expect(logLines()).toContain('[HireCar] _saveHireCarPlaces: locations list is EMPTY — no data will be saved');
  });

  it('leaves the old token when a step after the request fails, keeping what was written before it', async () => {
    await AppPreferences.set(PreferenceSchema.allPaxUt, '2020-01-01 00:00:00');
    vi.spyOn(world.database.hireCarNotes, 'bulkPut').mockRejectedValue(new Error('the disk is full'));

    await expect(repository().fetchAll()).rejects.toThrow('the disk is full');

    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toBe('2020-01-01 00:00:00');
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toBeDefined();
    expect(await world.database.hireCarLocations.count()).toBe(0);
  });

  it('counts a bundle without its status as a failure: nothing stored is overwritten and its token stays', async () => {
    await repository().fetchAll();
    const before = {
      ut: AppPreferences.get(PreferenceSchema.allPaxUt),
      forceUpdate: AppPreferences.get(PreferenceSchema.forceUpdate),
      shopInfo: AppPreferences.get(PreferenceSchema.shopInfo),
    };
    const db = world.database;
    await db.hireCarConfigurations.clear();
    await AppPreferences.set(PreferenceSchema.allPaxUt, '');
    await control(world.base, 'general/bundle_without_status', { on: true });

    const error = await FutureOrX.valueOrThrow(repository().fetchAll()).catch((failure: unknown) => failure);

    expect(String(error)).toMatch(/^ApiError\.internal\(message: AllPaxResponse: "status" is required/);
    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toBe('');
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toEqual(before.forceUpdate);
    expect(AppPreferences.get(PreferenceSchema.shopInfo)).toEqual(before.shopInfo);
    expect(await db.hireCarConfigurations.count()).toBe(0);
  });

  it('notes a new timetable version without touching the stored timetable or its version record', async () => {
    const db = world.database;
    const sync = repository();
    await FutureOrX.valueOrThrow(sync.fetchAll());
    await FutureOrX.valueOrThrow(sync.downloadTransportationFiles());
    const stored = await db.transportations.toArray();
    const lines = await db.busLines.count();
    await control(world.base, 'timetable/version', {});
    await AppPreferences.set(PreferenceSchema.allPaxUt, '');

    await FutureOrX.valueOrThrow(sync.fetchAll());

    expect(await db.transportations.toArray()).toEqual(stored);
    expect(await db.busLines.count()).toBe(lines);
    expect(await sync.isNeedDownloadTransportation()).toBe(true);
    // The bundle's records count as the version check: the dashboard does not fetch again right after the splash.
    expect(sync.shouldFetchTransportation()).toBe(false);
    await FutureOrX.valueOrThrow(sync.downloadTransportationFiles());
    expect(await sync.findLatestTransportation()).toMatchObject({ version: 59 });
  });

  it('raises a failed request, which valueOrThrow turns into its ApiError, and stores nothing', async () => {
    await world.mode('offline');

    const error = await FutureOrX.valueOrThrow(repository().fetchAll()).catch((failure: unknown) => failure);

    expect(String(error)).toMatch(/^ApiError\.network\(code: -1/);
    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toBeUndefined();
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toBeUndefined();
    expect(await world.database.hireCarConfigurations.count()).toBe(0);
  });
});

describe('hire-car places', () => {
  it.each([
    { refresh: 'the start-up bundle', run: () => repository().fetchAll() },
    { refresh: 'the place list', run: () => repository().fetchAndSaveActiveHireCarLocations() },
  ])('a favourite place stays a favourite after a refresh from $refresh', async ({ run }) => {
    await repository().fetchAll();
    await markFavourite(2);
    await AppPreferences.set(PreferenceSchema.allPaxUt, '');

    expect((await run()).isSuccess).toBe(true);

    const places = await storedPlaces();
    expect(places.get(2)).toBe(true);
    expect(places.get(1)).toBe(false);
  });

  it('the place list replaces the stored places, the bundle only adds to them', async () => {
    await world.database.hireCarLocations.put(new HireCarLocation({ locationId: 99, code: 'X99', status: 1 }).toStored());
    await repository().fetchAll();
    expect((await storedPlaces()).has(99)).toBe(true);

    await repository().fetchAndSaveActiveHireCarLocations();

    // The place list carries only the places that can be booked: 9 (status 0) and the unknown 99 are gone.
    expect([...(await storedPlaces()).keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14]);
  });

  it('tells whether a live place is stored', async () => {
    expect(await repository().hasActiveHireCarLocations()).toBe(false);
    await world.database.hireCarLocations.put(new HireCarLocation({ locationId: 9, status: 0 }).toStored());
    expect(await repository().hasActiveHireCarLocations()).toBe(false);
    await repository().fetchAndSaveActiveHireCarLocations();
    expect(await repository().hasActiveHireCarLocations()).toBe(true);
  });
});

describe('fetchLocations', () => {
  it('keeps only live locations and stores the token after them', async () => {
    await world.database.locations.put({ locationId: 77, name: 'Old pier', nameZh: '', nameZhCn: '', status: 1 });
    await world.database.locations.put({ locationId: 78, name: 'Closed', nameZh: '', nameZhCn: '', status: 2 });

    expect((await repository().fetchLocations()).isSuccess).toBe(true);

    const rows = await world.database.locations.toArray();
    expect(rows.map((row) => row.locationId)).toEqual([1, 2, 3, 4, 77]);
    expect(rows.every((row) => row.status === 1)).toBe(true);
    expect(AppPreferences.get(PreferenceSchema.locationUt)).toBe('2025-02-20 18:00:00');
  });

  it('raises a failed request and keeps the token', async () => {
    await AppPreferences.set(PreferenceSchema.locationUt, '2025-01-06 09:00:00');
    await world.mode('envelope_error');

    const error = await FutureOrX.valueOrThrow(repository().fetchLocations()).catch((failure: unknown) => failure);

    expect(String(error)).toContain('The service is not available now.');
    expect(AppPreferences.get(PreferenceSchema.locationUt)).toBe('2025-01-06 09:00:00');
    expect(await world.database.locations.count()).toBe(0);
  });
});

describe('fetchBranchUnits', () => {
  it.each([0, 3])('with access page %i fails at once without a request', async (accessPage) => {
    const request = vi.spyOn(GeneralClientImpl.prototype, 'fetchBranchUnits');

    const result = await repository().fetchBranchUnits(undefined, accessPage);

    expect(String(result.errorOrNull())).toBe(`ApiError.internal(message: Invalid type: ${accessPage})`);
    expect(request).not.toHaveBeenCalled();
  });

  it('merges the home units into the cache: a known id in place, a new one at the end', async () => {
    await AppPreferences.set(PreferenceSchema.branchUnitsData, [
      new BranchUnit({ branchUnitId: 4, name: 'old name' }),
      new BranchUnit({ branchUnitId: 99, name: 'kept' }),
    ]);

    const units = (await repository().fetchBranchUnits(undefined, 1)).getOrThrow();

    expect(units.map((unit) => unit.branchUnitId)).toEqual([4, 99, 1, 2, 3, 5, 6, 7]);
    expect(itemAt(units, 0).name).not.toBe('old name');
    expect(AppPreferences.get(PreferenceSchema.branchUnitsData)?.map((unit) => unit.branchUnitId)).toEqual([4, 99, 1, 2, 3, 5, 6, 7]);
    expect(AppPreferences.get(PreferenceSchema.branchUnitsUt)).toBe('2025-02-20 18:00:00');
  });

  it('answers the home page from its cache while offline, and fails the resident lists', async () => {
    const online = (await repository().fetchBranchUnits(undefined, 1)).getOrThrow();
    await world.mode('offline');

    const offline = await repository().fetchBranchUnits(undefined, 1);
    const resident = await repository().fetchBranchUnits(undefined, 2);

    expect(offline.getOrThrow()).toEqual(online);
    expect(resident.errorOrNull()?.runtimeType).toBe('network');
  });

  it('gives the resident lists their units without caching them', async () => {
    const units = (await repository().fetchBranchUnits(undefined, 2)).getOrThrow();

    expect(units.map((unit) => unit.branchUnitId)).toEqual([4, 5, 6, 7]);
    expect(AppPreferences.get(PreferenceSchema.branchUnitsData)).toBeUndefined();
  });
});

describe('fetchDialogInfo', () => {
  it('shows the popup once: after it is marked read, the same popup is not shown again', async () => {
    const first = (await repository().fetchDialogInfo()).getOrThrow();
    expect(first.marketing?.id).toBe(12);

    await repository().markReadMarketingPopup();
    const second = (await repository().fetchDialogInfo()).getOrThrow();

    expect(second.marketing).toBeUndefined();
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.unRead).toBe(false);
  });

  it('shows a popup with a new update time, keeping the read mark of the one before', async () => {
    await AppPreferences.set(PreferenceSchema.marketingPopup, new MarketingDto({ id: 11, updatedAt: new Date(2024, 0, 1), unRead: false }));

    const info = (await repository().fetchDialogInfo()).getOrThrow();

    expect(info.marketing?.id).toBe(12);
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.unRead).toBe(false);
  });

  it('clears the stored popup when the server has none', async () => {
    await repository().fetchDialogInfo();
    await control(world.base, 'general', { marketing_popup: false });

    const info = (await repository().fetchDialogInfo()).getOrThrow();

    expect(info.marketing).toBeUndefined();
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)).toBeUndefined();
  });

  it('hands on the force-update data of the last bundle', async () => {
    expect((await repository().fetchDialogInfo()).getOrThrow().forceUpdate).toBeUndefined();
    await repository().fetchAll();

    const info = (await repository().fetchDialogInfo()).getOrThrow();

    expect(info.forceUpdate?.toJson()).toEqual(AppPreferences.get(PreferenceSchema.forceUpdate));
  });

  it('fails without touching the stored popup', async () => {
    await repository().fetchDialogInfo();
    await world.mode('offline');

    const result = await repository().fetchDialogInfo();

    expect(result.errorOrNull()?.runtimeType).toBe('network');
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.id).toBe(12);
  });
});

describe('supportive pages, video, push token', () => {
  it.each([
    { lang: 'en', key: 'TP', starts: '<h3>Terms of use</h3>' },
    { lang: 'zh_Hans', key: 'TP', starts: '<h3>使用条款</h3>' },
    { lang: 'en', key: 'UNKNOWN', starts: '' },
  ])('gives the live page "$key" in $lang', async ({ lang, key, starts }) => {
    await repository().fetchAll();
    await AppPreferences.set(PreferenceSchema.lang, lang);

    const content = await repository().querySupportive(key);

    expect(content.startsWith(starts)).toBe(true);
    if (starts === '') expect(content).toBe('');
  });

  it('gives "" for a key whose only page is not live', async () => {
    await world.database.supportives.put({ pageId: 50, name: '', key: 'OLD', content: 'old', contentZh: '', contentZhCn: '', status: 0 });

    expect(await repository().querySupportive('OLD')).toBe('');
  });

  it('gives the live transport guide video', async () => {
    await repository().fetchAll();

    expect(repository().getTransportationVideo()).toEqual([
      'https://www.youtube.com/watch?v=kpGuideEn25',
      'https://www.youtube.com/watch?v=kpGuideZh25',
      expect.stringContaining('kpGuideCn'),
    ]);
  });

  it('registers the stored push token, and sends "" when none is stored', async () => {
    const missing = await repository().regToken();
    await AppPreferences.set(PreferenceSchema.pushToken, 'fcm-token-1');
    const registered = await repository().regToken();

    expect(missing.errorOrNull()?.message).toBe('The push token is missing.');
    expect(registered.isSuccess).toBe(true);
  });
});
