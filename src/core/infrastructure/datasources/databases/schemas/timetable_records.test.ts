// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie, { type Table } from 'dexie';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { RecordReadError, type JsonObject } from '@/core/domain/records/define_record';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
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
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { itemAt } from '@/core/domain/item_at';

// Dates are calendar dates at local midnight; a zone away from UTC shows any slip between local time and UTC.
process.env.TZ = 'Asia/Hong_Kong';

/** One CSV row as the import hands it over: the header line's names mapped to the value line's texts. */
function csvRow(header: string, values: string): Record<string, string> {
  // The split knows no CSV quoting, so a fixture cell must not contain a comma. One that did would
  // yield an extra cell, and the count check below would stop the run instead of shifting the
  // later columns.
  const names = header.split(',');
  const cells = values.split(',');
  if (names.length !== cells.length) throw new Error(`fixture row has ${cells.length} values for ${names.length} columns`);
  return Object.fromEntries(names.map((name, index) => [name, itemAt(cells, index)]));
}

/**
 * The instance side of a record class, reduced to what the round trip calls; `S` is the stored row
 * type. `TimetableType` below is the static side, which a class such as `BusLine` satisfies when
 * passed as a value.
 */
type TimetableRecord<S> = { toJson(): JsonObject; toStored(): S };
type TimetableType<R, S> = { fromJson(json: unknown): R; fromStored(stored: S): R };

/**
 * One case of the round-trip table. The record and row types do not appear in it, so cases for
 * different record classes fit in one array.
 */
type RoundTrip = {
  readonly table: string;
  readonly row: Record<string, string>;
  /** The keys the writer adds beyond the file's columns, with what a row gives them. */
  readonly extra: JsonObject;
  /**
   * Takes the database as an argument because the cases are built while the file loads, before
   * `beforeAll` has opened one.
   */
  run(database: OrvoDatabase): Promise<JsonObject>;
};

/**
 * Builds a case whose `run` closes over the record class, its collection and its key. `NoInfer`
 * keeps the key callback from influencing what `S` is inferred as, so a callback reading a
 * property the row type lacks is a type error.
 */
function roundTrip<R extends TimetableRecord<S>, S>(
  table: string,
  type: TimetableType<R, S>,
  collection: (database: OrvoDatabase) => Table<S, number>,
  key: (stored: NoInfer<S>) => number,
  row: Record<string, string>,
  extra: JsonObject = {},
): RoundTrip {
  return {
    table,
    row,
    extra,
    async run(database) {
      // The row goes through `fromJson` and `toStored` before the put, and what comes back through
      // `fromStored` and `toJson`, so a loss in any of the four conversions shows in the final
      // JSON.
      const put = type.fromJson(row).toStored();
      await collection(database).put(put);
      // The key is read from the row just put: bus line '12' has become the number 12 by then, and
      // that is what the collection is asked for.
      const stored = await collection(database).get(key(put));
      if (stored === undefined) throw new Error(`${table}: nothing stored under ${key(put)}`);
      return type.fromStored(stored).toJson();
    },
  };
}

