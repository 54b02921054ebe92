// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { BusServiceNotifier } from '@/modules/ferry_and_bus/application/bus_service_notifier';
import { BusServiceStateX, BusServiceStatus } from '@/modules/ferry_and_bus/application/bus_service_state';
import { SpecialDayNotifier } from '@/modules/ferry_and_bus/application/special_day_notifier';
import type { AvailableTime } from '@/modules/ferry_and_bus/domain/service_repository';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { ServiceRepositoryImpl } from '@/modules/ferry_and_bus/infrastructure/service_repository_impl';
import { seedServiceNetwork } from '@/testing/service_test_network';
import { itemAt } from '@/core/domain/item_at';

/**
 * The factory builds the repository over the database it is handed, so records a test writes
 * directly are the ones the notifier reads through the repository.
 */
const world = setUpOrvoTestDatabase((database) => new ServiceRepositoryImpl(database));
let database: OrvoDatabase;
let repository: ServiceRepositoryImpl;
let notifier: BusServiceNotifier;

// The records are stored before the notifier is created, and the nested beforeEach hooks that call
// setParams run after this one, so they find both ready.
beforeEach(async () => {
  database = world.database;
  repository = world.store;
  await seedServiceNetwork(database);
  // With this record stored, the first test expects isWebETAEnabled to be true.
  await database.transportations.put(new Transportation({ pageId: 1, version: 1, webPageEta: 1, status: 1 }).toStored());
  notifier = new BusServiceNotifier(repository);
});

// Restoring the spies keeps a mocked failure in one test from reaching the next.
afterEach(() => {
  notifier.dispose();
  vi.restoreAllMocks();
});

/** The picked departure and destination route ids. */
const picked = () => [notifier.state.selectedDeparture?.busRouteId, notifier.state.selectedDestination?.busRouteId];
/**
 * Writes the bookmark straight to the table, without the notifier, so a test can store pairs such
 * as a missing or unknown departure. The returned promise must be awaited before setParams, or the
 * line may be read without its bookmark.
 */
const favourite = (selectedDepartureId?: number, selectedDestinationId?: number) =>
  database.favBusLines.put(new FavBusLine({ busLineId: 1, selectedDepartureId, selectedDestinationId }).toStored());

describe('opening a bus line', () => {
  it('from the list loads the line with its outbound and return routes and the web ETA flag', async () => {
    // The stored pair is the reverse of the default one, which makes it visible that it is
    // ignored: 12 and 11 are stored, 11 and 12 are picked.
    await favourite(12, 11);
    await notifier.setParams(1, false);
    const { state } = notifier;
    expect(state.status).toEqual(BusServiceStatus.loaded);
    expect([state.id, state.isFromFav, state.item?.busNum, state.isWebETAEnabled, state.isReturned]).toEqual([1, false, 'X1', true, false]);
    // Stored choices count only when the page was opened from the bookmarks.
    expect(picked()).toEqual([11, 12]);
    // Departures follow the direction in use, so the return route 12 is absent although the line
    // has it.
    expect(BusServiceStateX.departures(state).map((route) => route.busRouteId)).toEqual([11]);
    expect(BusServiceStateX.busStations(state).map((stop) => stop.name)).toEqual(['Pier', 'School']);
  });

  // Each end falls back by itself: a departure that is missing or unknown becomes the first route,
  // 11, and a missing destination becomes 12. So 12 with no destination gives 12 and 12, and the
  // unknown 99 with 11 gives 11 and 11.
  it.each([
    { name: 'both stored routes', stored: [12, 11], routes: [12, 11] },
    { name: 'a stored departure only, with the default destination', stored: [12, undefined], routes: [12, 12] },
    { name: 'a stored departure that no longer exists, as the first route', stored: [99, 11], routes: [11, 11] },
    { name: 'no stored routes, as the default ones', stored: [undefined, undefined], routes: [11, 12] },
  ])('from the bookmarks restores $name', async ({ stored, routes }) => {
    await favourite(stored[0], stored[1]);
    await notifier.setParams(1, true);
    expect(picked()).toEqual(routes);
    expect(notifier.state.item?.isFav).toBe(true);
  });

  it('gives a circular line the same live route at both ends', async () => {
    await notifier.setParams(2, false);
    expect(picked()).toEqual([21, 21]);
    expect(notifier.state.item?.circular).toBe(true);
  });

  // An absent line is an answer, not a failure: the status reaches loaded, and the selectors must
  // cope with an undefined item by giving empty lists and no timetable.
  it('loads a line id that is not stored as loaded without a line', async () => {
    await notifier.setParams(404, false);
    const { state } = notifier;
    expect([
      state.status,
      state.item,
      BusServiceStateX.departures(state),
      BusServiceStateX.busStations(state),
      BusServiceStateX.timeTable(state),
    ]).toEqual([BusServiceStatus.loaded, undefined, [], [], undefined]);
  });

  // Unlike an absent line, a failed read leaves the status at loading. The id is already 1, so it
  // is set whether or not the read succeeds.
  it('stays in loading with what it had when the line cannot be read', async () => {
    vi.spyOn(repository, 'getBusLine').mockResolvedValue(toFailure(ApiError.internal('store closed')));
    await notifier.setParams(1, false);
    expect([notifier.state.status, notifier.state.id, notifier.state.item]).toEqual([BusServiceStatus.loading, 1, undefined]);
  });
});

