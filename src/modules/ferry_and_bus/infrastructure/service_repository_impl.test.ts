// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusType } from '@/core/domain/enums/bus_type';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { FerryAndBusServiceGroups } from '@/modules/ferry_and_bus/domain/service_repository';
import { FerryAndBusServiceDto } from '@/modules/ferry_and_bus/infrastructure/dtos/ferry_and_bus_service_dto';
import { ServiceRepositoryImpl } from '@/modules/ferry_and_bus/infrastructure/service_repository_impl';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { seedServiceNetwork } from '@/testing/service_test_network';

/**
 * The callback builds the repository over the database the helper hands it, and the result is read
 * back as world.store.
 */
const world = setUpOrvoTestDatabase((database) => new ServiceRepositoryImpl(database));
let database: OrvoDatabase;
let repository: ServiceRepositoryImpl;

// The handles are taken from world before each test instead of once at load, so a case works on
// the database and repository that are current then. Seeding comes last because it writes into
// that database.
beforeEach(async () => {
  database = world.database;
  repository = world.store;
  await seedServiceNetwork(database);
});

// Several cases replace table methods with ones that throw; without this, the replacement would
// stay in force for the cases after them.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The groups as route numbers: `[parent, [group…]]`. */
const grouped = (groups: FerryAndBusServiceGroups) =>
  [...groups].map(([parent, group]) => [parent.busNum, group.map((line) => line.busNum)]);

describe('a bus line with the favourite laid over it', () => {
  it('is none for a line that is not stored, even with a favourite record of its id', async () => {
    // The favourite is stored under an id that has no line, so a lookup that built its answer from
    // the favourite alone would be caught here.
    await database.favBusLines.put(new FavBusLine({ busLineId: 99, selectedDepartureId: 1 }).toStored());
    expect((await repository.getBusLine(99)).getOrThrow()).toBeUndefined();
  });

  // Expected values are the favourite mark, the chosen departure and the chosen destination, in
  // that order. A record without choices still marks the line as a favourite.
  it.each([
    { name: 'without a favourite record', favourite: undefined, expected: [false, undefined, undefined] },
    {
      name: 'with a favourite record without choices',
      favourite: new FavBusLine({ busLineId: 1 }),
      expected: [true, undefined, undefined],
    },
    {
      name: 'with a favourite record with choices',
      favourite: new FavBusLine({ busLineId: 1, selectedDepartureId: 12, selectedDestinationId: 11 }),
      expected: [true, 12, 11],
    },
  ])('a stored line $name', async ({ favourite, expected }) => {
    if (favourite !== undefined) await database.favBusLines.put(favourite.toStored());
    const line = (await repository.getBusLine(1)).getOrThrow();
    expect([line?.isFav, line?.selectedDepartureId, line?.selectedDestinationId]).toEqual(expected);
    // The routes stay in the order 11, 12 even in the last case, where the favourite picks 12 as
    // departure and 11 as destination: the choice is reported beside the routes and does not
    // reorder them.
    expect(line?.busRoutes.map((route) => route.busRouteId)).toEqual([11, 12]);
    expect(line?.busRoutes[0]?.timeTables.map((table) => table.availableTime)).toEqual([1, 3]);
  });

  it('reads the favourite record of the line once', async () => {
    await database.favBusLines.put(new FavBusLine({ busLineId: 1, selectedDepartureId: 12 }).toStored());
    // The spy still calls the real method, so the line loads as usual while reads are counted. One
    // read has to supply both the mark and the chosen departure.
    const reads = vi.spyOn(database.favBusLines, 'get');
    const line = (await repository.getBusLine(1)).getOrThrow();
    expect([line?.isFav, line?.selectedDepartureId, reads.mock.calls.length]).toEqual([true, 12, 1]);
  });
});

