// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { HireCarPriceTableCubit } from '@/modules/hire_car/application/hire_car_price_table_cubit';
import { HireCarPriceTableStatus } from '@/modules/hire_car/application/hire_car_price_table_state';
import { setUpHireCarWorld } from '@/testing/hire_car_test_kit';

const world = setUpHireCarWorld();
const fare = new HireCarFare({
  fareId: 2,
  priceTable: '<table><tr><td>HK$80</td></tr></table>',
  status: 1,
  startDate: new Date(2025, 0, 1),
});

describe('the price table', () => {
  it.each([
    { case: 'the active fare sheet', stored: [fare], expected: fare },
    { case: 'no fare sheet when none is active', stored: [fare.copyWith({ status: 0 })], expected: null },
  ])('is loaded with $case', async ({ stored, expected }) => {
    // The cubit reads through the repository, so the fare goes into the database in its stored
    // form first.
    await world.database.hireCarFares.bulkPut(stored.map((each) => each.toStored()));
    const cubit = new HireCarPriceTableCubit(world.repository);
    await cubit.getHireFareInfo();
    // Having no active fare is a normal result: the status is loaded and the fare null, with no
    // error.
    expect([cubit.state.status, cubit.state.fare]).toEqual([HireCarPriceTableStatus.loaded(), expected]);
    await cubit.close();
  });

  it('leaves its loading state with no fare when the store fails, and logs it', async () => {
    // The throw comes as soon as the query is begun, so the read fails before any row is looked
    // at.
    vi.spyOn(world.database.hireCarFares, 'where').mockImplementation(() => {
      throw new Error('disk');
    });
    const hub = new LogHub(undefined);
    // The hub must be set before the read, or the failure's log line would not be caught in it; it
    // is taken out again at the end so that later logging does not reach it.
    setLogHub(hub);
    const cubit = new HireCarPriceTableCubit(world.repository);
    await cubit.getHireFareInfo();
    // A failed read ends in the same state as a missing fare, so the log line is what tells them
    // apart.
    expect([cubit.state.status, cubit.state.fare]).toEqual([HireCarPriceTableStatus.loaded(), null]);
    expect(hub.lines().filter((line) => line.includes('reading the price table failed'))).toHaveLength(1);
    setLogHub(undefined);
    await cubit.close();
  });
});
