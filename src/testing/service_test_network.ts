/*
 * Fills an empty timetable database with a fixed set of bus and ferry rows, so tests can assert
 * exact lines, departures, stops, fares and holidays. Entity objects are built in memory, turned
 * into their stored form with `toStored` and written one table at a time. Rows are joined only by
 * the ids typed here: a line's id is repeated in its routes, a route's id in its timetables and
 * stops, and a timetable's id in its slots. The caller must await the whole seed before reading,
 * because the tables fill one after another.
 */
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';

/**
 * A small network for the ferry and bus tests, stored as the timetable import leaves it:
 * - bus X1 (id 1, internal, seq 30): outbound route 11 "Pier" with stops, timetables of day codes 1 and 3, return
 *   route 12 "Plaza"; bus fare rows 51 and its child 52;
 * - bus C2 (id 2, club, circular, seq 20): a retired route 20 and a live route 21;
 * - bus X1S (id 3, external, seq 25): a child of X1; bus Q7 (id 5): a child of the missing line 77;
 * - bus Z9 (id 4, seq 5): a bus type code no kind carries; bus X1 (id 6): suspended;
 * - ferry Central (id 101, seq 40): routes 1011 out and 1012 back, a normal fare 7 and an overnight fare 8, two
 *   ticket packages; ferry Night Boat (id 102, seq 10): a child of the bus line C2 (bus and ferry ids share one index);
 *   ferry Shuttle (id 103, seq 1, bus fare layout): two outward routes and no return route;
 * - special days (ferry holidays) 10–11 May, 23 May and 25 May 2026; 5 May is a bus-only holiday and 27 May is retired.
 */
