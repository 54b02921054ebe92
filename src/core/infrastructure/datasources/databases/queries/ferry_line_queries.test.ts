// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ferryLineQueries } from '@/core/infrastructure/datasources/databases/queries/ferry_line_queries';
import { logger } from '@/platform/logger/logger';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';

// Runs the ferry line queries against an in-memory IndexedDB. One hook silences the logger,
// another seeds eight linked tables, and the tests then only read through `orvo.store`. Rows are
// put in an order that differs from the expected one and are mixed with rows of status 0, so a
// lost sort or status filter changes a result. The expected ids therefore depend on the seed rows:
// changing one usually means changing the other.
beforeEach(() => {
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(logger, level).mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real logger methods back, so the spies of one test don't reach into the next.
  vi.restoreAllMocks();
});

const orvo = setUpOrvoTestDatabase(ferryLineQueries);

beforeEach(async () => {
  await orvo.database.ferryLines.bulkPut(
    [
      new FerryLine({ ferryLineId: 2, name: 'Central', nameZh: '中環', nameZhCn: '中环', ferryFareId: 11, ferryFareOnId: 12, status: 0 }),
      new FerryLine({
        ferryLineId: 1,
        name: 'Kowloon Point',
        nameZh: '九龍角',
        nameZhCn: '九龙角',
        ferryFareId: 13,
        ferryFareOnId: 13,
        status: 1,
      }),
      new FerryLine({ ferryLineId: 3, name: 'Pebble Bay', ferryFareId: 14, ferryFareOnId: -1, status: 1 }),
    ].map((line) => line.toStored()),
  );
  // Route 22 is put before 21 to show that the result comes in id order. Route 23 is the one the
  // status filter must drop.
  await orvo.database.ferryRoutes.bulkPut(
    [
      new FerryRoute({ ferryRouteId: 22, ferryLineId: 2, status: 1 }),
      new FerryRoute({ ferryRouteId: 21, ferryLineId: 2, status: 1 }),
      new FerryRoute({ ferryRouteId: 23, ferryLineId: 2, status: 0 }),
    ].map((route) => route.toStored()),
  );
  // The `order` values run against the ids, so schedule 32 must come before 31.
  await orvo.database.ferryTimeTableItems.bulkPut(
    [
      new FerryTimeTableItem({ ferryScheduleId: 31, ferryRouteId: 21, order: 2, status: 1 }),
      new FerryTimeTableItem({ ferryScheduleId: 32, ferryRouteId: 21, order: 1, status: 1 }),
    ].map((table) => table.toStored()),
  );
  // The slots' `order` follows the clock (6, 7, 10), while the query sorts `hour` as text. Hour
  // '05' would come first if its status 0 were ignored.
  await orvo.database.ferryTimeSlots.bulkPut(
    [
      new FerryTimeSlot({ ferryScheduleTimeId: 41, ferryScheduleId: 32, hour: '6', order: 1, status: 1 }),
      new FerryTimeSlot({ ferryScheduleTimeId: 42, ferryScheduleId: 32, hour: '7', order: 2, status: 1 }),
      new FerryTimeSlot({ ferryScheduleTimeId: 43, ferryScheduleId: 32, hour: '10', order: 3, status: 1 }),
      new FerryTimeSlot({ ferryScheduleTimeId: 44, ferryScheduleId: 32, hour: '05', order: 0, status: 0 }),
    ].map((slot) => slot.toStored()),
  );
  await orvo.database.ferryStations.bulkPut(
    [
      new FerryStation({ ferryStationId: 51, ferryRouteId: 21, order: 2, name: 'Central', status: 1 }),
      new FerryStation({ ferryStationId: 52, ferryRouteId: 21, order: 1, name: 'Kestrel Point', status: 1 }),
      new FerryStation({ ferryStationId: 53, ferryRouteId: 21, order: 3, name: 'Old Pier', status: 0 }),
    ].map((station) => station.toStored()),
  );
  await orvo.database.ferryFares.bulkPut(
    [
      new FerryFare({ ferryFareId: 12, status: 1 }),
      new FerryFare({ ferryFareId: 11, status: 1 }),
      new FerryFare({ ferryFareId: 13, status: 1 }),
      new FerryFare({ ferryFareId: 14, status: 0 }),
    ].map((fare) => fare.toStored()),
  );
  // Bus fares are looked up with the line's two ferry fare ids, hence the shared 11 and 12. Only
  // 12 is live.
  await orvo.database.busFares.bulkPut(
    [new BusFare({ busFareId: 12, parentId: -1, status: 1 }), new BusFare({ busFareId: 11, parentId: -1, status: 0 })].map((fare) =>
      fare.toStored(),
    ),
  );
  // Packages carry no line id: every line read in full gets the same live ones.
  await orvo.database.ferryPackages.bulkPut(
    [
      new FerryPackage({ ferryPackageId: 2, status: 1 }),
      new FerryPackage({ ferryPackageId: 1, status: 1 }),
      new FerryPackage({ ferryPackageId: 3, status: 0 }),
    ].map((item) => item.toStored()),
  );
});

