// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { favBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/fav_bus_line_queries';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { follow } from '@/core/infrastructure/storage/follow_stream';

// As the repositories mix them: the bus-line sets first.
const orvo = setUpOrvoTestDatabase(favBusLineQueries);

const line = (busLineId: number, status = 1) => new BusLine({ busLineId, busNum: `N${busLineId}`, busFareId: 50 + busLineId, status });
const route = (busRouteId: number, busLineId: number, busLineReturn: number) =>
  new BusRoute({ busRouteId, busLineId, busLineReturn, status: 1 });

/**
 * Reads the table directly, because watchFavBusLines leaves out a favourite whose line is not
 * stored, and the marking tests store no lines.
 */
const favourites = async () => (await orvo.database.favBusLines.toArray()).map((row) => FavBusLine.fromStored(row));

describe('marking a line', () => {
  it('stores the chosen routes, replaces them when marked again, and removes the mark', async () => {
    await orvo.store.markFavOrNot(line(7).copyWith({ selectedDepartureId: 71, selectedDestinationId: 72 }), true);
    // The second mark carries a departure and no destination. The row is replaced, not merged, so
    // the earlier destination 72 is gone.
    await orvo.store.markFavOrNot(line(7).copyWith({ selectedDepartureId: 73 }), true);
    expect(await favourites()).toEqual([new FavBusLine({ busLineId: 7, selectedDepartureId: 73 })]);

    await orvo.store.markFavOrNot(line(7), false);
    await orvo.store.markFavOrNot(line(8), false);
    expect(await favourites()).toEqual([]);
  });

  it('writes the line id as text and the choices as numbers or null', () => {
    expect(new FavBusLine({ busLineId: 7, selectedDepartureId: 71 }).toJson()).toEqual({
      bus_line_id: '7',
      selected_departure_id: 71,
      selected_destination_id: null,
    });
    expect(String(new FavBusLine({ busLineId: 7 }))).toBe(
      'FavBusLine(busLineId: 7, selectedDepartureId: null, selectedDestinationId: null)',
    );
  });
});

describe('completing a favourite line', () => {
  beforeEach(async () => {
    await orvo.database.busLines.bulkPut([line(3), line(7, 0)].map((item) => item.toStored()));
    await orvo.database.busRoutes.bulkPut([route(31, 3, 0), route(32, 3, 1), route(71, 7, 0)].map((item) => item.toStored()));
    await orvo.database.busFares.bulkPut([new BusFare({ busFareId: 53, parentId: -1, name: 'Adult', status: 1 }).toStored()]);
  });

  it('gives the default routes when no choice is stored, and ignores the choice the line carries', async () => {
    const completed = await orvo.store.getBLById(line(3).copyWith({ selectedDepartureId: 99 }));

    expect(completed.isFav).toBe(true);
    expect(completed.busRoutes.map((item) => item.busRouteId)).toEqual([31, 32]);
    expect(completed.busFares.map((fare) => fare.name)).toEqual(['Adult']);
    expect([completed.selectedDepartureId, completed.selectedDestinationId]).toEqual([31, 32]);
  });

  it('takes a stored destination and the default departure', async () => {
    await orvo.store.markFavOrNot(line(3).copyWith({ selectedDestinationId: 31 }), true);

    const completed = await orvo.store.getBLById(line(3));

    // The stored destination 31 wins over the default 32, and the missing departure falls back to
    // the default 31, so both ends name the same route.
    expect([completed.selectedDepartureId, completed.selectedDestinationId]).toEqual([31, 31]);
  });

  it('lists the stored favourite lines in id order, a line not stored left out, one not live kept', async () => {
    await orvo.store.markFavOrNot(line(7), true);
    await orvo.store.markFavOrNot(line(9), true);
    const list = follow(orvo.store.watchFavBusLines);
    await vi.waitFor(() => expect(list.latest()?.map((item) => item.busLineId)).toEqual([7]));

    await orvo.store.markFavOrNot(line(3), true);

    await vi.waitFor(() => expect(list.latest()?.map((item) => item.busLineId)).toEqual([3, 7]));
    expect(list.latest()?.[1]?.busRoutes.map((item) => item.busRouteId)).toEqual([71]);
    list.stop();
  });

  it('lists no line while there is no favourite', async () => {
    const list = follow(orvo.store.watchFavBusLines);

    // With no favourites the mapping returns early without querying the lines, but it still
    // delivers an empty list, so a view can tell "none" from "not loaded yet".
    await vi.waitFor(() => expect(list.latest()).toEqual([]));
    list.stop();
  });
});