const roundTrips: readonly RoundTrip[] = [
  roundTrip(
    'bus_line',
    BusLine,
    (db) => db.busLines,
    (line) => line.busLineId,
    csvRow(
      'bus_line_id,name,name_zh,name_zh_cn,remark,remark_zh,remark_zh_cn,remark_station,remark_station_zh,remark_station_zh_cn,remark_fare,remark_fare_zh,remark_fare_zh_cn,circular,bus_type,bus_fare_id,start_date,end_date,bus_go_eta_url_en,bus_back_eta_url_en,bus_go_eta_url_tw,bus_back_eta_url_tw,bus_go_eta_url_cn,bus_back_eta_url_cn,line_title,line_title_zh,line_title_zh_cn,line_description,line_description_zh,line_description_zh_cn,parent_bus_line_id,fare_type,seq,status',
      '12,NR29,NR29 線,NR29 线,Every 20 min,每20分鐘,每20分钟,Stops on request,按鈴落車,按铃下车,Octopus only,只收八達通,只收八达通,0,1,30,2024-01-01,2024-12-31,https://eta/go/en,https://eta/back/en,https://eta/go/tw,https://eta/back/tw,https://eta/go/cn,https://eta/back/cn,Plaza - Pier,廣場 - 碼頭,广场 - 码头,Night route,夜間路線,夜间路线,3,2,5,1',
    ),
    { bus_routes: [], bus_fares: [], ferry_fares: [], selected_departure_id: null, selected_destination_id: null, is_fav: false },
  ),
  roundTrip(
    'bus_line_route',
    BusRoute,
    (db) => db.busRoutes,
    (route) => route.busRouteId,
    csvRow(
      'bus_route_id,name,name_zh,name_zh_cn,end_point,end_point_zh,end_point_zh_cn,return,bus_line_id,status,time_point',
      '101,Plaza,廣場,广场,Pier,碼頭,码头,1,12,1,1',
    ),
    { time_tables: [], bus_stations: [] },
  ),
  roundTrip(
    'bus_line_station',
    BusStation,
    (db) => db.busStations,
    (station) => station.busStationId,
    csvRow(
      'bus_station_id,name,name_zh,name_zh_cn,start_date,end_date,order,bus_route_id,status,image_link',
      '501,North Gate,北閘,北闸,2024-02-29,2025-01-01,3,101,1,https://img/501.png',
    ),
  ),
  roundTrip(
    'bus_fare',
    BusFare,
    (db) => db.busFares,
    (fare) => fare.busFareId,
    csvRow(
      'bus_fare_id,parent_id,name,display_name,display_name_zh,display_name_zh_cn,fare_adult,fare_senior,fare_child,status',
      '31,30,night,Night fare,夜間車費,夜间车费,$12.5,$2,$6.3,1',
    ),
  ),
  roundTrip(
    'bus_line_schedule_time',
    BusTimeSlot,
    (db) => db.busTimeSlots,
    (slot) => slot.busScheduleTimeId,
    csvRow('bus_schedule_time_id,hour,minutes,bus_schedule_id,order,status', '9001,07,05 25* 45#,801,2,1'),
  ),
  roundTrip(
    'bus_line_schedule',
    BusTimeTable,
    (db) => db.busTimeTables,
    (schedule) => schedule.busScheduleId,
    csvRow(
      'bus_schedule_id,name,name_zh,name_zh_cn,start_date,end_date,available_time,bus_route_id,order,status',
      '801,Mon - Fri,星期一至五,星期一至五,2024-01-01,2024-06-30,1,101,1,1',
    ),
    { time_slots: [], is_today: false },
  ),
  roundTrip(
    'ferry_line_schedule_time',
    FerryTimeSlot,
    (db) => db.ferryTimeSlots,
    (slot) => slot.ferryScheduleTimeId,
    csvRow('ferry_schedule_time_id,hour,minutes,overnight,ferry_schedule_id,order,status', '9501,23,30 50,1,851,9,1'),
  ),
  roundTrip(
    'ferry_line',
    FerryLine,
    (db) => db.ferryLines,
    (line) => line.ferryLineId,
    csvRow(
      'ferry_line_id,ferry_fare_id,ferry_fare_on_id,start_date,end_date,name,name_zh,name_zh_cn,remark,remark_zh,remark_zh_cn,remark_station,remark_station_zh,remark_station_zh_cn,remark_fare,remark_fare_zh,remark_fare_zh_cn,status,seq,ferry_type,line_title,line_title_zh,line_title_zh_cn,line_description,line_description_zh,line_description_zh_cn,parent_bus_line_id,fare_type',
      '40,60,61,2024-01-01,2024-12-31,Central,中環,中环,Weather permitting,視乎天氣,视乎天气,Pier 3,3號碼頭,3号码头,Cash or card,現金或卡,现金或卡,1,2,4,Kestrel - Central,翠鷹 - 中環,翠鹰 - 中环,Fast ferry,快船,快船,0,1',
    ),
    { ferry_routes: [], ferry_fares: [], bus_fares: [], packages: [] },
  ),
  roundTrip(
    'ferry_line_route',
    FerryRoute,
    (db) => db.ferryRoutes,
    (route) => route.ferryRouteId,
    csvRow(
      'ferry_route_id,name,name_zh,name_zh_cn,end_point,end_point_zh,end_point_zh_cn,return,ferry_line_id,status,time_point',
      '401,Kestrel Pier,翠鷹碼頭,翠鹰码头,Central Pier 3,中環3號碼頭,中环3号码头,0,40,1,0',
    ),
    { time_tables: [], ferry_stations: [] },
  ),
  roundTrip(
    'ferry_line_station',
    FerryStation,
    (db) => db.ferryStations,
    (pier) => pier.ferryStationId,
    csvRow(
      'ferry_station_id,name,name_zh,name_zh_cn,start_date,end_date,order,ferry_route_id,status,image_link',
      '701,Central Pier 3,中環3號碼頭,中环3号码头,2024-01-01,2024-12-31,2,401,1,https://img/701.jpg',
    ),
  ),
  roundTrip(
    'ferry_fare',
    FerryFare,
    (db) => db.ferryFares,
    (fare) => fare.ferryFareId,
    csvRow(
      'ferry_fare_id,oct_adult,oct_senior,oct_child,cash_adult,cash_senior,cash_child,tcard_adult,tcard_senior,tcard_child,resident_adult,resident_senior,resident_child,status',
      '60,$40,$20,$20,$42,$21,$21,$38,$19,$19,$30,$15,$15,1',
    ),
  ),
  roundTrip(
    'ferry_line_schedule',
    FerryTimeTableItem,
    (db) => db.ferryTimeTableItems,
    (schedule) => schedule.ferryScheduleId,
    csvRow(
      'ferry_schedule_id,name,name_zh,name_zh_cn,start_date,end_date,available_time,ferry_route_id,order,status',
      '851,Sundays,星期日,星期日,2024-01-01,2024-12-31,5,401,3,1',
    ),
    { time_slots: [], is_today: false },
  ),
  roundTrip(
    'ferry_package',
    FerryPackage,
    (db) => db.ferryPackages,
    (ticketPackage) => ticketPackage.ferryPackageId,
    csvRow(
      'ferry_package_id,name,name_zh,name_zh_cn,point_adult,price_adult,point_senior,price_senior,point_child,price_child,status',
      '91,40 rides,40程,40程,400,$1200,200,$600,200,$600,1',
    ),
  ),
  roundTrip(
    'special_day',
    SpecialDay,
    (db) => db.specialDays,
    (day) => day.specialDayId,
    csvRow('special_day_id,name,holiday_bus,holiday_ferry,start_date,end_date,status', '3,Lunar New Year,1,1,2024-02-10,2024-02-13,1'),
  ),
];

