// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { SpecialDayNotifier } from '@/modules/ferry_and_bus/application/special_day_notifier';
import { ServiceRepositoryImpl } from '@/modules/ferry_and_bus/infrastructure/service_repository_impl';
import { seedServiceNetwork } from '@/testing/service_test_network';
import { toFailure } from '@/core/domain/result';

const world = setUpOrvoTestDatabase((database) => new ServiceRepositoryImpl(database));
let database: OrvoDatabase;
let repository: ServiceRepositoryImpl;
let notifier: SpecialDayNotifier;

beforeEach(async () => {
  database = world.database;
  repository = world.store;
  await seedServiceNetwork(database);
  // Constructing the holder reads nothing, so a test starts unloaded and chooses when the load
  // runs.
  notifier = new SpecialDayNotifier(repository);
});

afterEach(() => {
  notifier.dispose();
  vi.restoreAllMocks();
});

describe('the special days of the date strip', () => {
  it('answers false until loaded, then by the live ferry holidays', async () => {
    // Months count from 0, so 4 is May. The answer here comes from the empty list alone; no date
    // is compared yet.
    expect(notifier.isSpecialDay(new Date(2026, 4, 10))).toBe(false);
    await notifier.loadSpecialDays();
    expect([notifier.state.isLoading, notifier.state.error, notifier.state.specialDays.map((day) => day.specialDayId)]).toEqual([
      false,
      undefined,
      [1, 2, 3],
    ]);
    // 11 May at 23:59 still matches because the calendar day counts, not the instant.
    expect(
      [new Date(2026, 4, 11, 23, 59), new Date(2026, 4, 12), new Date(2026, 4, 5), new Date(2026, 4, 27)].map((date) =>
        notifier.isSpecialDay(date),
      ),
    ).toEqual([true, false, false, false]);
  });

  it('keeps the list it had and reports an unexpected error when the store fails', async () => {
    await notifier.loadSpecialDays();
    // Set after a real load, so there is a list to keep. The failed result makes `getOrThrow`
    // throw inside `#load`, which catches it, so the awaited call below does not reject.
    vi.spyOn(repository, 'getSpecialDays').mockResolvedValue(toFailure(ApiError.internal('store closed')));
    const seen: boolean[] = [];
    // Subscribed after the first load, so only the second load's two emissions are recorded.
    notifier.subscribe((state) => seen.push(state.isLoading));
    await notifier.loadSpecialDays();
    expect(seen).toEqual([true, false]);
    // `onError` puts the same error in the state whatever the cause; the "store closed" text
    // reaches only the log.
    expect(notifier.state.error).toEqual(ApiError.unexpected());
    expect(notifier.state.specialDays).toHaveLength(3);
  });
});
