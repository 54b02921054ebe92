import { describe, expect, it } from 'vitest';
import { INT64_MIN, StoredRecordError, type EmbeddedCodec, type StoredRow } from '@/core/infrastructure/datasources/databases/collection_codec';
import { isarBusLineCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_line';
import { BusRoute, isarBusRouteCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_route';
import { BusStation, isarBusStationCodec } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_station';
import { isarFerryFareCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_fare';
import { isarFerryLineCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_line';
import { isarFerryStationCodec } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_station';
import { isarSpecialDayCodec } from '@/core/infrastructure/datasources/databases/schemas/special_day/special_day';
import { BusTimeSlot, isarBusTimeSlotCodec } from '@/core/infrastructure/datasources/databases/schemas/timeslots/bus_time_slot';
import { isarTableLinkCodec } from '@/core/infrastructure/datasources/databases/schemas/transportation/table_link';
import { Transportation, isarTransportationCodec } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';

describe('reading a row that lacks its properties', () => {
  it('gives each stored type its empty value', () => {
    const line = isarBusLineCodec.fromRow({});
    expect([line.busNum, line.circular, line.isFav, line.busType, line.seq, line.startDate.getTime()]).toEqual(['', false, false, INT64_MIN, INT64_MIN, 0]);
    expect([line.parentId, line.fareType, line.selectedDepartureId]).toEqual([undefined, undefined, undefined]);
    expect([line.busRoutes, line.busFares, line.ferryFares]).toEqual([[], [], []]);
  });

  it.each<{ name: string; row: StoredRow; endPoint: string | null; parentId: number | undefined; startDate: number }>([
    { name: 'null', row: { endPoint: null, parentId: null, startDate: null }, endPoint: null, parentId: undefined, startDate: 0 },
    { name: 'the 64-bit minimum', row: { parentId: INT64_MIN, startDate: INT64_MIN }, endPoint: null, parentId: undefined, startDate: 0 },
    { name: 'values', row: { endPoint: '', parentId: 0, startDate: 86_400_000 }, endPoint: '', parentId: 0, startDate: 86_400_000 },
  ])('reads $name in a nullable text, a nullable integer and a date-time', ({ row, endPoint, parentId, startDate }) => {
    expect(isarBusRouteCodec.fromRow(row).endPoint).toBe(endPoint);
    expect(isarFerryLineCodec.fromRow(row).parentId).toBe(parentId);
    expect(isarFerryStationCodec.fromRow(row).startDate.getTime()).toBe(startDate);
  });

  it('reads a missing link list as empty and a missing link item or text as empty text, in its place', () => {
    expect(isarTransportationCodec.fromRow({}).links).toEqual([]);
    const links = isarTransportationCodec.fromRow({ links: [{ link: 'https://x/a.csv' }, null, { tableName: 'bus_fare' }] }).links;
    expect(links).toEqual([
      { tableName: '', link: 'https://x/a.csv' },
      { tableName: '', link: '' },
      { tableName: 'bus_fare', link: '' },
    ]);
  });

  it.each<{ name: string; row: StoredRow }>([
    { name: 'a text in an integer', row: { busLineId: '12' } },
    { name: 'a fraction in an integer', row: { busLineId: 1.5 } },
    { name: 'a number in a text', row: { busNum: 29 } },
    { name: 'a text in a flag', row: { circular: 'true' } },
  ])('fails on $name rather than guess', ({ row }) => {
    expect(() => isarBusLineCodec.fromRow(row)).toThrow(StoredRecordError);
  });

  it('writes a row without the unstored fields, dates as epoch milliseconds and absent integers as null', () => {
    const row = isarBusTimeSlotCodec.toRow(new BusTimeSlot({ busScheduleTimeId: 1, hour: '07' }).toIsarModel());
    expect(row).toEqual({ busScheduleId: -1, busScheduleTimeId: 1, hour: '07', minutes: '', order: -1, status: -1 });
    const route = isarBusRouteCodec.toRow(new BusRoute({ busRouteId: 2, endPoint: null }).toIsarModel());
    expect(Object.keys(route)).not.toContain('timeTables');
    expect(route.endPoint).toBeNull();
    const station = isarBusStationCodec.toRow(new BusStation({ startDate: new Date(Date.UTC(2024, 0, 31)) }).toIsarModel());
    expect(station.startDate).toBe(Date.UTC(2024, 0, 31));
    expect(isarFerryLineCodec.toRow(isarFerryLineCodec.fromRow({})).parentId).toBeNull();
  });
});

describe('the property indexes of the old store', () => {
  it('numbers the properties in character-code order of their names', () => {
    expect(isarBusLineCodec.propertyNames.slice(0, 3)).toEqual(['busBackEtaUrlCn', 'busBackEtaUrlEn', 'busBackEtaUrlTw']);
    expect(isarBusLineCodec.propertyNames).toHaveLength(35);
    expect(isarBusLineCodec.propertyNames.indexOf('remarkCn')).toBeLessThan(isarBusLineCodec.propertyNames.indexOf('remarkFare'));
    expect(isarBusLineCodec.propertyNames.indexOf('remarkStationZhCn')).toBeLessThan(isarBusLineCodec.propertyNames.indexOf('remarkZh'));
    expect(isarFerryStationCodec.propertyNames).toEqual(['endDate', 'ferryRouteId', 'ferryStationId', 'imageLink', 'name', 'nameCn', 'nameZh', 'order', 'startDate', 'status']);
    expect(isarTransportationCodec.propertyNames[0]).toBe('links');
    expect(isarTableLinkCodec.propertyNames).toEqual(['link', 'tableName']);
  });

  it.each<{ codec: EmbeddedCodec<unknown>; row: StoredRow; index: number; value: unknown }>([
    { codec: isarBusLineCodec, row: { titleZh: '夜間路線' }, index: 34, value: '夜間路線' },
    { codec: isarBusLineCodec, row: {}, index: 7, value: INT64_MIN },
    { codec: isarFerryFareCodec, row: {}, index: 4, value: false },
  ])('reads property $index of $codec.name', ({ codec, row, index, value }) => {
    expect(codec.deserializeProp(row, index)).toBe(value);
  });

  it.each([
    { codec: isarBusLineCodec, index: 35 },
    { codec: isarBusLineCodec, index: -1 },
    { codec: isarTransportationCodec, index: 12 },
    { codec: isarTableLinkCodec, index: 2 },
    { codec: isarSpecialDayCodec, index: 7 },
  ])('fails for property $index of $codec.name', ({ codec, index }) => {
    expect(() => codec.deserializeProp({}, index)).toThrow(`Unknown property with id ${index}`);
  });
});

describe('the size estimates of the old store', () => {
  it.each([
    { name: 'a stop with 9 + 3 + 3 + 0 characters', size: isarBusStationCodec.estimateSize(new BusStation({ name: 'Pier Road', nameZh: '碼頭路', nameCn: '码头路' }).toIsarModel(), 100), expected: 157 },
    { name: 'a slot with a 2-character hour and 5 minute characters', size: isarBusTimeSlotCodec.estimateSize(new BusTimeSlot({ hour: '07', minutes: '05 25' }).toIsarModel(), 100), expected: 127 },
    { name: 'a route with null end points', size: isarBusRouteCodec.estimateSize(new BusRoute({ endPoint: null, endPointZh: null, endPointCn: null }).toIsarModel(), 0), expected: 9 },
    { name: 'a special day named with 10 characters', size: isarSpecialDayCodec.estimateSize(isarSpecialDayCodec.fromRow({ name: 'Chung Yeun' }), 50), expected: 83 },
    { name: 'a version record with no links and empty texts', size: isarTransportationCodec.estimateSize(new Transportation().toIsarModel(), 80), expected: 101 },
    {
      name: 'a version record with one link',
      size: isarTransportationCodec.estimateSize(Transportation.fromJson({ links: [{ table_name: 'bus', link: 'ab' }] }).toIsarModel(), 80, { TableLink: 20 }),
      expected: 80 + 18 + (3 + 3 * 1) + (20 + 6 + 3 * 5),
    },
  ])('$name', ({ size, expected }) => {
    expect(size).toBe(expected);
  });
});
