// @vitest-environment node
import 'fake-indexeddb/auto';
import { liveQuery } from 'dexie';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { orvoCollections } from '@/core/infrastructure/datasources/databases/orvo_schema';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { itemAt } from '@/core/domain/item_at';

const orvo = setUpOrvoTestDatabase();

describe('the collections of "Orvo"', () => {
  it('declares each of the 31 collections once, its accessor named after it', () => {
    expect(new Set(orvoCollections.map((entry) => entry.name)).size).toBe(31);
    for (const entry of orvoCollections) {
      // The plural is a bare "s" on the name with its first letter lowered: "BusTimeTable" gives
      // `busTimeTables`.
      expect(entry.accessor).toBe(`${entry.name.charAt(0).toLowerCase()}${entry.name.slice(1)}s`);
      // Reading the accessor runs its getter, so this also shows that the name it passes to
      // `database.table` is a declared store.
      expect(orvo.database[entry.accessor].name).toBe(entry.name);
    }
  });

  // `as const` keeps each pair a tuple, so the name fills `%s` and the entry arrives as a typed
  // second argument.
  it.each(orvoCollections.filter((entry) => entry.codec !== undefined).map((entry) => [entry.name, entry] as const))(
    '%s is keyed by the key of its record class',
    (name, entry) => {
      expect(entry.codec?.name).toBe(name);
      // Dexie takes the primary key from the first item of `keys`: for "busStationId, busRouteId"
      // it is `busStationId`, which must be the key the codec names.
      expect(orvo.database[entry.accessor].schema.primKey.keyPath).toBe(entry.codec?.key);
    },
  );
});

describe('reading and writing through the accessors', () => {
  // Within route 7 the `order` values run against the ids (station 1 has 2, station 2 has 1), so
  // sorting by `order` gives [2, 1] where key order gives [1, 2].
  const stations = [
    new BusStation({ busStationId: 1, busRouteId: 7, order: 2, status: 1, startDate: new Date(2024, 0, 1) }),
    new BusStation({ busStationId: 2, busRouteId: 7, order: 1, status: 0, startDate: new Date(2024, 0, 2) }),
    new BusStation({ busStationId: 3, busRouteId: 8, order: 1, status: 1, startDate: new Date(2024, 0, 3) }),
  ];

  beforeEach(async () => {
    await orvo.database.busStations.bulkPut(stations.map((station) => station.toStored()));
  });

  it.each([
    { name: 'an index query', read: () => orvo.database.busStations.where('busRouteId').equals(7).toArray(), ids: [1, 2] },
    {
      name: 'a filtered query',
      read: () =>
        orvo.database.busStations
          .where('busRouteId')
          .equals(7)
          .filter((station) => station.status === 1)
          .toArray(),
      ids: [1],
    },
    {
      name: 'a filter over a date',
      // The bound is inclusive: station 2 starts exactly on 2 January and is kept. The filter runs
      // in code on the rows handed out, so the comparison needs `startDate` to be a date by then.
      read: () => orvo.database.busStations.filter((station) => station.startDate >= new Date(2024, 0, 2)).toArray(),
      ids: [2, 3],
    },
    { name: 'a sorted query', read: () => orvo.database.busStations.where('busRouteId').equals(7).sortBy('order'), ids: [2, 1] },
    { name: 'a key range', read: () => orvo.database.busStations.where('busStationId').between(2, 3, true, true).toArray(), ids: [2, 3] },
  ])('gives stored records from $name', async ({ read, ids }) => {
    const found = await read();
    expect(found.map((station) => station.busStationId)).toEqual(ids);
    // Checked on every read path, since index, filter, sort and range queries each have to hand
    // out rows with real dates.
    expect(found.every((station) => station.startDate instanceof Date)).toBe(true);
  });

  // Covers three ways of writing that do not pass a whole row: `update` by key, `modify` with an
  // object of changes, and `modify` with a function.
  it('keeps a changed date as a date through update and modify', async () => {
    await orvo.database.busStations.update(1, { endDate: new Date(2024, 11, 31) });
    await orvo.database.busStations
      .where('busRouteId')
      .equals(8)
      .modify({ startDate: new Date(2025, 0, 1) });
    await orvo.database.busStations
      .where('busStationId')
      .equals(2)
      .modify((station) => {
        // Changes the row in place; Dexie writes the changed object back after the callback, so
        // nothing is returned.
        station.order = 5;
      });

    const [first, second, third] = await orvo.database.busStations.bulkGet([1, 2, 3]);
    expect(first?.endDate).toEqual(new Date(2024, 11, 31));
    // The `second &&` narrows the type, and a missing row still fails because undefined is not
    // true. Comparing whole records shows that changing `order` left the other fields, the start
    // date among them, as they were.
    expect(second && BusStation.fromStored(second).equals(itemAt(stations, 1).copyWith({ order: 5 }))).toBe(true);
    expect(third?.startDate).toEqual(new Date(2025, 0, 1));
  });

  it('hands a live query the stored records after a change', async () => {
    // The subscription is made before the put below. A first delivery of the still empty
    // collection has length 0 and is passed over, so the promise resolves only with the list that
    // holds the new day.
    const latest = new Promise<number[]>((resolve) => {
      const subscription = liveQuery(() => orvo.database.specialDays.toArray()).subscribe((days) => {
        if (days.length === 1) {
          subscription.unsubscribe();
          resolve(days.map((day) => day.startDate.getTime()));
        }
      });
    });
    await orvo.database.specialDays.put(new SpecialDay({ specialDayId: 1, startDate: new Date(2024, 1, 10) }).toStored());
    expect(await latest).toEqual([new Date(2024, 1, 10).getTime()]);
  });

  it('reads back a schedule put with slots as one without them', async () => {
    // The expected row is made from the id alone, so the `isToday: true` given here must not
    // survive the way into the table and back.
    await orvo.database.busTimeTables.put(new BusTimeTable({ busScheduleId: 4, isToday: true }).toStored());
    expect(await orvo.database.busTimeTables.toArray()).toEqual([{ ...new BusTimeTable({ busScheduleId: 4 }).toStored() }]);
  });
});