/**
 * One database serves every test here and is not emptied between them, so rows stay behind.
 * Several tests reuse keys such as 12, 101 and 801; each puts its own row before reading, which
 * replaces the earlier one.
 */
let database: OrvoDatabase;

beforeAll(async () => {
  database = createOrvoDatabase();
  await database.open();
});

// The connection is closed before the delete because IndexedDB holds a deletion back while a
// connection is open.
afterAll(async () => {
  database.close();
  await Dexie.delete(orvoDatabaseName);
});

// Gives the logger its real method back after each test, so the silent spy set up further down
// does not outlast the tests that need it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a timetable row through its record and the database', () => {
  it.each(roundTrips)('$table: CSV row → record → stored → record → the same JSON, keys in file order', async ({ row, extra, run }) => {
    const json = await run(database);
    // `extra` is spread after `row`, and the numbers of the row are expected as the texts they
    // arrived as, so '07' for an hour must not turn into '7'.
    expect(json).toEqual({ ...row, ...extra });
    // `toEqual` ignores key order, so the order is compared separately: first the columns as the
    // header lists them, then the added keys.
    expect(Object.keys(json)).toEqual([...Object.keys(row), ...Object.keys(extra)]);
  });
});

describe('reading what a CSV row leaves out', () => {
  let parseErrors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silences the error log and counts its calls. The spy is made anew for each test, so a count
    // of 1 below belongs to that test alone.
    parseErrors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  });

  // Three outcomes to keep apart: an empty cell is a present value and reads -1, a missing column
  // leaves the parent undefined, and '7' reads 7.
  it.each([
    { name: 'an empty parent cell', row: { parent_bus_line_id: '' }, parentId: -1 },
    { name: 'no parent column', row: {}, parentId: undefined },
    { name: 'a parent id', row: { parent_bus_line_id: '7' }, parentId: 7 },
  ])('a bus line with $name', ({ row, parentId }) => {
    const line = BusLine.fromJson(row);
    expect(line.parentId).toBe(parentId);
    // An absent parent is written as null, while a present one is written as text. The empty cell
    // therefore comes back as '-1', not as an empty text.
    expect(line.toJson().parent_bus_line_id).toBe(parentId === undefined ? null : String(parentId));
  });

  // `seq` shows the difference between missing and unreadable: its own default 0 applies when the
  // column is missing, but an empty cell reads -1. For the other two both paths give -1. The whole
  // text must be a number, so '3a' does not read as 3 and the trailing space in '2 ' makes it
  // unreadable; a leading sign is accepted.
  it.each([
    { name: 'missing columns', row: {}, seq: 0, status: -1, busType: -1 },
    { name: 'empty cells', row: { seq: '', status: '', bus_type: '' }, seq: -1, status: -1, busType: -1 },
    { name: 'digits followed by letters', row: { seq: '3a', status: '1x', bus_type: '2 ' }, seq: -1, status: -1, busType: -1 },
    { name: 'a signed number', row: { seq: '-4', status: '+1', bus_type: '5' }, seq: -4, status: 1, busType: 5 },
  ])('bus line integers from $name', ({ row, seq, status, busType }) => {
    const line = BusLine.fromJson(row);
    expect([line.seq, line.status, line.busType]).toEqual([seq, status, busType]);
  });

  // Only the exact texts '1' and 'true' give true. The match is case-sensitive, so 'TRUE' is
  // false, as are an empty cell and a missing column.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('flag text %j reads %s (circular, return, overnight alike)', (text, expected) => {
    // An undefined text drops the keys altogether, so the last case tests missing columns rather
    // than empty cells. One row carries all three key names, and each record picks out its own.
    const row = text === undefined ? {} : { circular: text, return: text, overnight: text };
    expect(BusLine.fromJson(row).circular).toBe(expected);
    expect(FerryRoute.fromJson(row).ferryRouteReturn).toBe(expected);
    expect(FerryTimeSlot.fromJson(row).overnight).toBe(expected);
  });

  // Two different instants: a missing date is the epoch itself, 0 ms, while an unreadable one is
  // midnight of that day in local time. In Hong Kong, eight hours ahead of UTC, that is -28800000
  // ms, so the two checks can tell them apart.
  it('reads a missing date as the epoch and an unreadable one as local midnight of 1970-01-01, logging the parse error', () => {
    expect(BusStation.fromJson({}).startDate.getTime()).toBe(0);
    expect(parseErrors).not.toHaveBeenCalled();

    // The empty text is a present value, so it reaches the date converter, fails to parse and is
    // logged once. The missing column above never gets that far and logs nothing.
    const empty = FerryLine.fromJson({ start_date: '' }).startDate;
    expect(empty.getTime()).toBe(new Date(1970, 0, 1).getTime());
    expect(empty.getTime()).not.toBe(0);
    expect(parseErrors).toHaveBeenCalledTimes(1);
  });

  it('reads a date at local midnight and writes it back as the same calendar date', () => {
    const day = SpecialDay.fromJson({ start_date: '2024-02-10', end_date: '2024-02-10' });
    // Month 1 is February. A parse in UTC would give 08:00 in Hong Kong instead of midnight and
    // fail here.
    expect(day.startDate).toEqual(new Date(2024, 1, 10));
    expect(day.toJson().end_date).toBe('2024-02-10');
  });

  it('gives every field its default for an empty row', () => {
    // The string form shows the defaults in one go: -1 for integers and nothing after the colon
    // for texts.
    expect(String(BusTimeSlot.fromJson({}))).toBe(
      'BusTimeSlot(busScheduleTimeId: -1, hour: , minutes: , busScheduleId: -1, order: -1, status: -1)',
    );
    expect(String(FerryPackage.fromJson({}))).toBe(
      'FerryPackage(ferryPackageId: -1, name: , nameZh: , nameCn: , pointAdult: , priceAdult: , pointSenior: , priceSenior: , pointChild: , priceChild: , status: -1)',
    );
  });

  // The CSV columns accept only text, so the number 12 is refused even though '12' reads well. The
  // keys that `toJson` adds, such as `is_today` and `selected_departure_id`, work the other way
  // round: they need real JSON booleans, lists and numbers.
  it.each([
    { name: 'a number where a CSV text belongs', read: () => BusLine.fromJson({ bus_line_id: 12 }) },
    { name: 'a text where a JSON boolean belongs', read: () => BusTimeTable.fromJson({ is_today: 'true' }) },
    { name: 'a text where a nested list belongs', read: () => FerryRoute.fromJson({ time_tables: '[]' }) },
    { name: 'a text where a JSON number belongs', read: () => BusLine.fromJson({ selected_departure_id: '5' }) },
  ])('fails on $name', ({ read }) => {
    expect(read).toThrow(RecordReadError);
  });

  it("never takes a fare's overnight flag from JSON and never writes it", () => {
    // Both spellings are offered, each with a value that would read as true, so the flag staying
    // false shows that neither key is read.
    const fare = FerryFare.fromJson({ ferry_fare_id: '60', isOverNight: true, is_over_night: '1' });
    expect(fare.isOverNight).toBe(false);
    const json = fare.copyWith({ isOverNight: true }).toJson();
    expect(Object.keys(json)).not.toContain('isOverNight');
    // The 14 keys are the fare id, three prices for each of four ways to pay (12), and the status.
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('reads the selections and marks of a favourite line from JSON numbers and booleans', () => {
    // A selected id sent as a JSON number loses its fraction, so 101.9 reads 101.
    const line = BusLine.fromJson({ selected_departure_id: 101.9, selected_destination_id: 102, is_fav: true });
    expect([line.selectedDepartureId, line.selectedDestinationId, line.isFav]).toEqual([101, 102, true]);
  });
});