export async function seedServiceNetwork(database: OrvoDatabase): Promise<void> {
  // Insertion order and `seq` order differ on purpose of the checks: by `seq` the rows run Z9, Q7,
  // C2, X1S, X1 and then the suspended X1. Two rows share the number X1, so a lookup by `busNum`
  // alone is ambiguous and needs the id or the status as well.
  await database.busLines.bulkPut(
    [
      new BusLine({
        busLineId: 1,
        busNum: 'X1',
        titleEn: 'Pier to Plaza',
        titleZh: '碼頭至廣場',
        busType: 0,
        busFareId: 51,
        fareType: 0,
        seq: 30,
        status: 1,
        remark: 'Runs daily',
      }),
      new BusLine({
        busLineId: 2,
        busNum: 'C2',
        titleEn: 'Village loop',
        busType: 3,
        circular: true,
        busFareId: 53,
        fareType: 0,
        seq: 20,
        status: 1,
      }),
      new BusLine({ busLineId: 3, busNum: 'X1S', titleEn: 'Pier express', busType: 1, parentId: 1, busFareId: 51, seq: 25, status: 1 }),
      new BusLine({ busLineId: 4, busNum: 'Z9', titleEn: 'Unknown kind', busType: 9, busFareId: 51, seq: 5, status: 1 }),
      new BusLine({ busLineId: 5, busNum: 'Q7', titleEn: 'Orphan', busType: 0, parentId: 77, busFareId: 51, seq: 15, status: 1 }),
      new BusLine({ busLineId: 6, busNum: 'X1', titleEn: 'Suspended', busType: 0, busFareId: 51, seq: 99, status: 0 }),
    ].map((line) => line.toStored()),
  );
  await database.busRoutes.bulkPut(
    [
      new BusRoute({ busRouteId: 11, busLineId: 1, busLineReturn: 0, status: 1, startPoint: 'Pier', startPointZh: '碼頭' }),
      new BusRoute({ busRouteId: 12, busLineId: 1, busLineReturn: 1, status: 1, startPoint: 'Plaza', startPointZh: '廣場' }),
      new BusRoute({ busRouteId: 13, busLineId: 1, busLineReturn: 0, status: 0, startPoint: 'Retired' }),
      new BusRoute({ busRouteId: 20, busLineId: 2, busLineReturn: 0, status: 2, startPoint: 'Old loop' }),
      new BusRoute({ busRouteId: 21, busLineId: 2, busLineReturn: 0, status: 1, startPoint: 'Loop' }),
      new BusRoute({ busRouteId: 31, busLineId: 3, busLineReturn: 0, status: 1, startPoint: 'Pier' }),
      new BusRoute({ busRouteId: 41, busLineId: 4, busLineReturn: 0, status: 1, startPoint: 'Somewhere' }),
    ].map((route) => route.toStored()),
  );
  // `availableTime` holds the day code. Route 11 has a table for code 1 and another for code 3, so
  // the chosen day changes its departures, while return route 12 has nothing for code 3. The ids
  // here are the ones the slots below refer to.
  await database.busTimeTables.bulkPut(
    [
      new BusTimeTable({ busScheduleId: 111, busRouteId: 11, availableTime: 1, order: 1, status: 1 }),
      new BusTimeTable({ busScheduleId: 113, busRouteId: 11, availableTime: 3, order: 2, status: 1 }),
      new BusTimeTable({ busScheduleId: 121, busRouteId: 12, availableTime: 1, order: 1, status: 1 }),
    ].map((table) => table.toStored()),
  );
  // One row covers an hour, with its minutes separated by spaces: '00 30' under '07' means 07:00
  // and 07:30. At the test clock's 07:40 both have left, so the next departure on table 111 is
  // 08:15, in the second row. Changing these minutes or `testNow` can move that mark.
  await database.busTimeSlots.bulkPut(
    [
      new BusTimeSlot({ busScheduleTimeId: 1, busScheduleId: 111, hour: '07', minutes: '00 30', order: 0, status: 1 }),
      new BusTimeSlot({ busScheduleTimeId: 2, busScheduleId: 111, hour: '08', minutes: '15', order: 1, status: 1 }),
      new BusTimeSlot({ busScheduleTimeId: 3, busScheduleId: 113, hour: '10', minutes: '00', order: 0, status: 1 }),
      new BusTimeSlot({ busScheduleTimeId: 4, busScheduleId: 121, hour: '09', minutes: '45', order: 0, status: 1 }),
    ].map((slot) => slot.toStored()),
  );
  // `order` starts again at 1 for each route, while the station ids run on across routes. Stops
  // must therefore be picked by route before they are sorted; route 11 gives Pier, then School.
  await database.busStations.bulkPut(
    [
      new BusStation({ busStationId: 1, busRouteId: 11, name: 'Pier', order: 1, status: 1 }),
      new BusStation({ busStationId: 2, busRouteId: 11, name: 'School', order: 2, status: 1 }),
      new BusStation({ busStationId: 3, busRouteId: 12, name: 'Plaza', order: 1, status: 1 }),
    ].map((station) => station.toStored()),
  );
  // A `parentId` of -1 marks a top fare row. Lines name only row 51, so the Return row is reached
  // through its `parentId`. Line C2 names fare 53, which has no row here.
  await database.busFares.bulkPut(
    [
      new BusFare({ busFareId: 51, parentId: -1, displayName: 'Single', fareAdult: '$5', fareSenior: '$2', fareChild: '$2.5', status: 1 }),
      new BusFare({ busFareId: 52, parentId: 51, displayName: 'Return', fareAdult: '$9', fareSenior: '$4', fareChild: '$4.5', status: 1 }),
    ].map((fare) => fare.toStored()),
  );
  // Central names different normal and overnight fares, 7 and 8, while Night Boat names 7 for
  // both. Night Boat's parent id 2 matches no ferry line, so its parent is found only when bus
  // lines are searched too. By `seq` the order is the reverse of this list: 103, 102, 101.
  await database.ferryLines.bulkPut(
    [
      new FerryLine({
        ferryLineId: 101,
        name: 'Central',
        nameZh: '中環',
        titleEn: 'Kestrel Point to Central',
        type: 4,
        ferryFareId: 7,
        ferryFareOnId: 8,
        fareType: 1,
        seq: 40,
        status: 1,
      }),
      new FerryLine({
        ferryLineId: 102,
        name: 'Night Boat',
        titleEn: 'Night boat',
        type: 5,
        parentId: 2,
        ferryFareId: 7,
        ferryFareOnId: 7,
        fareType: 1,
        seq: 10,
        status: 1,
      }),
      new FerryLine({
        ferryLineId: 103,
        name: 'Shuttle',
        titleEn: 'One-way shuttle',
        type: 4,
        ferryFareId: 7,
        ferryFareOnId: 8,
        fareType: 0,
        seq: 1,
        status: 1,
      }),
    ].map((line) => line.toStored()),
  );
  // Direction is a boolean here, unlike the 0 and 1 of the bus routes. Night Boat has no route of
  // its own.
  await database.ferryRoutes.bulkPut(
    [
      new FerryRoute({ ferryRouteId: 1011, ferryLineId: 101, name: 'Kestrel Point Pier', ferryRouteReturn: false, status: 1 }),
      new FerryRoute({ ferryRouteId: 1012, ferryLineId: 101, name: 'Central Pier', ferryRouteReturn: true, status: 1 }),
      new FerryRoute({ ferryRouteId: 1031, ferryLineId: 103, name: 'Shuttle Pier', ferryRouteReturn: false, status: 1 }),
      new FerryRoute({ ferryRouteId: 1032, ferryLineId: 103, name: 'Shuttle Bay', ferryRouteReturn: false, status: 1 }),
    ].map((route) => route.toStored()),
  );
  // Only Central's two routes get a timetable, both for day code 1; the Shuttle routes have none.
  await database.ferryTimeTableItems.bulkPut(
    [
      new FerryTimeTableItem({ ferryScheduleId: 10111, ferryRouteId: 1011, availableTime: 1, order: 1, status: 1 }),
      new FerryTimeTableItem({ ferryScheduleId: 10121, ferryRouteId: 1012, availableTime: 1, order: 1, status: 1 }),
    ].map((table) => table.toStored()),
  );
  // `order` keeps 00:30 after 23:30, although sorting by hour would put it first. The `overnight`
  // flag marks the later sailing as part of the same service day. Table 10121 receives no slots,
  // which gives the return direction a timetable without departures.
  await database.ferryTimeSlots.bulkPut(
    [
      new FerryTimeSlot({ ferryScheduleTimeId: 1, ferryScheduleId: 10111, hour: '23', minutes: '30', order: 0, status: 1 }),
      new FerryTimeSlot({
        ferryScheduleTimeId: 2,
        ferryScheduleId: 10111,
        hour: '00',
        minutes: '30',
        order: 1,
        overnight: true,
        status: 1,
      }),
    ].map((slot) => slot.toStored()),
  );
  // Routes 1012 and 1032 have no stops, so the empty stop list is covered alongside the filled
  // one.
  await database.ferryStations.bulkPut(
    [
      new FerryStation({ ferryStationId: 1, ferryRouteId: 1011, name: 'Kestrel Point', order: 1, status: 1 }),
      new FerryStation({ ferryStationId: 2, ferryRouteId: 1011, name: 'Central', order: 2, status: 1 }),
      new FerryStation({ ferryStationId: 3, ferryRouteId: 1031, name: 'Shuttle Pier', order: 1, status: 1 }),
    ].map((station) => station.toStored()),
  );
  // The amounts differ between the rows so that a mix-up shows: Central's adult price is $45 by
  // fare 7 and $65 by fare 8.
  await database.ferryFares.bulkPut(
    [
      new FerryFare({ ferryFareId: 7, octAdult: '$45', residentAdult: '$30', status: 1 }),
      new FerryFare({ ferryFareId: 8, octAdult: '$65', residentAdult: '$40', status: 1 }),
    ].map((fare) => fare.toStored()),
  );
  // Packages carry no line id, so they belong to no single ferry line. Points and prices are text;
  // compared as strings, '$1000' would sort before '$300'.
  await database.ferryPackages.bulkPut(
    [
      new FerryPackage({ ferryPackageId: 1, pointAdult: '10', priceAdult: '$300', status: 1 }),
      new FerryPackage({ ferryPackageId: 2, pointAdult: '40', priceAdult: '$1000', status: 1 }),
    ].map((item) => item.toStored()),
  );
  // Takes the month as 1 to 12 and shifts it for `Date`, whose months start at 0: `day(5, 10)` is
  // local midnight on 10 May 2026.
  const day = (month: number, date: number) => new Date(2026, month - 1, date);
  // `endDate` is the midnight that begins the last day, yet that day counts as a holiday: 11 May
  // at 08:00 is already later than the Festival's `endDate`, so ranges must be compared by day. No
  // range covers 4 May, the date of `testNow`. The Retired row has both holiday flags set, so its
  // status alone rules it out.
  await database.specialDays.bulkPut(
    [
      new SpecialDay({
        specialDayId: 1,
        name: 'Festival',
        holidayBus: 1,
        holidayFerry: 1,
        startDate: day(5, 10),
        endDate: day(5, 11),
        status: 1,
      }),
      new SpecialDay({
        specialDayId: 2,
        name: 'Saturday holiday',
        holidayBus: 1,
        holidayFerry: 1,
        startDate: day(5, 23),
        endDate: day(5, 23),
        status: 1,
      }),
      new SpecialDay({
        specialDayId: 3,
        name: 'Monday holiday',
        holidayBus: 1,
        holidayFerry: 1,
        startDate: day(5, 25),
        endDate: day(5, 25),
        status: 1,
      }),
      new SpecialDay({
        specialDayId: 4,
        name: 'Bus only',
        holidayBus: 1,
        holidayFerry: 0,
        startDate: day(5, 5),
        endDate: day(5, 5),
        status: 1,
      }),
      new SpecialDay({
        specialDayId: 5,
        name: 'Retired',
        holidayBus: 1,
        holidayFerry: 1,
        startDate: day(5, 27),
        endDate: day(5, 27),
        status: 0,
      }),
    ].map((special) => special.toStored()),
  );
}