describe('the web ETA flag', () => {
  // Page id and version get the same number, so a case settles which record has the smaller key
  // with a single value.
  const version = (pageId: number, webPageEta: number) => new Transportation({ pageId, version: pageId, webPageEta, status: 1 }).toStored();

  it('is off without a version record', async () => {
    expect((await repository.isWebETAEnabled()).getOrThrow()).toBe(false);
  });

  // In the two-record cases the larger key is stored first and carries the opposite flag, so
  // picking by insertion order or by the highest version would give the wrong answer.
  it.each([
    { name: 'on at 1', records: [version(3, 1)], enabled: true },
    { name: 'off at 2', records: [version(3, 2)], enabled: false },
    { name: 'off at 0', records: [version(3, 0)], enabled: false },
    { name: 'taken from the record with the smaller key', records: [version(9, 0), version(4, 1)], enabled: true },
    { name: 'off when the smaller key says so', records: [version(9, 1), version(4, 0)], enabled: false },
  ])('is $name', async ({ records, enabled }) => {
    await database.transportations.bulkPut(records);
    expect((await repository.isWebETAEnabled()).getOrThrow()).toBe(enabled);
  });

  it('fails with an internal error when the store fails', async () => {
    // The error is thrown while the query is being built, before any promise exists. The
    // repository must still answer with a failed result and not reject.
    vi.spyOn(database.transportations, 'orderBy').mockImplementation(() => {
      throw new Error('store closed');
    });
    expect(String((await repository.isWebETAEnabled()).errorOrNull())).toBe('ApiError.internal(message: store closed)');
  });
});