describe('what the database keeps of a record', () => {
  // This route carries a timetable, so the tests that store it, or a line holding it, have a
  // nested list to lose. The tests share it and take changed copies through `copyWith`.
  const route = new BusRoute({ busRouteId: 101, busLineId: 12, status: 1, timeTables: [new BusTimeTable({ busScheduleId: 801 })] });
  const fare = new BusFare({ busFareId: 30, parentId: -1 });

  it('drops the relation lists and selections of a bus line but keeps its favourite mark', async () => {
    const line = new BusLine({
      busLineId: 12,
      busNum: 'NR29',
      parentId: undefined,
      busRoutes: [route],
      busFares: [fare],
      ferryFares: [new FerryFare({ ferryFareId: 30 })],
      selectedDepartureId: 101,
      selectedDestinationId: 101,
      isFav: true,
    });
    await database.busLines.put(line.toStored());
    const stored = await database.busLines.get(12);
    if (stored === undefined) throw new Error('not stored');
    const back = BusLine.fromStored(stored);

    // The first check proves that something was dropped; the second names exactly what. It also
    // depends on `copyWith` treating a key given as undefined as a change: were it read as "keep",
    // the selections would stay 101 and the records would differ.
    expect(back.equals(line)).toBe(false);
    expect(
      back.equals(
        line.copyWith({ busRoutes: [], busFares: [], ferryFares: [], selectedDepartureId: undefined, selectedDestinationId: undefined }),
      ),
    ).toBe(true);
    // The string form writes absent values as null, so the undefined parent and selections appear
    // that way here. `isFav: true` at the end is the one mark that survived storage.
    expect(String(back)).toContain(
      ', parentId: null, fareType: null, seq: 0, status: -1, busRoutes: [], busFares: [], ferryFares: [], selectedDepartureId: null, selectedDestinationId: null, isFav: true)',
    );
  });

  // Each case stores a record and returns a few properties of the raw row, before `fromStored`
  // could fill in defaults. With `stored &&` a missing row gives undefined, which fails against
  // the expected array.
  it.each([
    {
      name: 'a schedule keeps no slots and no today mark',
      put: async () => {
        const schedule = new BusTimeTable({ busScheduleId: 801, timeSlots: [new BusTimeSlot({ busScheduleTimeId: 1 })], isToday: true });
        await database.busTimeTables.put(schedule.toStored());
        const stored = await database.busTimeTables.get(801);
        return stored && [stored.timeSlots.length, stored.isToday];
      },
      expected: [0, false],
    },
    {
      name: 'a ferry schedule keeps no slots and no today mark',
      put: async () => {
        const schedule = new FerryTimeTableItem({
          ferryScheduleId: 851,
          timeSlots: [new FerryTimeSlot({ ferryScheduleTimeId: 1 })],
          isToday: true,
        });
        await database.ferryTimeTableItems.put(schedule.toStored());
        const stored = await database.ferryTimeTableItems.get(851);
        return stored && [stored.timeSlots.length, stored.isToday];
      },
      expected: [0, false],
    },
    {
      name: 'a ferry line keeps none of its four lists',
      put: async () => {
        const line = new FerryLine({
          ferryLineId: 40,
          ferryRoutes: [new FerryRoute({ ferryRouteId: 401 })],
          busFares: [fare],
          packages: [new FerryPackage()],
        });
        await database.ferryLines.put(line.toStored());
        const stored = await database.ferryLines.get(40);
        return stored && [stored.ferryRoutes.length, stored.ferryFares.length, stored.busFares.length, stored.packages.length];
      },
      expected: [0, 0, 0, 0],
    },
    {
      name: 'a route keeps its null end point as null and an empty one as empty',
      put: async () => {
        // The end point may be null, and null must not collapse into the empty text, so one field
        // is set to each. `startPoint` was never set and shows its default, the empty text.
        await database.busRoutes.put(route.copyWith({ endPoint: null, endPointZh: '' }).toStored());
        const stored = await database.busRoutes.get(101);
        return stored && [stored.endPoint, stored.endPointZh, stored.startPoint, stored.timeTables.length];
      },
      expected: [null, '', '', 0],
    },
    {
      name: 'a fare keeps its overnight flag',
      // The counterpart of the JSON test above: the flag is kept out of the JSON but must survive
      // in the database, since a fare read back has no other source for it.
      put: async () => {
        await database.ferryFares.put(new FerryFare({ ferryFareId: 61, isOverNight: true }).toStored());
        const stored = await database.ferryFares.get(61);
        return stored && [stored.isOverNight];
      },
      expected: [true],
    },
  ])('$name', async ({ put, expected }) => {
    expect(await put()).toEqual(expected);
  });

  it('keeps one row per key: the later put replaces the earlier', async () => {
    await database.ferryRoutes.bulkPut([
      new FerryRoute({ ferryRouteId: 402, name: 'first' }).toStored(),
      new FerryRoute({ ferryRouteId: 402, name: 'second' }).toStored(),
    ]);
    // A query is used instead of `get` because it returns every match, so a second row under 402
    // would make the list longer than one.
    const routes = await database.ferryRoutes.where('ferryRouteId').equals(402).toArray();
    expect(routes.map((stored) => stored.name)).toEqual(['second']);
  });

  it('keeps a version record with its links in order, an empty link list, and the publish time to the millisecond', async () => {
    // The links are deliberately not in alphabetical order, so a step that sorted them would be
    // noticed.
    const links = [
      new TableLink({ tableName: 'ferry_line', link: 'https://x/f.csv' }),
      new TableLink({ tableName: 'bus_line', link: 'https://x/b.csv' }),
    ];
    // The 123 ms matter: the JSON form of a publish time stops at seconds, so a row that stored
    // that text would come back with 0 ms and fail the equality below.
    const withLinks = new Transportation({ pageId: 9, version: 4, status: 1, links, publishDate: new Date(2024, 4, 1, 9, 30, 15, 123) });
    const withoutLinks = new Transportation({ pageId: 10, version: 4, status: 1 });
    await database.transportations.bulkPut([withLinks.toStored(), withoutLinks.toStored()]);

    // `bulkGet` answers in the order of the keys asked for and puts undefined where a row is
    // missing; `first &&` then yields undefined, which is not `true`, and the check fails.
    const [first, second] = await database.transportations.bulkGet([9, 10]);
    expect(first && Transportation.fromStored(first).equals(withLinks)).toBe(true);
    expect(second && Transportation.fromStored(second).links).toEqual([]);
    // Link order counts towards equality. The list is copied first because `reverse` works in
    // place and would otherwise reorder the array `withLinks` was built from.
    expect(withLinks.equals(withLinks.copyWith({ links: [...links].reverse() }))).toBe(false);
  });
});