describe('FerryLineQueries.getFerryLineById', () => {
  it('gives a line that is not live with its live routes, schedules, slots, piers, fares and every live package', async () => {
    const line = await orvo.store.getFerryLineById(2);
    expect(line?.ferryRoutes.map((route) => route.ferryRouteId)).toEqual([21, 22]);
    const [first, second] = line?.ferryRoutes ?? [];
    expect(first?.timeTables.map((table) => table.ferryScheduleId)).toEqual([32, 31]);
    expect(first?.timeTables[0]?.timeSlots.map((slot) => slot.hour)).toEqual(['10', '6', '7']);
    // `every` also holds for an empty list; the check of the ids [32, 31] above rules that out.
    expect(first?.timeTables.every((table) => !table.isToday)).toBe(true);
    expect(first?.ferryStations.map((station) => station.name)).toEqual(['Kestrel Point', 'Central']);
    // Route 22 has no schedules or piers, and gets empty lists instead of undefined ones.
    expect([second?.timeTables, second?.ferryStations]).toEqual([[], []]);
    expect(line?.busFares.map((fare) => fare.busFareId)).toEqual([12]);
    expect(line?.packages.map((item) => item.ferryPackageId)).toEqual([1, 2]);
  });

  it.each([
    {
      name: 'a normal and an overnight fare id',
      id: 2,
      fares: [
        [11, false],
        [12, true],
      ],
    },
    { name: 'one id for both', id: 1, fares: [[13, false]] },
    { name: 'a retired fare row', id: 3, fares: [] },
  ])('marks the overnight fare of a line with $name', async ({ id, fares }) => {
    const line = await orvo.store.getFerryLineById(id);
    expect(line?.ferryFares.map((fare) => [fare.ferryFareId, fare.isOverNight])).toEqual(fares);
  });

  it('gives none for an id that is not stored', async () => {
    expect(await orvo.store.getFerryLineById(99)).toBeUndefined();
  });

  it('gives a line without live routes an empty route list', async () => {
    expect((await orvo.store.getFerryLineById(1))?.ferryRoutes).toEqual([]);
  });
});

describe('FerryLineQueries.getFerryLines', () => {
  it.each([
    { text: '', found: [1, 3] },
    { text: '九龙', found: [1] },
    { text: 'PEBBLE', found: [3] },
    { text: 'central', found: [] },
  ])('"$text" finds the live lines $found', async ({ text, found }) => {
    const lines = await orvo.store.getFerryLines(text);
    expect(lines.map((line) => line.ferryLineId)).toEqual(found);
    expect(lines.every((line) => line.ferryRoutes.length === 0)).toBe(true);
  });
});