// Each result pairs whether the date itself is special with its day code, which also depends on
// the day after. Months count from 0 in Date, so 4 is May. Friday 22 May gives 5 because the 23rd
// is a holiday, while Saturday 9 May gives 2, the code of a plain Saturday, although the 10th is a
// holiday.
describe('the day code of a date', () => {
  // Ferry holidays: Sun 10 – Mon 11 May, Sat 23 May, Mon 25 May 2026; Tue 5 May is a holiday for buses only.
  it.each([
    { name: 'a plain Monday', date: new Date(2026, 4, 4, 9, 30), result: [false, 1] },
    { name: 'a Friday before a holiday Saturday', date: new Date(2026, 4, 22, 18, 0), result: [false, 5] },
    { name: 'a holiday on a Saturday', date: new Date(2026, 4, 23, 8, 0), result: [true, 4] },
    { name: 'a Saturday before a holiday Sunday', date: new Date(2026, 4, 9, 23, 59), result: [false, 2] },
    { name: 'a Sunday before a holiday Monday', date: new Date(2026, 4, 24, 12, 0), result: [false, 4] },
    { name: 'the last day of a holiday range', date: new Date(2026, 4, 11, 7, 0), result: [true, 3] },
    { name: 'the day after a holiday range', date: new Date(2026, 4, 12, 7, 0), result: [false, 1] },
    { name: 'a Monday before a bus-only holiday', date: new Date(2026, 4, 4, 23, 0), result: [false, 1] },
    { name: 'a Tuesday that is a bus-only holiday', date: new Date(2026, 4, 5, 9, 0), result: [false, 1] },
    { name: 'a Tuesday before a retired special day', date: new Date(2026, 4, 26, 9, 0), result: [false, 1] },
  ])('$name gives $result', async ({ date, result }) => {
    expect((await repository.getAvailableTime(date)).getOrThrow()).toEqual(result);
  });

  it('codes a date by the special days given, without reading the stored ones', async () => {
    // The spy is placed after seeding, so it sees just the lookups made by the call under test.
    const reads = vi.spyOn(database.specialDays, 'where');
    const saturday = new Date(2026, 4, 23, 8, 0);
    // The stored days make 23 May a holiday, which would give true and 4. The list passed here
    // leaves that day out, so a different answer shows that it replaces the stored days and is not
    // merged with them.
    const given = [new SpecialDay({ specialDayId: 9, startDate: new Date(2026, 4, 25), endDate: new Date(2026, 4, 25), status: 1 })];
    // Not a holiday by the days given, so a plain Saturday; the day after is no special day either.
    expect((await repository.getAvailableTime(saturday, given)).getOrThrow()).toEqual([false, 2]);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('the line search', () => {
  it('lists every active line under its parent, parents by seq, highest first', async () => {
    expect(grouped((await repository.searchFerryAndBusLines('')).getOrThrow())).toEqual([
      ['Central', ['Central']],
      ['X1', ['X1', 'X1S']],
      // A ferry line grouped under a bus line: the two kinds share one index of ids.
      ['C2', ['C2', 'Night Boat']],
      ['Z9', ['Z9']],
      ['Shuttle', ['Shuttle']],
    ]);
  });

  it('lists a line of an unknown bus type as the unknown kind, beside the others', async () => {
    const groups = (await repository.searchFerryAndBusLines('')).getOrThrow();
    // Keyed by route number, so this case checks the kinds and leaves the order of the groups to
    // the case above.
    const kinds = Object.fromEntries([...groups.keys()].map((line) => [line.busNum, line.busType]));
    expect(kinds).toEqual({ Central: BusType.ferry, X1: BusType.internal, C2: BusType.club, Z9: BusType.unknown, Shuttle: BusType.ferry });
  });

  // X1S itself matches the query X1S, but its parent X1 does not contain that text and so is
  // absent from the list; grouping then drops the child and nothing is left.
  it.each([
    { name: 'a bus search ignores letter case', query: 'x', lines: [['X1', ['X1', 'X1S']]] },
    { name: 'a ferry search ignores letter case', query: 'cENTRAL', lines: [['Central', ['Central']]] },
    { name: 'a child whose parent the query misses is not listed', query: 'X1S', lines: [] },
    { name: 'a query that matches nothing', query: 'nothing', lines: [] },
  ])('$name', async ({ query, lines }) => {
    expect(grouped((await repository.searchFerryAndBusLines(query)).getOrThrow())).toEqual(lines);
  });

  it('loads each line with its live routes only', async () => {
    const groups = (await repository.searchFerryAndBusLines('C2')).getOrThrow();
    // The parent lines are the keys of the map, and the query leaves C2 as the first of them.
    const [c2] = [...groups.keys()];
    expect(c2?.busRoutes.map((route) => route.busRouteId)).toEqual([21]);
    expect(c2?.circular).toBe(true);
  });

  it('still lists the ferry lines when the bus lines cannot be converted', async () => {
    // The bus lines are still read; it is loading their routes that fails, which empties the bus
    // batch alone. Night Boat disappears too, although it is a ferry line, because its parent C2
    // was in that batch.
    vi.spyOn(database.busRoutes, 'where').mockImplementation(() => {
      throw new Error('broken route table');
    });
    expect(grouped((await repository.searchFerryAndBusLines('')).getOrThrow())).toEqual([
      ['Central', ['Central']],
      ['Shuttle', ['Shuttle']],
    ]);
  });

  it('fails with an internal error when the lines cannot be read', async () => {
    // Here the read of the lines themselves fails, before any batch is converted, so the whole
    // search fails instead of returning the ferry lines.
    vi.spyOn(database.busLines, 'where').mockImplementation(() => {
      throw new Error('store closed');
    });
    expect(String((await repository.searchFerryAndBusLines('')).errorOrNull())).toBe('ApiError.internal(message: store closed)');
  });

  it('writes a line as JSON with its bus kind by name', async () => {
    const [central] = [...(await repository.searchFerryAndBusLines('Central')).getOrThrow().keys()];
    // This check backs the cast below, since the map's keys are typed by the interface, which does
    // not show toJson here.
    expect(central).toBeInstanceOf(FerryAndBusServiceDto);
    const json = (central as FerryAndBusServiceDto).toJson();
    // A missing parent is written as null, and the bus routes that a ferry line never sets come
    // out as an empty list.
    expect(json).toMatchObject({
      id: 101,
      parent_id: null,
      bus_num: 'Central',
      bus_num_zh: '中環',
      circular: false,
      bus_type: 'ferry',
      bus_routes: [],
      seq: 40,
    });
    // Route ids are written to JSON as text, so the comparison is with strings.
    expect((json.ferry_routes as readonly { ferry_route_id: string }[]).map((route) => route.ferry_route_id)).toEqual(['1011', '1012']);
  });
});

describe('grouping', () => {
  // Leaving out the parent id makes a parent line. The route number repeats the id, so the
  // expected groups can be read as ids.
  const line = (id: number, seq: number, parentId?: number) => new FerryAndBusServiceDto({ id, seq, parentId, busNum: `L${id}` });

  it('orders each group by seq after its parent, drops a child with its parent id and lets a later parent take the index', () => {
    // Under L1, L4 with seq 7 comes before L3 with seq 2, and the child whose own id is 1 is
    // dropped. Two parents have id 2: the later one holds the index entry, so L6 joins it, while
    // the earlier one keeps a group of its own.
    const groups = repository.groupAndMapChildren([
      line(1, 9),
      line(3, 2, 1),
      line(4, 7, 1),
      line(1, 1, 1),
      line(2, 5),
      line(2, 0),
      line(6, 0, 2),
    ]);
    expect(grouped(groups)).toEqual([
      ['L1', ['L1', 'L4', 'L3']],
      ['L2', ['L2']],
      ['L2', ['L2', 'L6']],
    ]);
  });

  it('shows a parent with one child as a group of two', () => {
    expect(grouped(repository.groupAndMapChildren([line(1, 9), line(2, 1, 1)]))).toEqual([['L1', ['L1', 'L2']]]);
  });
});
