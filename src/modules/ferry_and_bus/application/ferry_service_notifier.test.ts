// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { FerryServiceNotifier } from '@/modules/ferry_and_bus/application/ferry_service_notifier';
import { FerryServiceStateX, FerryServiceStatus } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { ServiceRepositoryImpl } from '@/modules/ferry_and_bus/infrastructure/service_repository_impl';
import { seedServiceNetwork } from '@/testing/service_test_network';
import { ApiError } from '@/core/domain/api_error';
import { toFailure } from '@/core/domain/result';

const world = setUpOrvoTestDatabase((database) => new ServiceRepositoryImpl(database));
/**
 * Assigned again before each test from the world's current database and store, so tests should not
 * capture them at module level.
 */
let database: OrvoDatabase;
let repository: ServiceRepositoryImpl;
let notifier: FerryServiceNotifier;

beforeEach(async () => {
  database = world.database;
  repository = world.store;
  await seedServiceNetwork(database);
  // Built directly and not through the registry; nothing loads until a test calls
  // `fetchFerryLine`.
  notifier = new FerryServiceNotifier(repository);
});

afterEach(() => {
  notifier.dispose();
  vi.restoreAllMocks();
});

/**
 * A function, so each call reads the state of that moment; an end without a route gives undefined.
 */
const picked = () => [notifier.state.selectedDeparture?.ferryRouteId, notifier.state.selectedDestination?.ferryRouteId];

describe('opening a ferry line', () => {
  it('picks the outward route as departure and the return route as destination', async () => {
    await notifier.fetchFerryLine(101);
    expect([notifier.state.status, notifier.state.item?.name, ...picked()]).toEqual([FerryServiceStatus.loaded, 'Central', 1011, 1012]);
    expect(FerryServiceStateX.ferryStations(notifier.state).map((pier) => pier.name)).toEqual(['Kestrel Point', 'Central']);
    expect(notifier.state.item?.packages).toHaveLength(2);
  });

  it('shows only the fares that are not overnight fares, each judged by its own record', async () => {
    await notifier.fetchFerryLine(101);
    // The filter looks at each fare's own overnight mark and never compares the line's fare ids.
    expect(FerryServiceStateX.ferryFares(notifier.state).map((fare) => fare.octAdult)).toEqual(['$45']);
    // A line whose two fare ids are the same has no overnight fare.
    await notifier.fetchFerryLine(102);
    expect(FerryServiceStateX.ferryFares(notifier.state).map((fare) => fare.octAdult)).toEqual(['$45']);
  });

  it('gives a line with only outward routes its first route at both ends; reversed, no routes to pick and the first route piers', async () => {
    await notifier.fetchFerryLine(103);
    // No route runs in the return direction, so the destination falls back to the first route,
    // 1031, the same as the departure.
    expect(picked()).toEqual([1031, 1031]);
    notifier.reverseRoute();
    // Departures are filtered by direction with no fallback, while the piers fall back to the
    // first route. That is why one is empty and the other is not.
    expect(FerryServiceStateX.departures(notifier.state)).toEqual([]);
    expect(FerryServiceStateX.ferryStations(notifier.state).map((pier) => pier.name)).toEqual(['Shuttle Pier']);
  });

  it('loads a line id that is not stored as loaded without a line', async () => {
    // A missing line is a successful read of undefined, not a failure: the routes become an empty
    // list, both picks are undefined and the status still reaches loaded.
    await notifier.fetchFerryLine(404);
    expect([
      notifier.state.status,
      notifier.state.item,
      FerryServiceStateX.ferryFares(notifier.state),
      FerryServiceStateX.timeTable(notifier.state),
    ]).toEqual([FerryServiceStatus.loaded, undefined, [], undefined]);
  });

  it('stays in loading when the line cannot be read', async () => {
    // The failure arrives as a resolved result, and `getOrThrow` turns it into a throw. The catch
    // only logs, so the loading status emitted before the read remains.
    vi.spyOn(repository, 'getFerryLineById').mockResolvedValue(toFailure(ApiError.internal('store closed')));
    await notifier.fetchFerryLine(101);
    expect(notifier.state.status).toEqual(FerryServiceStatus.loading);
  });
});

describe('routes and dates', () => {
  beforeEach(() => notifier.fetchFerryLine(101));

  it('reverses twice back to the first departure and destination, keeping the status', () => {
    notifier.reverseRoute();
    expect([notifier.state.isReturned, ...picked()]).toEqual([true, 1012, 1011]);
    notifier.reverseRoute();
    expect([notifier.state.isReturned, ...picked(), notifier.state.status]).toEqual([false, 1011, 1012, FerryServiceStatus.loaded]);
  });

  it('marks a picked route as edited without a loading step', () => {
    const statuses: string[] = [];
    // Subscribed after the load, so only the emissions of the pick are recorded. An extra loading
    // step would appear as a second entry.
    notifier.subscribe((state) => statuses.push(String(state.status)));
    notifier.setSelectedDeparture(notifier.state.item?.ferryRoutes[1]);
    expect(statuses).toEqual(['FerryServiceStatus.edited()']);
    // Picking replaces the departure alone: 1011 becomes 1012, while the destination was already
    // 1012.
    expect(picked()).toEqual([1012, 1012]);
  });

  it('shows the timetable of the day code, with its overnight sailing', async () => {
    // Months count from 0, so 4 is May, and the day is a Monday in local time. The call is awaited
    // because the timetable is read only after it settles.
    await notifier.setSelectedDate(new Date(2026, 4, 4, 23, 0));
    const table = FerryServiceStateX.timeTable(notifier.state);
    // The order matters too: the overnight "00" sailing is listed ahead of "23", and the flag
    // belongs to each slot, not to the whole table.
    expect(table?.timeSlots.map((slot) => [slot.hour, slot.overnight])).toEqual([
      ['00', true],
      ['23', false],
    ]);
  });
});
