// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationQueries } from '@/common/mixin/location_queries';
import { withQueries } from '@/common/mixin/with_queries';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { HireCarLocation } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_location';
import type { ValueStream } from '@/core/infrastructure/storage/value_stream';

/**
 * The least a class needs to take the queries: a database under the name `isar`.
 */
class Host {
  constructor(readonly isar: OrvoDatabase) {}
}
const LocationStore = withQueries(Host, LocationQueries);

let database: OrvoDatabase;
let store: InstanceType<typeof LocationStore>;

// Each test starts from a newly created database, since the last one is deleted after use.
beforeEach(async () => {
  database = createOrvoDatabase();
  await database.open();
  store = new LocationStore(database);
});

afterEach(async () => {
  // Closed first, because an open connection can hold up the deletion.
  database.close();
  await Dexie.delete(orvoDatabaseName);
});

/**
 * Keeps what the stream emits; `latest` is undefined until the first list arrives, and `stop` ends
 * the subscription.
 */
function follow<T>(stream: ValueStream<T>) {
  const values: T[] = [];
  const subscription = stream.subscribe({ next: (value) => values.push(value) });
  return { latest: () => values.at(-1), stop: () => subscription.unsubscribe() };
}

/**
 * Status 1 makes a place live by default; `values` come last and override the defaults.
 */
const place = (locationId: number, values: Partial<ConstructorParameters<typeof HireCarLocation>[0]> = {}) =>
  new HireCarLocation({ locationId, name: `Place ${locationId}`, code: `C${locationId}`, groupID: 1, status: 1, ...values });

/**
 * Place 4 matches "ab" by name but has status 0, so no list shows it. For "ab", place 1 matches
 * despite its capitals and place 2 through `nameZh`, while place 3, with the text in `nameCn`
 * alone, is not expected. Codes sort with capitals first, so A, B, C come before the "a" of place
 * 5.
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
    await store.upSertLocations(places);
  });

  it.each([
    { query: 'ab', favouritesOnly: false, ids: [2, 1] },
    { query: '', favouritesOnly: false, ids: [2, 1, 3, 5] },
    { query: null, favouritesOnly: true, ids: [2] },
    // The query is text, not a pattern.
    { query: '.*', favouritesOnly: false, ids: [] },
  ])('with the query "$query" and favouritesOnly $favouritesOnly lists the live places $ids by code', async ({ query, favouritesOnly, ids }) => {
    const list = follow(store.watchLocations(favouritesOnly, query));

    // The list arrives asynchronously, so the check is repeated until it holds or times out.
    await vi.waitFor(() => expect(list.latest()?.map((location) => location.locationId)).toEqual(ids));
    list.stop();
  });

  it('round-trips the places it lists', async () => {
    const list = follow(store.watchLocations(false));

    // Compares whole objects, so a field lost in storing or reading would fail.
    await vi.waitFor(() => expect(list.latest()).toEqual([places[1], places[0], places[2], places[4]]));
    list.stop();
  });

  it('lists a place as a favourite again after the toggle is stored', async () => {
    const list = follow(store.watchLocations(true));
    // Waits for the first list before writing; otherwise the changed place could already be in the
    // first read and the test would not show that the stream follows writes.
    await vi.waitFor(() => expect(list.latest()).toHaveLength(1));

    await store.upSertLocation(places[0].copyWith({ isFav: true }));

    await vi.waitFor(() => expect(list.latest()?.map((location) => location.locationId)).toEqual([2, 1]));
    list.stop();
  });
});
