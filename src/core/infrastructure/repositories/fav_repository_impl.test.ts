// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { Result } from '@/core/domain/result';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase((database) => new FavRepositoryImpl(database));

/**
 * The given values are spread last, so they win over the defaults: `place(3, { isFav: true,
 * status: 0 })` is a favourite that is not live, `place(2)` a live place that is no favourite.
 */
const place = (locationId: number, values: Partial<{ isFav: boolean; status: number }> = {}) =>
  new HireCarLocation({ locationId, name: `Place ${locationId}`, code: `C${locationId}`, status: 1, isFav: false, ...values });

describe('the favourite places', () => {
  it('gives the ids of the live favourites only', async () => {
    (
      await orvo.store.upsertLocations([
        place(1, { isFav: true }),
        place(2),
        place(3, { isFav: true, status: 0 }),
        place(4, { isFav: true }),
      ])
    ).getOrThrow();
    // Place 2 drops out for its missing mark and place 3 for its status 0, which leaves 1 and 4.
    expect((await orvo.store.favouriteLocationIds()).getOrThrow()).toEqual([1, 4]);
  });
});

describe('a phone store that cannot be read or written', () => {
  // Each row holds a function instead of a promise, because the table is built before a test has
  // its store.
  it.each<[string, (store: FavRepositoryImpl) => Promise<Result<unknown>>]>([
    ['favouriteLocationIds', (store) => store.favouriteLocationIds()],
    ['upsertLocation', (store) => store.upsertLocation(place(1, { isFav: true }))],
    ['upsertLocations', (store) => store.upsertLocations([place(1), place(2)])],
    ['markFavOrNot', (store) => store.markFavOrNot(new BusLine({ busLineId: 7, status: 1 }), true)],
  ])('%s gives an internal error and raises nothing', async (_method, call) => {
    orvo.database.close();
    // A rejected call would make this `await` throw and fail the test, so the line also proves
    // that nothing is raised.
    expect((await call(orvo.store)).errorOrNull()?.runtimeType).toBe('internal');
  });
});
