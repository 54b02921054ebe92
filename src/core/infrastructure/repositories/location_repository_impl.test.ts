// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import {
  IFavRepositoryToken,
  IGeneralRepositoryToken,
  LocationRepositoryToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/**
 * The database and the registry both hang off this one object, so rows a test writes directly are
 * the ones the repositories read.
 */
const world = setUpCoreWorld();
/**
 * Looked up on each call, so a test uses what the registry holds at that moment and not an
 * instance taken while the module loads.
 */
const repository = () => world.registry.get(IGeneralRepositoryToken);
const locations = () => world.registry.get(LocationRepositoryToken);

// Puts back the `where` that the unreadable-store test replaces, so that its throwing version does
// not outlast that test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the table itself, past the repositories, and maps each place's id to its favourite flag.
 * The rows come in primary-key order, which lets a test compare the keys with an ascending list.
 */
async function storedPlaces(): Promise<Map<number, boolean>> {
  const rows = await world.database.hireCarLocations.toArray();
  return new Map(rows.map((row) => [row.locationId, row.isFav]));
}

/**
 * Needs the place to be stored already, so a refresh has to run first. The write goes through the
 * favourites repository, and getOrThrow turns a failed write into a test failure at this point.
 */
async function markFavourite(locationId: number): Promise<void> {
  const row = await world.database.hireCarLocations.get(locationId);
  if (row === undefined) throw new Error(`place ${locationId} is not stored`);
  (await world.registry.get(IFavRepositoryToken).upsertLocation(HireCarLocation.fromStored(row).copyWith({ isFav: true }))).getOrThrow();
}

describe('hire-car places', () => {
  it.each([
    { refresh: 'the start-up bundle', run: () => repository().fetchAll() },
    { refresh: 'the place list', run: () => locations().fetchAndSaveActiveHireCarLocations() },
  ])('a favourite place stays a favourite after a refresh from $refresh', async ({ run }) => {
    await repository().fetchAll();
    await markFavourite(2);
    // Overwrites what the first fetchAll left in this preference before the refresh under test
    // runs.
    await AppPreferences.set(PreferenceSchema.allPaxUt, '');

    expect((await run()).isSuccess).toBe(true);

    const places = await storedPlaces();
    expect(places.get(2)).toBe(true);
    // Place 1 was never marked: a refresh that set the flag on every row would pass the check on
    // place 2 but fail here.
    expect(places.get(1)).toBe(false);
  });

  it('the place list replaces the stored places, the bundle only adds to them', async () => {
    // Place 99 is unknown to the server but has status 1, so its later removal comes from the
    // replacing save and not from its status.
    await world.database.hireCarLocations.put(new HireCarLocation({ locationId: 99, code: 'X99', status: 1 }).toStored());
    await repository().fetchAll();
    expect((await storedPlaces()).has(99)).toBe(true);

    await locations().fetchAndSaveActiveHireCarLocations();

    // The place list carries only the places that can be booked: 9 (status 0) and the unknown 99 are gone.
    expect([...(await storedPlaces()).keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14]);
  });

  it('tells whether a live place is stored', async () => {
    const hasLive = async () => (await locations().hasActiveHireCarLocations()).getOrThrow();
    expect(await hasLive()).toBe(false);
    // The row with status 0 is the telling case: a mere count of rows would already answer true
    // here.
    await world.database.hireCarLocations.put(new HireCarLocation({ locationId: 9, status: 0 }).toStored());
    expect(await hasLive()).toBe(false);
    await locations().fetchAndSaveActiveHireCarLocations();
    expect(await hasLive()).toBe(true);
  });

  it('returns a store that cannot be read as an internal error', async () => {
    // The spy throws at once instead of rejecting. The repository evaluates hasLivePlaces() before
    // tryGet is entered, so the failure becomes a Result only as long as hasLivePlaces itself
    // answers with a rejected promise.
    vi.spyOn(world.database.hireCarLocations, 'where').mockImplementation(() => {
      throw new Error('the disk is gone');
    });

    expect(String((await locations().hasActiveHireCarLocations()).errorOrNull())).toBe('ApiError.internal(message: the disk is gone)');
  });
});

describe('fetchLocations', () => {
  it('keeps only live locations and stores the token after them', async () => {
    await world.database.locations.put({ locationId: 77, name: 'Old pier', nameZh: '', nameZhCn: '', status: 1 });
    await world.database.locations.put({ locationId: 78, name: 'Closed', nameZh: '', nameZhCn: '', status: 2 });

    expect((await locations().fetchLocations()).isSuccess).toBe(true);

    const rows = await world.database.locations.toArray();
    // 1 to 4 come from the reply, 77 stays because it was stored with status 1, and 78 goes
    // because of its status 2: the save adds to the table and drops what is not live.
    expect(rows.map((row) => row.locationId)).toEqual([1, 2, 3, 4, 77]);
    expect(rows.every((row) => row.status === 1)).toBe(true);
    expect(AppPreferences.get(PreferenceSchema.locationUt)).toBe('2025-02-20 18:00:00');
  });

  it('returns a failed request and keeps the token', async () => {
    // A known token is stored first, so that an untouched token can be told from a missing one.
    await AppPreferences.set(PreferenceSchema.locationUt, '2025-01-06 09:00:00');
    await world.mode('envelope_error');

    const error = (await locations().fetchLocations()).errorOrNull();

    expect(String(error)).toContain('The service is not available now.');
    expect(AppPreferences.get(PreferenceSchema.locationUt)).toBe('2025-01-06 09:00:00');
    expect(await world.database.locations.count()).toBe(0);
  });
});
