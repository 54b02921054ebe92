// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { control } from '@/testing/network_test_harness';
import { IGeneralRepositoryToken, TimetableRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { videoLinksByKey } from '@/core/infrastructure/storage/system_config_videos';

const world = setUpCoreWorld();
const repository = () => world.registry.get(IGeneralRepositoryToken);

afterEach(() => {
  // Several tests replace methods of the shared `AppPreferences` object or of database tables;
  // undoing that keeps an injected failure inside its own test.
  vi.restoreAllMocks();
});

/**
 * Reads the table directly instead of through the repository, giving each stored place's id with
 * its favourite mark.
 */
async function storedPlaces(): Promise<Map<number, boolean>> {
  const rows = await world.database.hireCarLocations.toArray();
  return new Map(rows.map((row) => [row.locationId, row.isFav]));
}

function logLines(): string[] {
  return world.hub.entries().map((entry) => entry.message ?? '');
}

describe('fetchAll', () => {
  it('stores every list of the bundle and writes its token last', async () => {
    const db = world.database;
    // Gets one inner array for each write of the token, so the comparison below also fails if the
    // token is written twice or not at all.
    const countsWhenTokenWritten: number[][] = [];
    // Taken before the spy is installed, since the replacement calls it to do the real write;
    // looked up later, it would be the spy itself and call itself without end. The binding keeps
    // `this` in place.
    const set = AppPreferences.set.bind(AppPreferences);
    vi.spyOn(AppPreferences, 'set').mockImplementation(async (entry, value) => {
      if (entry === PreferenceSchema.allPaxUt) {
        // The order of the tables is the order of the counts expected below.
        const tables = [
          db.hireCarConfigurations,
          db.hireCarFares,
          db.hireCarNotes,
          db.hireCarMaintenances,
          db.supportives,
          db.transportations,
          db.hireCarLocations,
        ];
        // The rows are counted before the real write goes ahead, so the numbers show what was
        // already stored when the token was about to change.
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
    // Resolves with the first value the watch delivers; later ones have no effect, as a promise
    // settles once.
    const shopInfo = await new Promise((resolve) => AppPreferences.watch(PreferenceSchema.shopInfo).subscribe({ next: resolve }));
    expect(String(shopInfo)).toContain('directoryLinkEn: http');
  });

  it('sends the stored token, and a bundle without places leaves the stored places as they are', async () => {
    await repository().fetchAll();
    // Put in by hand after the first bundle, so the place would be lost if the second fetch
    // replaced the table instead of adding to it.
    await world.database.hireCarLocations.put(new HireCarLocation({ locationId: 99, code: 'X99', status: 1 }).toStored());

    await repository().fetchAll();

    expect([...(await storedPlaces()).keys()]).toContain(99);
    // This line is logged just before the early return for an empty list, so it proves that the
    // second bundle really came without places.
    expect(logLines()).toContain('[HireCar] _saveHireCarPlaces: locations list is EMPTY — no data will be saved');
  });

  it('leaves the old token when a step after the request fails, keeping what was written before it', async () => {
    await AppPreferences.set(PreferenceSchema.allPaxUt, '2020-01-01 00:00:00');
    // The failure strikes in the middle of the work: after the update notice and shop information
    // were written, before the places and the token.
    vi.spyOn(world.database.hireCarNotes, 'bulkPut').mockRejectedValue(new Error('the disk is full'));

    expect(String((await repository().fetchAll()).errorOrNull())).toBe('ApiError.internal(message: the disk is full)');

    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toBe('2020-01-01 00:00:00');
    // The update notice is the first thing written and nothing rolls it back, so it is there
    // although the fetch failed.
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toBeDefined();
    // Places are saved after the step that failed, so none were reached.
    expect(await world.database.hireCarLocations.count()).toBe(0);
  });

  it('counts a bundle without its status as a failure: nothing stored is overwritten and its token stays', async () => {
    await repository().fetchAll();
    // Taken after a complete fetch, so the later comparison is against real stored values and not
    // against missing ones.
    const before = {
      ut: AppPreferences.get(PreferenceSchema.allPaxUt),
      forceUpdate: AppPreferences.get(PreferenceSchema.forceUpdate),
      shopInfo: AppPreferences.get(PreferenceSchema.shopInfo),
    };
    const db = world.database;
    // Emptied so that a write would show: had the faulty bundle been stored, its configurations
    // would fill the table again and the count at the end would not be 0.
    await db.hireCarConfigurations.clear();
    await AppPreferences.set(PreferenceSchema.allPaxUt, '');
    await control(world.base, 'general/bundle_without_status', { on: true });

    const error = (await repository().fetchAll()).errorOrNull();

    // The message names the response type: the reply is rejected while it is being read, which is
    // before `storeBundle` starts, so no partial write is possible.
    expect(String(error)).toMatch(/^ApiError\.internal\(message: AllPaxResponse: "status" is required/);
    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toBe('');
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toEqual(before.forceUpdate);
    expect(AppPreferences.get(PreferenceSchema.shopInfo)).toEqual(before.shopInfo);
    expect(await db.hireCarConfigurations.count()).toBe(0);
  });

  it('notes a new timetable version without touching the stored timetable or its version record', async () => {
    const db = world.database;
    const timetable = world.registry.get(TimetableRepositoryToken);
    (await repository().fetchAll()).getOrThrow();
    // Imports the files first, so that there is a stored timetable and a version record which the
    // next bundle could wrongly overwrite.
    (await timetable.downloadTransportationFiles()).getOrThrow();
    const stored = await db.transportations.toArray();
    const lines = await db.busLines.count();
    // From here on the server offers a newer timetable version than the imported one.
    await control(world.base, 'timetable/version', {});
    await AppPreferences.set(PreferenceSchema.allPaxUt, '');

    (await repository().fetchAll()).getOrThrow();

    expect(await db.transportations.toArray()).toEqual(stored);
    expect(await db.busLines.count()).toBe(lines);
    // The new version is known but not imported, so a download is still due even though no new
    // check is.
    expect((await timetable.isNeedDownloadTransportation()).getOrThrow()).toBe(true);
    // The bundle's records count as the version check: the dashboard does not fetch again right after the splash.
    expect(timetable.shouldFetchTransportation()).toBe(false);
    (await timetable.downloadTransportationFiles()).getOrThrow();
    // Only the import moves the stored record on, here to version 59.
    expect((await timetable.findLatestTransportation()).getOrThrow()).toMatchObject({ version: 59 });
  });

  it('returns a failed request as its ApiError, never raising, and stores nothing', async () => {
    await world.mode('offline');

    const error = (await repository().fetchAll()).errorOrNull();

    // The code is -1 because no answer came, so there is no HTTP status to report.
    expect(String(error)).toMatch(/^ApiError\.network\(code: -1/);
    // `storeBundle` runs only on a bundle that arrived, so even its first write, the update notice
    // checked next, is absent.
    expect(AppPreferences.get(PreferenceSchema.allPaxUt)).toBeUndefined();
    expect(AppPreferences.get(PreferenceSchema.forceUpdate)).toBeUndefined();
    expect(await world.database.hireCarConfigurations.count()).toBe(0);
  });
});

describe('supportive pages and the video', () => {
  it.each([
    { lang: 'en', key: 'TP', starts: '<h3>Terms of use</h3>' },
    { lang: 'zh_Hans', key: 'TP', starts: '<h3>使用条款</h3>' },
    { lang: 'en', key: 'UNKNOWN', starts: '' },
  ])('gives the live page "$key" in $lang', async ({ lang, key, starts }) => {
    await repository().fetchAll();
    // The language is set after the fetch on purpose: a page is stored with all its texts, and the
    // one to show is picked at each query.
    await AppPreferences.set(PreferenceSchema.lang, lang);

    const content = (await repository().querySupportive(key)).getOrThrow();

    expect(content.startsWith(starts)).toBe(true);
    // Every string starts with "", so the check above proves nothing for the unknown key; this one
    // demands an exactly empty text.
    if (starts === '') expect(content).toBe('');
  });

  it('gives "" for a key whose only page is not live', async () => {
    // Status 0 makes the page not live. It is the only row with this key, so the query finds no
    // page and the repository turns that into "".
    await world.database.supportives.put({ pageId: 50, name: '', key: 'OLD', content: 'old', contentZh: '', contentZhCn: '', status: 0 });

    expect((await repository().querySupportive('OLD')).getOrThrow()).toBe('');
  });

  it('returns a store that cannot be read as an internal error', async () => {
    // Throws at once instead of returning a rejected promise. The query is called before `tryGet`
    // gets its argument, so the query method has to turn the throw into a rejection for a `Result`
    // to come out.
    vi.spyOn(world.database.supportives, 'where').mockImplementation(() => {
      throw new Error('the disk is gone');
    });

    expect(String((await repository().querySupportive('TP')).errorOrNull())).toBe('ApiError.internal(message: the disk is gone)');
  });

  it('gives the live transport guide video', async () => {
    await repository().fetchAll();

    // The links are compared by position, so a changed order of languages fails as well; the third
    // is matched only by a part of its text.
    expect(repository().getTransportationVideo()).toEqual([
      'https://www.youtube.com/watch?v=kpGuideEn25',
      'https://www.youtube.com/watch?v=kpGuideZh25',
      expect.stringContaining('kpGuideCn'),
    ]);
  });
});
