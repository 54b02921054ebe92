// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { FerryAndBusServiceState, FerryAndBusServiceStatus } from '@/modules/ferry_and_bus/application/ferry_and_bus_service_state';
import type { FerryAndBusServiceNotifier } from '@/modules/ferry_and_bus/application/ferry_and_bus_service_notifier';
import type { FerryAndBusServiceGroups } from '@/modules/ferry_and_bus/domain/service_repository';
import { FerryAndBusServiceNotifierToken, registerService, ServiceRepositoryToken } from '@/modules/ferry_and_bus/service_registration';
import { seedServiceNetwork } from '@/testing/service_test_network';
import { fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';

const world = setUpCoreWorld();
/**
 * Holds every notifier a test opens, so `afterEach` can dispose them even when the test fails
 * halfway.
 */
const opened: FerryAndBusServiceNotifier[] = [];

/** A notifier as a page gets it from the registry; disposed after the test. */
function open(): FerryAndBusServiceNotifier {
  const notifier = world.registry.get(FerryAndBusServiceNotifierToken);
  opened.push(notifier);
  return notifier;
}

// Runs before the `beforeEach` of a nested `describe`, so the service is registered before any
// seeding. The tests that pull start without seeded lines unless they seed themselves.
beforeEach(() => {
  fileSystem.set(new MemoryFileSystem());
  world.registry.environment = 'DEV';
  registerService(world.registry);
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its contents, so no notifier is disposed a
  // second time after the next test.
  for (const notifier of opened.splice(0)) notifier.dispose();
  fileSystem.reset();
  vi.restoreAllMocks();
});

/** Waits until the notifier's state passes the test. */
function until(notifier: FerryAndBusServiceNotifier, test: (state: FerryAndBusServiceState) => boolean): Promise<FerryAndBusServiceState> {
  return new Promise((resolve) => {
    // A state that already passes resolves at once, without waiting for another emission.
    if (test(notifier.state)) return resolve(notifier.state);
    // Unsubscribes on the first passing state. There is no deadline here: a state that never comes
    // ends in the test's own timeout.
    const stop = notifier.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Reads only the map's keys, in insertion order, so lines grouped under a parent do not show up
 * and the expected arrays also fix the order of the parents.
 */
const parents = (groups: FerryAndBusServiceGroups) => [...groups.keys()].map((line) => line.busNum);
const isLoaded = (state: FerryAndBusServiceState) => state.status.equals(FerryAndBusServiceStatus.loaded());

describe('the line list', () => {
  beforeEach(async () => {
    await seedServiceNetwork(world.database);
  });

  it('lists every line as soon as the registry hands the notifier out', async () => {
    const notifier = open();
    // The first search is started without being awaited and has to wait for the repository, so the
    // state is still initial in the same tick.
    expect(notifier.state.status).toEqual(FerryAndBusServiceStatus.initial());
    const state = await until(notifier, isLoaded);
    expect(parents(state.services)).toEqual(['Central', 'X1', 'C2', 'Z9', 'Shuttle']);
  });

  it('applies only the latest search when an earlier one finishes last', async () => {
    const notifier = open();
    await until(notifier, isLoaded);
    const repository = world.registry.get(ServiceRepositoryToken);
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const search = repository.searchFerryAndBusLines.bind(repository);
    const releases = new Map<string, () => void>();
    vi.spyOn(repository, 'searchFerryAndBusLines').mockImplementation(async (query) => {
      const result = await search(query);
      // Holds each finished search back until the test releases it. The gates are keyed by query,
      // so overlapping searches need different texts.
      await new Promise<void>((release) => releases.set(query, release));
      return result;
    });
    const typed = notifier.searchFerryAndBusLines('C');
    const latest = notifier.searchFerryAndBusLines('X1');
    // Both searches must have reached their gates first: `?.()` would silently skip a missing one,
    // and the `await` after it would hang.
    await vi.waitFor(() => expect(releases.size).toBe(2));
    releases.get('X1')?.();
    await latest;
    // The opening search took ticket 1, "C" 2 and "X1" 3. When "C" resumes, 2 is no longer the
    // latest, so it returns without emitting.
    releases.get('C')?.();
    await typed;
    expect(parents(notifier.state.services)).toEqual(['X1']);
  });

  it('compares states by their grouping, not by the identity of the lines', async () => {
    const repository = world.registry.get(ServiceRepositoryToken);
    // Two separate reads of one query, so equality has to come from comparing the groups and not
    // from sharing one map.
    const [first, second] = await Promise.all([repository.searchFerryAndBusLines('C2'), repository.searchFerryAndBusLines('C2')]);
    const state = (services: FerryAndBusServiceGroups) =>
      new FerryAndBusServiceState({ status: FerryAndBusServiceStatus.loaded(), services });
    expect(state(first.getOrThrow()).equals(state(second.getOrThrow()))).toBe(true);
    expect(state(first.getOrThrow()).equals(state(new Map()))).toBe(false);
  });
});

describe('pulling an empty list', () => {
  it('fetches the timetable version, downloads the timetable files and lists the lines', async () => {
    const notifier = open();
    await until(notifier, isLoaded);
    expect(notifier.state.services.size).toBe(0);
    await notifier.fetchTransportation();
    // `fetchTransportation` does not await the search it starts, and the empty list already counts
    // as loaded. Without the size check this would resolve on the old state.
    const state = await until(notifier, (current) => isLoaded(current) && current.services.size > 0);
    expect(parents(state.services).length).toBeGreaterThan(3);
  });

  it('reports a network failure as the error status and keeps the list, until the next search', async () => {
    await seedServiceNetwork(world.database);
    const notifier = open();
    await until(notifier, isLoaded);
    // Goes offline only after the first list has loaded, so there are five groups for the failed
    // refresh to keep.
    await world.mode('offline');
    await notifier.fetchTransportation();
    expect(notifier.state.status.error?.runtimeType).toBe('network');
    expect(notifier.state.services.size).toBe(5);
    // A search builds a whole new state instead of copying the old one, which is what drops the
    // error.
    await notifier.searchFerryAndBusLines('');
    expect(notifier.state.status).toEqual(FerryAndBusServiceStatus.loaded());
  });

  it('reports a store that cannot be read as an internal error carrying its text', async () => {
    const notifier = open();
    await until(notifier, isLoaded);
    // Throws a plain `Error`, not an `ApiError`, and only after the first search is done. The page
    // must still get an internal error with the original text.
    vi.spyOn(world.database.busLines, 'count').mockImplementation(() => {
      throw new Error('the disk is gone');
    });
    await notifier.fetchTransportation();
    expect(notifier.state.status.error).toMatchObject({ runtimeType: 'internal', message: 'the disk is gone' });
  });
});
