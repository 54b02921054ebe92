/*
 * Checks how stored rows and records turn into each other, using the codecs of real collections
 * instead of made-up field tables. Reading is tried with absent, null, minimum and wrongly typed
 * values; writing with defaults, dates and unstored fields. The last group fixes the names and
 * order of the stored properties, which are what rows already in a database are read by.
 */
import { describe, expect, it } from 'vitest';
import { INT64_MIN, StoredRecordError, type StoredRow } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedBusLineCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { storedBusRouteCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_route';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { storedBusStationCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_station';
import { storedFerryLineCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_line';
import { storedFerryStationCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_station';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import { storedBusTimeSlotCodec } from '@/core/infrastructure/datasources/databases/schemas/timeslots/bus_time_slot';
import { storedTableLinkCodec } from '@/core/infrastructure/datasources/databases/schemas/transportation/table_link';
import { storedTransportationCodec } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';

describe('reading a row that lacks its properties', () => {
  it('gives each stored type its empty value', () => {
    const line = storedBusLineCodec.fromRow({});
    // The expected values follow the stored types: text gives '', a flag false, an integer the
    // 64-bit minimum, and a date-time the epoch.
    expect([line.busNum, line.circular, line.isFav, line.busType, line.seq, line.startDate.getTime()]).toEqual([
      '',
      false,
      false,
      INT64_MIN,
      INT64_MIN,
      0,
    ]);
    // These are nullable integers, so a missing one reads as undefined and not as the 64-bit
    // minimum that `busType` gets.
    expect([line.parentId, line.fareType, line.selectedDepartureId]).toEqual([undefined, undefined, undefined]);
    expect([line.busRoutes, line.busFares, line.ferryFares]).toEqual([[], [], []]);
  });

  // One row serves three codecs because `fromRow` looks up only its own property names and ignores
  // the rest. An empty text and a 0 are real values and must come back unchanged; only null, an
  // absent property or, for `parentId` and `startDate`, the 64-bit minimum counts as missing.
  it.each<{ name: string; row: StoredRow; endPoint: string | null; parentId: number | undefined; startDate: number }>([
    { name: 'null', row: { endPoint: null, parentId: null, startDate: null }, endPoint: null, parentId: undefined, startDate: 0 },
    { name: 'the 64-bit minimum', row: { parentId: INT64_MIN, startDate: INT64_MIN }, endPoint: null, parentId: undefined, startDate: 0 },
    { name: 'values', row: { endPoint: '', parentId: 0, startDate: 86_400_000 }, endPoint: '', parentId: 0, startDate: 86_400_000 },
  ])('reads $name in a nullable text, a nullable integer and a date-time', ({ row, endPoint, parentId, startDate }) => {
    expect(storedBusRouteCodec.fromRow(row).endPoint).toBe(endPoint);
    expect(storedFerryLineCodec.fromRow(row).parentId).toBe(parentId);
    expect(storedFerryStationCodec.fromRow(row).startDate.getTime()).toBe(startDate);
  });

  it('reads a missing link list as empty and a missing link item or text as empty text, in its place', () => {
    expect(storedTransportationCodec.fromRow({}).links).toEqual([]);
    // The null in the middle is read as an empty row, so the list keeps its three places and later
    // links do not move up.
    const links = storedTransportationCodec.fromRow({ links: [{ link: 'https://x/a.csv' }, null, { tableName: 'bus_fare' }] }).links;
    expect(links).toEqual([
      { tableName: '', link: 'https://x/a.csv' },
      { tableName: '', link: '' },
      { tableName: 'bus_fare', link: '' },
    ]);
  });

  // No value is coerced: '12' is not turned into 12, nor 1.5 rounded. The codec puts the
  // collection and property name before the message, so the error tells which value was refused.
  it.each<{ name: string; row: StoredRow }>([
    { name: 'a text in an integer', row: { busLineId: '12' } },
    { name: 'a fraction in an integer', row: { busLineId: 1.5 } },
    { name: 'a number in a text', row: { busNum: 29 } },
    { name: 'a text in a flag', row: { circular: 'true' } },
  ])('fails on $name rather than guess', ({ row }) => {
    expect(() => storedBusLineCodec.fromRow(row)).toThrow(StoredRecordError);
  });

  it('writes a row without the unstored fields, dates as epoch milliseconds and absent integers as null', () => {
    const row = storedBusTimeSlotCodec.toRow(new BusTimeSlot({ busScheduleTimeId: 1, hour: '07' }).toStored());
    // The -1 and '' values come from the defaults of `BusTimeSlot`, not from the codec, whose own
    // empty integer would be the 64-bit minimum.
    expect(row).toEqual({ busScheduleId: -1, busScheduleTimeId: 1, hour: '07', minutes: '', order: -1, status: -1 });
    const route = storedBusRouteCodec.toRow(new BusRoute({ busRouteId: 2, endPoint: null }).toStored());
    // `toRow` walks the stored property names only, so a field that is not among them cannot reach
    // the row.
    expect(Object.keys(route)).not.toContain('timeTables');
    expect(route.endPoint).toBeNull();
    const station = storedBusStationCodec.toRow(new BusStation({ startDate: new Date(Date.UTC(2024, 0, 31)) }).toStored());
    expect(station.startDate).toBe(Date.UTC(2024, 0, 31));
    // An empty row reads `parentId` as undefined, and writing that gives null, so absence survives
    // the round trip.
    expect(storedFerryLineCodec.toRow(storedFerryLineCodec.fromRow({})).parentId).toBeNull();
  });
});

describe('the stored properties', () => {
  it('are the stored fields, in character-code order of their names', () => {
    expect(storedBusLineCodec.propertyNames.slice(0, 3)).toEqual(['busBackEtaUrlCn', 'busBackEtaUrlEn', 'busBackEtaUrlTw']);
    // Fails when a stored field is added or dropped. A renamed property needs care too: older rows
    // hold the value under the old name, so the new one reads as missing.
    expect(storedBusLineCodec.propertyNames).toHaveLength(35);
    expect(storedBusLineCodec.propertyNames.indexOf('remarkCn')).toBeLessThan(storedBusLineCodec.propertyNames.indexOf('remarkFare'));
    expect(storedBusLineCodec.propertyNames.indexOf('remarkStationZhCn')).toBeLessThan(
      storedBusLineCodec.propertyNames.indexOf('remarkZh'),
    );
    // A name that is the start of another sorts first, hence `name` before `nameCn` and `nameZh`.
    expect(storedFerryStationCodec.propertyNames).toEqual([
      'endDate',
      'ferryRouteId',
      'ferryStationId',
      'imageLink',
      'name',
      'nameCn',
      'nameZh',
      'order',
      'startDate',
      'status',
    ]);
    expect(storedTransportationCodec.propertyNames[0]).toBe('links');
    expect(storedTableLinkCodec.propertyNames).toEqual(['link', 'tableName']);
  });
});