describe('the timetable of a date', () => {
  beforeEach(() => notifier.setParams(1, false));

  it('matches the picked route timetable by day code', async () => {
    expect(BusServiceStateX.timeTable(notifier.state)).toBeUndefined();
    // Months count from zero, so this is 10 May 2026. It is coded 4 as a special day, and the
    // picked route has no timetable under that code; before a date is picked there is none either.
    await notifier.setSelectedDate(new Date(2026, 4, 10, 9, 0));
    expect([notifier.state.isSpecialDay, notifier.state.availableTime, BusServiceStateX.timeTable(notifier.state)?.availableTime]).toEqual([
      true,
      4,
      undefined,
    ]);
    // 4 May is an ordinary day coded 1, which does match a timetable, with slots at 07 and 08.
    await notifier.setSelectedDate(new Date(2026, 4, 4, 9, 0));
    expect([notifier.state.isSpecialDay, notifier.state.availableTime]).toEqual([false, 1]);
    expect(BusServiceStateX.timeTable(notifier.state)?.timeSlots.map((slot) => slot.hour)).toEqual(['07', '08']);
  });

  it('codes every picked date by the special days the page read once', async () => {
    const specialDays = new SpecialDayNotifier(repository);
    await specialDays.loadSpecialDays();
    // The spy is set after loadSpecialDays, so that one permitted read is not counted and any
    // later query through where would fail the test.
    const reads = vi.spyOn(database.specialDays, 'where');
    await notifier.setSelectedDate(new Date(2026, 4, 10, 9, 0), specialDays);
    expect([notifier.state.isSpecialDay, notifier.state.availableTime]).toEqual([true, 4]);
    await notifier.setSelectedDate(new Date(2026, 4, 4, 9, 0), specialDays);
    expect([notifier.state.isSpecialDay, notifier.state.availableTime]).toEqual([false, 1]);
    expect(reads).not.toHaveBeenCalled();
    specialDays.dispose();
  });

  it('reads the special days itself when the page could not', async () => {
    // Only getSpecialDays fails, so the page's notifier has no days to offer while the store still
    // holds them. Code 4 can then come only from setSelectedDate getting its own answer.
    vi.spyOn(repository, 'getSpecialDays').mockResolvedValue(toFailure(ApiError.internal('store closed')));
    const specialDays = new SpecialDayNotifier(repository);
    await specialDays.loadSpecialDays();
    await notifier.setSelectedDate(new Date(2026, 4, 10, 9, 0), specialDays);
    expect([notifier.state.status, notifier.state.isSpecialDay, notifier.state.availableTime]).toEqual([BusServiceStatus.loaded, true, 4]);
    specialDays.dispose();
  });

  it('applies only the latest date when an earlier answer comes last', async () => {
    const answers: ((value: Result<AvailableTime>) => void)[] = [];
    // Each call parks its resolver in answers, in call order, which lets the test choose which
    // request finishes first.
    vi.spyOn(repository, 'getAvailableTime').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = notifier.setSelectedDate(new Date(2026, 4, 10));
    const second = notifier.setSelectedDate(new Date(2026, 4, 4));
    // Index 1 belongs to the second date, so the newer request is answered first. Both calls must
    // already have reached getAvailableTime here, as nothing is awaited in between.
    itemAt(answers, 1)(toSuccess([false, 1]));
    await second;
    itemAt(answers, 0)(toSuccess([true, 4]));
    await first;
    // The first 4 is the day of the month, not the day code: the late answer of true and 4 for 10
    // May is dropped, and 4 May keeps its code 1.
    expect([notifier.state.selectedDate?.getDate(), notifier.state.availableTime, notifier.state.status]).toEqual([
      4,
      1,
      BusServiceStatus.loaded,
    ]);
  });

  it('keeps the line when the date and the line load interleave', async () => {
    // Neither call is awaited before the other starts, so each must write its own fields onto the
    // current state. Writing back a copy taken at the start could lose the line or the day code.
    const reload = notifier.fetchBusLine(1);
    const date = notifier.setSelectedDate(new Date(2026, 4, 4));
    await Promise.all([reload, date]);
    expect([notifier.state.item?.busNum, notifier.state.availableTime]).toEqual(['X1', 1]);
  });
});

