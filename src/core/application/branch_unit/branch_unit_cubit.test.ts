// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BranchUnitCubit } from '@/core/application/branch_unit/branch_unit_cubit';
import { BranchUnitCubitToken } from '@/core/application/core_state_registration';
import { ApiError } from '@/core/domain/api_error';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { BranchUnitRepository } from '@/core/domain/repositories/branch_unit_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { setUpCoreWorld } from '@/testing/core_test_world';

const world = setUpCoreWorld();

// A test that fails inside `sort` skips its own switch back to real timers, so this keeps the fake
// clock out of the next test.
afterEach(() => {
  vi.useRealTimers();
});

const ids = (cubit: BranchUnitCubit) => cubit.state.items.map((unit) => unit.branchUnitId);

/** A repository that answers the business units with `answer`, whatever the page. */
function repositoryAnswering(answer: () => Result<BranchUnit[]>): BranchUnitRepository {
  // Calls `answer` anew on each fetch, so a test can change the outcome between two fetches.
  return { fetchBranchUnits: vi.fn(async () => answer()) };
}

const unitsWithIds = (...unitIds: number[]) => unitIds.map((id) => new BranchUnit({ branchUnitId: id, name: `Unit ${id}` }));

/** Runs `applySort` past its 600 ms wait. */
async function sort(cubit: BranchUnitCubit, firstId?: number, postIds?: number[]): Promise<void> {
  // Only `setTimeout` is faked, which is what the wait in `applySort` uses; other timers keep
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Not awaited yet: the call must first register its timer on the fake clock, and awaiting it
  // here would hang, since nothing would advance that clock.
  const sorting = cubit.applySort(firstId, { postIds });
  await vi.advanceTimersByTimeAsync(600);
  await sorting;
  vi.useRealTimers();
}

describe('BranchUnitCubit', () => {
  it('shows the cached home units while offline, and sorts them by the posts', async () => {
    const online = world.registry.getWithParam(BranchUnitCubitToken, 1);
    await online.fetchBranchUnits();
    await world.mode('offline');

    const offline = world.registry.getWithParam(BranchUnitCubitToken, 1);
    await offline.fetchBranchUnits();

    // Offline, the home page still ends in `loaded`, unlike the resident lists in the next test,
    // which end in a network error.
    expect(offline.state.status.kind).toBe('loaded');
    expect(ids(offline)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The repeated 5 counts once, so the order is 5, 3. The other units share the last rank, and
    // the stable sort leaves them as they were: 1, 2, 4, 6, 7.
    await sort(offline, undefined, [5, 3, 5]);
    expect(ids(offline)).toEqual([5, 3, 1, 2, 4, 6, 7]);
    // Without post ids the previous order is discarded: the ids are sorted from 7 down to 1, then
    // 4 moves to the front.
    await sort(offline, 4);
    expect(ids(offline)).toEqual([4, 7, 6, 5, 3, 2, 1]);
  });

  it('keeps the resident units on screen with the error when the server cannot be reached', async () => {
    const cubit = world.registry.getWithParam(BranchUnitCubitToken, 2);
    await cubit.fetchBranchUnits();
    await world.mode('offline');

    await cubit.refresh();

    expect(cubit.state.status.kind).toBe('error');
    expect(cubit.state.status.error?.runtimeType).toBe('network');
    expect(ids(cubit)).toEqual([4, 5, 6, 7]);
  });

  // The third case names a first id that no unit has, so only the descending sort shows. The last
  // combines both rules: post id 9 gives 9, 3, 7, then unit 3 moves to the front, giving 3, 9, 7.
  it.each([
    { units: [1, 3, 5], firstId: undefined, postIds: [5, 3, 5], order: [5, 3, 1] },
    { units: [3, 7, 9], firstId: 7, postIds: undefined, order: [7, 9, 3] },
    { units: [3, 7, 9], firstId: 4, postIds: undefined, order: [9, 7, 3] },
    { units: [3, 7, 9], firstId: 3, postIds: [9], order: [3, 9, 7] },
  ])('units $units with first id $firstId and posts $postIds are ordered $order', async ({ units, firstId, postIds, order }) => {
    const cubit = new BranchUnitCubit(
      repositoryAnswering(() => toSuccess(unitsWithIds(...units))),
      1,
    );
    await cubit.fetchBranchUnits();

    await sort(cubit, firstId, postIds);

    expect(ids(cubit)).toEqual(order);
  });

  // The ids 3, 9, 7 are in neither ascending nor descending order, so a sort that reached the
  // state would show.
  it('emits nothing without a first id or post ids', async () => {
    const cubit = new BranchUnitCubit(
      repositoryAnswering(() => toSuccess(unitsWithIds(3, 9, 7))),
      1,
    );
    await cubit.fetchBranchUnits();
    const states: unknown[] = [];
    // Subscribes after the fetch, so the list can hold only what `applySort` emits.
    cubit.subscribe((state) => states.push(state));

    await sort(cubit, undefined, []);

    expect(states).toEqual([]);
    expect(ids(cubit)).toEqual([3, 9, 7]);
  });

  it('a selection survives a sort but not the next fetch', async () => {
    const cubit = new BranchUnitCubit(
      repositoryAnswering(() => toSuccess(unitsWithIds(1, 2))),
      1,
    );
    await cubit.fetchBranchUnits();
    cubit.selected(2);

    await sort(cubit, 1);
    // The sort passes no `selectedId` key, which keeps the selection; the fetch below passes the
    // key with undefined, which clears it.
    expect(cubit.state.selectedId).toBe(2);

    await cubit.fetchBranchUnits();
    expect(cubit.state.selectedId).toBeUndefined();
  });

  it('a failed fetch keeps the selection and the units', async () => {
    let answer: Result<BranchUnit[]> = toSuccess(unitsWithIds(1, 2));
    const cubit = new BranchUnitCubit(
      repositoryAnswering(() => answer),
      2,
    );
    await cubit.fetchBranchUnits();
    cubit.selected(1);
    answer = toFailure(ApiError.server(200, 'Invalid page type.'));

    await cubit.fetchBranchUnits();

    // Comparing the whole text checks the error status, the units and the selection at once.
    expect(String(cubit.state)).toBe(
      `BranchUnitState(status: FavLocationStatus.error(error: ApiError.server(code: 200, message: Invalid page type.)), items: [${cubit.state.items.map(String).join(', ')}], selectedId: 1)`,
    );
  });
});
