// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { GeneralClientImpl } from '@/core/infrastructure/datasources/remote/general_client';
import { BranchUnitRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { itemAt } from '@/core/domain/item_at';

const world = setUpCoreWorld();
/**
 * Looked up at each call, so a test gets the repository of whatever registry the world holds at
 * that moment.
 */
const repository = () => world.registry.get(BranchUnitRepositoryToken);

afterEach(() => {
  // The spy sits on the client's prototype, which every instance shares; left in place it would
  // reach the tests after it.
  vi.restoreAllMocks();
});

describe('fetchBranchUnits', () => {
  // The two values on either side of the valid pages 1 and 2.
  it.each([0, 3])('with access page %i fails at once without a request', async (accessPage) => {
    const request = vi.spyOn(GeneralClientImpl.prototype, 'fetchBranchUnits');

    const result = await repository().fetchBranchUnits(undefined, accessPage);

    expect(String(result.errorOrNull())).toBe(`ApiError.internal(message: Invalid type: ${accessPage})`);
    expect(request).not.toHaveBeenCalled();
  });

  it('merges the home units into the cache: a known id in place, a new one at the end', async () => {
    // Id 4 is also in the server's reply, id 99 is not, so one seed covers both a replaced unit
    // and an untouched one.
    await AppPreferences.set(PreferenceSchema.branchUnitsData, [
      new BranchUnit({ branchUnitId: 4, name: 'old name' }),
      new BranchUnit({ branchUnitId: 99, name: 'kept' }),
    ]);

    const units = (await repository().fetchBranchUnits(undefined, 1)).getOrThrow();

    // From the cache [4, 99], the reply's unit 4 takes over position 0, 99 stays at position 1,
    // and the ids not yet known follow in the order of the reply.
    expect(units.map((unit) => unit.branchUnitId)).toEqual([4, 99, 1, 2, 3, 5, 6, 7]);
    expect(itemAt(units, 0).name).not.toBe('old name');
    expect(AppPreferences.get(PreferenceSchema.branchUnitsData)?.map((unit) => unit.branchUnitId)).toEqual([4, 99, 1, 2, 3, 5, 6, 7]);
    expect(AppPreferences.get(PreferenceSchema.branchUnitsUt)).toBe('2025-02-20 18:00:00');
  });

  it('answers the home page from its cache while offline, and fails the resident lists', async () => {
    // This call fills the cache that the offline call below answers from; without it the home page
    // would give an empty list.
    const online = (await repository().fetchBranchUnits(undefined, 1)).getOrThrow();
    await world.mode('offline');

    const offline = await repository().fetchBranchUnits(undefined, 1);
    const resident = await repository().fetchBranchUnits(undefined, 2);

    expect(offline.getOrThrow()).toEqual(online);
    // Page 2 has no cache to fall back on, so its failed request reaches the caller as an error,
    // while page 1 reports a success.
    expect(resident.errorOrNull()?.runtimeType).toBe('network');
  });

  it('gives the resident lists their units without caching them', async () => {
    const units = (await repository().fetchBranchUnits(undefined, 2)).getOrThrow();

    expect(units.map((unit) => unit.branchUnitId)).toEqual([4, 5, 6, 7]);
    expect(AppPreferences.get(PreferenceSchema.branchUnitsData)).toBeUndefined();
  });
});