describe('picking and reversing routes', () => {
  beforeEach(() => notifier.setParams(1, false));

  // The picks go from 11 and 12 to 12 and 11 and back again. Departures and stops change with
  // them, and the status stays loaded, since a reversal does not count as an edit.
  it('swaps the two ends on each reversal and comes back after two', () => {
    notifier.reverseRoute();
    expect([notifier.state.isReturned, ...picked()]).toEqual([true, 12, 11]);
    expect(BusServiceStateX.departures(notifier.state).map((route) => route.busRouteId)).toEqual([12]);
    expect(BusServiceStateX.busStations(notifier.state).map((stop) => stop.name)).toEqual(['Plaza']);
    notifier.reverseRoute();
    expect([notifier.state.isReturned, ...picked()]).toEqual([false, 11, 12]);
    expect(notifier.state.status).toEqual(BusServiceStatus.loaded);
  });

  // Picking the return route as departure leaves the destination alone, so both ends are 12.
  // Passing undefined does not clear the pick.
  it('marks a picked route as edited; none keeps the current one', () => {
    const [outbound, back] = notifier.state.item?.busRoutes ?? [];
    notifier.setSelectedDeparture(back);
    expect([notifier.state.status, ...picked()]).toEqual([BusServiceStatus.edited, 12, 12]);
    notifier.setSelectedDeparture(undefined);
    expect(picked()).toEqual([12, 12]);
    expect(outbound?.busRouteId).toBe(11);
  });
});

describe('the bookmark', () => {
  beforeEach(() => notifier.setParams(1, false));

  it('stores the routes picked now, and removing it deletes the record', async () => {
    // Reversing first makes the picks differ from the defaults, so the stored 12 and 11 can only
    // be the current choice.
    notifier.reverseRoute();
    const line = notifier.state.item;
    if (line === undefined) throw new Error('no line loaded');
    await notifier.addOrRemove(line, true);
    expect(await database.favBusLines.toArray()).toEqual([{ busLineId: 1, selectedDepartureId: 12, selectedDestinationId: 11 }]);
    expect([notifier.state.status, notifier.state.item?.isFav]).toEqual([BusServiceStatus.loaded, true]);

    // The item is taken from the state again because the one held above dates from before it was
    // marked.
    const marked = notifier.state.item;
    if (marked === undefined) throw new Error('no line loaded');
    await notifier.addOrRemove(marked, false);
    // The record itself is gone, not kept with empty routes, and the state drops its stored
    // departure as well.
    expect(await database.favBusLines.count()).toBe(0);
    expect([notifier.state.item?.isFav, notifier.state.item?.selectedDepartureId]).toEqual([false, undefined]);
    // Reading through the repository shows that the store agrees with the notifier's state.
    expect((await repository.getBusLine(1)).getOrThrow()?.isFav).toBe(false);
  });
});