describe("the version record's JSON", () => {
  it('reads the bundle form: numbers for the id, ETA flag and status, text for the version', () => {
    // Two kinds of number meet here: the id is a JSON number whose fraction is dropped (12.7 gives
    // 12), while the version is text, read as the number 3 and written back as '3'.
    const record = Transportation.fromJson({
      transport_version_id: 12.7,
      version: '3',
      title: 'New timetable',
      webpage_eta: 1,
      status: 1,
      links: [{ table_name: 'bus_line', link: 'https://x/b.csv' }],
      publish_date: '2024-05-01 09:30:15',
    });
    expect([record.pageId, record.version, record.webPageEta, record.status]).toEqual([12, 3, 1, 1]);
    expect(record.publishDate).toEqual(new Date(2024, 4, 1, 9, 30, 15));
    expect(String(record.links[0])).toBe('TableLink(tableName: bus_line, link: https://x/b.csv)');
    expect(record.toJson()).toEqual({
      transport_version_id: 12,
      version: '3',
      title: 'New timetable',
      title_zh: '',
      title_zh_cn: '',
      msg: '',
      msg_zh: '',
      msg_zh_cn: '',
      webpage_eta: 1,
      status: 1,
      links: [{ table_name: 'bus_line', link: 'https://x/b.csv' }],
      publish_date: '2024-05-01 09:30:15',
    });
  });

  it('gives -1, empty texts, no links and the epoch for an empty object', () => {
    const record = Transportation.fromJson({});
    // The version and the ETA flag also read -1 when missing, so a 0 in them comes from the data
    // and not from a default.
    expect([record.pageId, record.version, record.webPageEta, record.status, record.links.length, record.publishDate.getTime()]).toEqual([
      -1, -1, -1, -1, 0, 0,
    ]);
  });
});
