// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseBusLineQueries, busLineQueries } from '@/core/infrastructure/datasources/databases/queries/bus_line_queries';
import { specialQueries } from '@/core/infrastructure/datasources/databases/queries/special_queries';
import { logger } from '@/platform/logger/logger';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';

// The queries log at nearly every step, so each level is replaced by a silent spy. The spy on `i`
// also records its calls, which the test of an id that is not stored reads back.
beforeEach(() => {
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(logger, level).mockImplementation(() => undefined);
});

// Puts the real logger methods back, so the calls recorded in one test don't count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Merges the three query sets into one `orvo.store`. In a spread the later set wins a shared name,
 * so a new query named like one in an earlier set would hide it from these tests.
 */
const orvo = setUpOrvoTestDatabase((database) => ({
  ...baseBusLineQueries(database),
  ...busLineQueries(database),
  ...specialQueries(database),
}));

// Seeds one small timetable for every test. Rows that a query must drop sit beside rows it must
// keep, and the keys often run against the expected order, so a lost filter or sort changes a
// result.
beforeEach(async () => {
  await orvo.database.busLines.bulkPut(
    [
      new BusLine({ busLineId: 1, busNum: 'NR29', busFareId: 5, status: 0 }),
      new BusLine({ busLineId: 2, busNum: 'NR29S', busFareId: -1, status: 1 }),
      new BusLine({ busLineId: 3, busNum: 'X1', status: 1 }),
    ].map((line) => line.toStored()),
  );
  // Inserted out of key order: the result is by key all the same.
  await orvo.database.busRoutes.bulkPut(
    [
      new BusRoute({ busRouteId: 12, busLineId: 1, busLineReturn: 1, status: 1 }),
      new BusRoute({ busRouteId: 11, busLineId: 1, status: 1 }),
      new BusRoute({ busRouteId: 13, busLineId: 1, status: 0 }),
    ].map((route) => route.toStored()),
  );
  // `order` runs against the ids: 22 comes before 21. Schedule 23 has the lowest `order`, so it
  // would lead the list if the status filter were lost.
  await orvo.database.busTimeTables.bulkPut(
    [
      new BusTimeTable({ busScheduleId: 21, busRouteId: 11, order: 2, status: 1 }),
      new BusTimeTable({ busScheduleId: 22, busRouteId: 11, order: 1, status: 1 }),
      new BusTimeTable({ busScheduleId: 23, busRouteId: 11, order: 0, status: 0 }),
    ].map((table) => table.toStored()),
  );
  // `hour` is text, so the live slots sort as "10", "11", "9". The slot at "08" would come first
  // if it were not dropped for its status.
  await orvo.database.busTimeSlots.bulkPut(
    [
      new BusTimeSlot({ busScheduleTimeId: 31, busScheduleId: 22, hour: '9', status: 1 }),
      new BusTimeSlot({ busScheduleTimeId: 32, busScheduleId: 22, hour: '10', status: 1 }),
      new BusTimeSlot({ busScheduleTimeId: 33, busScheduleId: 22, hour: '11', status: 1 }),
      new BusTimeSlot({ busScheduleTimeId: 34, busScheduleId: 22, hour: '08', status: 0 }),
    ].map((slot) => slot.toStored()),
  );
  await orvo.database.busStations.bulkPut(
    [
      new BusStation({ busStationId: 41, busRouteId: 11, order: 2, name: 'Pier', status: 1 }),
      new BusStation({ busStationId: 42, busRouteId: 11, order: 1, name: 'Plaza', status: 1 }),
      new BusStation({ busStationId: 43, busRouteId: 11, order: 3, name: 'Old Pier', status: 0 }),
    ].map((station) => station.toStored()),
  );
  await orvo.database.busFares.bulkPut(
    [
      new BusFare({ busFareId: 7, parentId: 5, status: 0 }),
      new BusFare({ busFareId: 5, parentId: -1, status: 1 }),
      new BusFare({ busFareId: 6, parentId: 5, status: 1 }),
      new BusFare({ busFareId: 8, parentId: 9, status: 1 }),
    ].map((fare) => fare.toStored()),
  );
  await orvo.database.ferryFares.bulkPut(
    [new FerryFare({ ferryFareId: 5, status: 1 }), new FerryFare({ ferryFareId: 6, status: 1 })].map((fare) => fare.toStored()),
  );
});

