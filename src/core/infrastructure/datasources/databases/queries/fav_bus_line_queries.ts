import { logger } from '@/platform/logger/logger';
import { BaseBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/bus_line_queries';
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import { ascendingBy } from '@/core/infrastructure/datasources/databases/queries/query_order';
import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import { BusFare } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_fare';
import { BusLine } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_line';
import { FavBusLine } from '@/core/infrastructure/datasources/databases/schemas/favourites/fav_bus_line';
import type { ValueStream } from '@/core/domain/value_stream';

/**
 * The favourite bus lines with the routes chosen for them. Mixed in after `BaseBusLineQueries` (whose reads complete
 * a line), so it extends it for its types; the favourites outlive every timetable refresh.
 */
export abstract class FavBusLineQueries extends BaseBusLineQueries {
  /** Marks the line with its present choice of routes (overwriting a stored choice), or removes its mark. */
  async markFavOrNot(busLine: BusLine, isFav: boolean): Promise<void> {
    logger.i(`Setting favorite bus line busLineId ${busLine.busLineId}`);
    await this.isar.transaction('rw', this.isar.favBusLines, async () => {
      if (isFav) {
        const favourite = new FavBusLine({
          busLineId: busLine.busLineId,
          selectedDepartureId: busLine.selectedDepartureId,
          selectedDestinationId: busLine.selectedDestinationId,
        });
        await this.isar.favBusLines.put(favourite.toStored());
      } else {
        await this.isar.favBusLines.delete(busLine.busLineId);
      }
    });
  }

  /**
   * The line completed for the favourite views: its live routes with schedules and stops, its fares, marked as a
   * favourite, with the stored choice of routes or else the default ones. The choice the given line carries is not
   * used.
   */
  async getBLById(busLine: BusLine): Promise<BusLine> {
    const busRoutes = await this.findBusRoutesByBusLineId(busLine.busLineId, { isEmbeddedTimeTable: true, isEmbeddedBusStations: true });
    const busFares = (await this.findBusFares(busLine.busFareId)).map((fare) => BusFare.fromStored(fare));
    const ferryFares = await this.findFerryFares(busLine.busFareId);
    const favourite = await this.isar.favBusLines.get(busLine.busLineId);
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
  get watchFavBusLines(): ValueStream<BusLine[]> {
    const favourites = watchQuery(() => this.isar.favBusLines.toArray());
    return mapStreamInOrder(favourites, async (rows) => {
      if (rows.length === 0) return [];
      const stored = await this.isar.busLines.where('busLineId').anyOf(rows.map((row) => row.busLineId)).toArray();
      const lines = ascendingBy(stored, (line) => line.busLineId);
      return Promise.all(lines.map((line) => this.getBLById(BusLine.fromStored(line))));
    });
  }
}
