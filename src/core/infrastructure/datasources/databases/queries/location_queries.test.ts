// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { itemAt } from '@/core/domain/item_at';

/**
 * The tests drive the favourite-location queries against an in-memory IndexedDB: they store the
 * sample places, follow the live list until it shows the expected ids, and check that clearing the
 * marks changes nothing else.
 */
const orvo = setUpOrvoTestDatabase(locationQueries);

/**
 * Gives each place a name and code made from its id, so a test spells out only the values that
 * matter to it.
 */
const place = (locationId: number, values: Partial<ConstructorParameters<typeof HireCarLocation>[0]> = {}) =>
  new HireCarLocation({ locationId, name: `Place ${locationId}`, code: `C${locationId}`, groupID: 1, status: 1, ...values });

/**
 * Place 1 matches "ab" by its English name and 2 by its Traditional one; 3 has it only in the
 * unsearched Simplified name, and 4 is withdrawn. Code "a" of place 5 sorts after "C", because
 * capitals come first in code-unit order.
 */
const places = [
  place(1, { name: 'ABBEY Road', code: 'B' }),
  place(2, { nameZh: '灣ab景', code: 'A', isFav: true }),
  place(3, { nameCn: 'ab', code: 'C' }),
  place(4, { name: 'Abbey', code: 'D', status: 0 }),
  place(5, { code: 'a' }),
];

describe('watchLocations', () => {
  beforeEach(async () => {
    await orvo.store.upSertLocations(places);
  });

  it.each([
    { query: 'ab', favouritesOnly: false, ids: [2, 1] },
    { query: '', favouritesOnly: false, ids: [2, 1, 3, 5] },
    { query: null, favouritesOnly: true, ids: [2] },
    // The query is text, not a pattern.
    { query: '.*', favouritesOnly: false, ids: [] },
  ])(
    'with the query "$query" and favouritesOnly $favouritesOnly lists the live places $ids by code',
    async ({ query, favouritesOnly, ids }) => {
      // Unlike the booking form's picker, this list does not keep favourites that fail the query,
      // so ".*" gives an empty list although place 2 is marked.
      const list = follow(orvo.store.watchLocations(favouritesOnly, query));

      await vi.waitFor(() => expect(list.latest()?.map((location) => location.locationId)).toEqual(ids));
      list.stop();
    },
  );

  it('round-trips the places it lists', async () => {
    const list = follow(orvo.store.watchLocations(false));

    await vi.waitFor(() => expect(list.latest()).toEqual([places[1], places[0], places[2], places[4]]));
    list.stop();
  });

  it('lists a place as a favourite again after the toggle is stored', async () => {
    const list = follow(orvo.store.watchLocations(true));
    await vi.waitFor(() => expect(list.latest()).toHaveLength(1));

    await orvo.store.upSertLocation(itemAt(places, 0).copyWith({ isFav: true }));

    await vi.waitFor(() => expect(list.latest()?.map((location) => location.locationId)).toEqual([2, 1]));
    list.stop();
  });
});

describe('clearFavourites', () => {
  it('takes the mark off every stored place, live or not, and leaves the rest of each place as it was', async () => {
    const marked = places.map((location) => location.copyWith({ isFav: true }));
    await orvo.store.upSertLocations(marked);

    await orvo.store.clearFavourites();

    // Rows come back by id, the order of the sample array, so the lists can be compared directly.
    const stored = (await orvo.database.hireCarLocations.toArray()).map((row) => HireCarLocation.fromStored(row));
    expect(stored).toEqual(marked.map((location) => location.copyWith({ isFav: false })));
  });
});
