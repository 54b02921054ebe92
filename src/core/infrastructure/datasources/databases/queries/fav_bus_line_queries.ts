import { logger } from '@/platform/logger/logger';
import { baseBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/bus_line_queries';
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import { ascendingBy } from '@/core/infrastructure/datasources/databases/queries/query_order';
import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import type { ValueStream } from '@/core/domain/value_stream';

/**
 * The favourite bus lines with the routes chosen for them, completed by the reads of `BaseBusLineQueries`; the
 * favourites outlive every timetable refresh.
 */
export function favBusLineQueries(database: OrvoDatabase) {
  const busLines = baseBusLineQueries(database);

  /** Marks the line with its present choice of routes (overwriting a stored choice), or removes its mark. */
  async function markFavOrNot(busLine: BusLine, isFav: boolean): Promise<void> {
    logger.i(`Setting favorite bus line busLineId ${busLine.busLineId}`);
    await database.transaction('rw', database.favBusLines, async () => {
      if (isFav) {
        const favourite = new FavBusLine({
          busLineId: busLine.busLineId,
          selectedDepartureId: busLine.selectedDepartureId,
          selectedDestinationId: busLine.selectedDestinationId,
        });
        await database.favBusLines.put(favourite.toStored());
      } else {
        await database.favBusLines.delete(busLine.busLineId);
      }
    });
  }

  /**
   * The line completed for the favourite views: its live routes with schedules and stops, its fares, marked as a
   * favourite, with the stored choice of routes or else the default ones. The choice the given line carries is not
   * used.
   */
  async function getBLById(busLine: BusLine): Promise<BusLine> {
    const busRoutes = await busLines.findBusRoutesByBusLineId(busLine.busLineId, {
      isEmbeddedTimeTable: true,
      isEmbeddedBusStations: true,
    });
    const busFares = (await busLines.findBusFares(busLine.busFareId)).map((fare) => BusFare.fromStored(fare));
    const ferryFares = await busLines.findFerryFares(busLine.busFareId);
    const favourite = await database.favBusLines.get(busLine.busLineId);
    const completed = busLine.copyWith({ busRoutes, busFares, ferryFares, isFav: true });
    return completed.copyWith({
      selectedDepartureId: favourite?.selectedDepartureId ?? completed.from?.busRouteId,
      selectedDestinationId: favourite?.selectedDestinationId ?? completed.to?.busRouteId,
    });
  }

  /**
   * The favourite lines in ascending id order, each completed by `getBLById`. A favourite whose line is not stored is
   * left out while its mark stays. Lists are built when the favourites change, not when the timetable does.
   */
  function watchFavBusLines(): ValueStream<BusLine[]> {
    const favourites = watchQuery(() => database.favBusLines.toArray());
    return mapStreamInOrder(favourites, async (rows) => {
      if (rows.length === 0) return [];
      const stored = await database.busLines
        .where('busLineId')
        .anyOf(rows.map((row) => row.busLineId))
        .toArray();
      const lines = ascendingBy(stored, (line) => line.busLineId);
      return Promise.all(lines.map((line) => getBLById(BusLine.fromStored(line))));
    });
  }

  return {
    markFavOrNot,
    getBLById,
    /** Read as a field, as `IFavRepository` declares it; each read makes a new stream. */
    get watchFavBusLines() {
      return watchFavBusLines();
    },
  };
}

export type FavBusLineQueries = ReturnType<typeof favBusLineQueries>;
