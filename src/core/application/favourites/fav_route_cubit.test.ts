// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavRouteCubit } from '@/core/application/favourites/fav_route_cubit';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';

const orvo = setUpOrvoTestDatabase();
let cubit: FavRouteCubit;

beforeEach(async () => {
  await orvo.database.busLines.bulkPut(
    [1, 2].map((id) => new BusLine({ busLineId: id, busNum: `K${id}`, busFareId: 50, status: 1 }).toStored()),
  );
  await orvo.database.busRoutes.bulkPut([
    new BusRoute({ busRouteId: 11, busLineId: 1, busLineReturn: 0, status: 1 }).toStored(),
    new BusRoute({ busRouteId: 12, busLineId: 1, busLineReturn: 1, status: 1 }).toStored(),
  ]);
  // Created after the rows are stored, because the constructor starts watching at once.
  cubit = new FavRouteCubit(new FavRepositoryImpl(orvo.database));
});

afterEach(async () => {
  await cubit.close();
});

describe('FavRouteCubit', () => {
  it('lists a line marked as favourite with the stops the user chose, and drops it when unmarked', async () => {
    // The store answers asynchronously. Without this wait the empty list below could be that of
    // the initial state and prove nothing.
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
    expect(cubit.state.items).toEqual([]);
    const stored = await orvo.database.busLines.get(1);
    if (stored === undefined) throw new Error('line 1 is not stored');
    const chosen = BusLine.fromStored(stored).copyWith({ selectedDepartureId: 12, selectedDestinationId: 11 });

    await cubit.addOrRemoveFavBusLine(chosen, true);

    // The write's promise does not promise that the watch has delivered yet, so the list is
    // polled.
    await vi.waitFor(() => expect(cubit.state.items.map((line) => line.busLineId)).toEqual([1]));
    const [favourite] = cubit.state.items;
    expect([favourite?.isFav, favourite?.selectedDepartureId, favourite?.selectedDestinationId]).toEqual([true, 12, 11]);

    // Marking and unmarking pass the same `chosen` line; the flag decides.
    await cubit.addOrRemoveFavBusLine(chosen, false);

    await vi.waitFor(() => expect(cubit.state.items).toEqual([]));
    expect(String(cubit.state)).toBe('FavRouteState(status: FavRouteStatus.loaded(), items: [])');
  });
});