describe('BaseBusLineQueries.getBusLineById', () => {
  it('gives a line that is not live with only its live routes, schedules, slots and stops', async () => {
    const line = await orvo.store.getBusLineById(1);
    // Route 13 falls to the status filter. Route 12 was put before 11, but rows equal in the
    // `busLineId` index come back by primary key.
    expect(line?.busRoutes.map((route) => route.busRouteId)).toEqual([11, 12]);
    const [first] = line?.busRoutes ?? [];
    expect(first?.timeTables.map((table) => table.busScheduleId)).toEqual([22, 21]);
    expect(first?.timeTables[0]?.timeSlots.map((slot) => slot.hour)).toEqual(['10', '11', '9']);
    expect(first?.busStations.map((station) => station.name)).toEqual(['Plaza', 'Pier']);
    // Route 12 has no schedules stored, so embedding gives it an empty list.
    expect(line?.busRoutes[1]?.timeTables).toEqual([]);
  });

  it('gives the fare row of the line and its children whatever their status, and its live ferry fares', async () => {
    const line = await orvo.store.getBusLineById(1);
    // Row 7 has status 0 and is still expected: unlike the routes and ferry fares, these rows pass
    // no status filter.
    expect(line?.busFares.map((fare) => fare.busFareId)).toEqual([5, 6, 7]);
    expect(line?.ferryFares.map((fare) => fare.ferryFareId)).toEqual([5]);
  });

  it('gives a line whose fare id is -1 the rows whose parent is -1', async () => {
    // No row has the key -1, so the direct read finds nothing and the result comes from the
    // `parentId` read alone.
    expect((await orvo.store.getBusLineById(2))?.busFares.map((fare) => fare.busFareId)).toEqual([5]);
  });

  it.each([
    { name: 'no favourite', favourite: undefined, isFav: false, departure: undefined, destination: undefined },
    {
      name: 'a favourite without choices',
      favourite: new FavBusLine({ busLineId: 1 }),
      isFav: true,
      departure: undefined,
      destination: undefined,
    },
    {
      name: 'a favourite with choices',
      favourite: new FavBusLine({ busLineId: 1, selectedDepartureId: 12, selectedDestinationId: 11 }),
      isFav: true,
      departure: 12,
      destination: 11,
    },
  ])('carries the favourite data with $name', async ({ favourite, isFav, departure, destination }) => {
    if (favourite) await orvo.database.favBusLines.put(favourite.toStored());
    const line = await orvo.store.getBusLineById(1);
    expect([line?.isFav, line?.selectedDepartureId, line?.selectedDestinationId]).toEqual([isFav, departure, destination]);
    // The stored choice 12 must lead to the route itself, which works here because route 12 is
    // among the line's embedded live routes.
    expect(line?.selectedDeparture?.busRouteId).toBe(departure);
  });

  it('gives none for an id that is not stored, and logs it', async () => {
    expect(await orvo.store.getBusLineById(99)).toBeUndefined();
    expect(vi.mocked(logger.i)).toHaveBeenCalledWith('Bus line not found id: 99');
  });

  // Route 11 does have live schedules and stops in the store, so the zero counts show that they
  // are left out unless asked for.
  it('gives routes in key order without embedding by default', async () => {
    const routes = await orvo.store.findBusRoutesByBusLineId(1);
    expect(routes.map((route) => [route.busRouteId, route.timeTables.length, route.busStations.length])).toEqual([
      [11, 0, 0],
      [12, 0, 0],
    ]);
  });
});

// "NR29" matches several of these texts but is missing from each result, since its status is 0.
// "r29s" shows that a match may start inside `busNum`, and the empty text matches every live line.
describe('BusLineQueries.getBusLines', () => {
  it.each([
    { text: '', found: ['NR29S', 'X1'] },
    { text: 'NR', found: ['NR29S'] },
    { text: 'nr', found: ['NR29S'] },
    { text: 'x', found: ['X1'] },
    { text: 'r29s', found: ['NR29S'] },
    { text: 'NR30', found: [] },
  ])('"$text" finds $found among the live lines, letter case ignored', async ({ text, found }) => {
    expect((await orvo.store.getBusLines(text)).map((line) => line.busNum)).toEqual(found);
  });
});

describe('SpecialQueries.getSpecialDays', () => {
  it.each([false, true])('gives only the live ferry holidays (flag %s)', async (flag) => {
    await orvo.database.specialDays.bulkPut(
      [
        new SpecialDay({ specialDayId: 3, holidayBus: 1, holidayFerry: 1, status: 1 }),
        new SpecialDay({ specialDayId: 1, holidayBus: 1, holidayFerry: 1, status: 1 }),
        new SpecialDay({ specialDayId: 2, holidayBus: 1, holidayFerry: -1, status: 1 }),
        new SpecialDay({ specialDayId: 4, holidayBus: 1, holidayFerry: 1, status: 0 }),
      ].map((day) => day.toStored()),
    );
    // Day 2 drops out for its `holidayFerry` of -1 and day 4 for its status. Day 3 was put before
    // day 1, so the ids must come back ascending, with the same result for both flag values.
    expect((await orvo.store.getSpecialDays(flag)).map((day) => day.specialDayId)).toEqual([1, 3]);
  });
});
