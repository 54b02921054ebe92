import { TextSearch } from '@/core/domain/text_search';
import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { type StoredBusFare } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_fare';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import { ascendingBy } from '@/core/infrastructure/datasources/databases/queries/query_order';
import { readTransaction } from '@/core/infrastructure/datasources/databases/queries/read_transaction';

/** Live rows only: status 1. */
const live = (record: { readonly status: number }): boolean => record.status === 1;

export type BusRouteEmbedding = {
  readonly isEmbeddedTimeTable?: boolean;
  readonly isEmbeddedBusStations?: boolean;
};

/** One bus line with everything under it, its fares and its favourite mark, read from the offline timetable. */
export function baseBusLineQueries(database: OrvoDatabase) {
  /**
   * The line (whatever its status) with its live routes, schedules, slots and stops, its fares and its favourite data
   * (its mark and stored choice of routes, from its one favourite row). One read transaction, with the reads that do not
   * wait on each other side by side: the line's page opens on this, so each row it needs is read once.
   */
  async function getBusLineById(id: number): Promise<BusLine | undefined> {
    logger.i(`Getting bus line by id ${id}`);
    const tables = [
      database.busLines,
      database.busRoutes,
      database.busTimeTables,
      database.busTimeSlots,
      database.busStations,
      database.busFares,
      database.ferryFares,
      database.favBusLines,
    ];
    return readTransaction(database, tables, async () => {
      const [line, favourite] = await Promise.all([database.busLines.get(id), database.favBusLines.get(id)]);
      if (line === undefined) {
        logger.i(`Bus line not found id: ${id}`);
        return undefined;
      }
      const [busRoutes, busFares, ferryFares] = await Promise.all([
        findBusRoutesByBusLineId(line.busLineId, { isEmbeddedTimeTable: true, isEmbeddedBusStations: true }),
        findBusFares(line.busFareId),
        findFerryFares(line.busFareId),
      ]);
      return BusLine.fromStored(line).copyWith({
        busRoutes,
        busFares: busFares.map((fare) => BusFare.fromStored(fare)),
        ferryFares,
        isFav: favourite !== undefined,
        selectedDepartureId: favourite?.selectedDepartureId,
        selectedDestinationId: favourite?.selectedDestinationId,
      });
    });
  }

  async function getFavBusLineById(id: number): Promise<FavBusLine | undefined> {
    logger.i(`Getting favorite bus line by id ${id}`);
    const favourite = await database.favBusLines.get(id);
    if (favourite === undefined) {
      logger.i(`Favorite bus line not found id: ${id}`);
      return undefined;
    }
    return FavBusLine.fromStored(favourite);
  }

  async function isFavourite(id: number): Promise<boolean> {
    logger.i(`Getting bus line by id ${id}`);
    const found = (await database.favBusLines.get(id)) !== undefined;
    if (!found) logger.i(`Bus line not found id: ${id}`);
    return found;
  }

  /** The live routes of a line in ascending `busRouteId` order, with their schedules and stops when asked for. */
  async function findBusRoutesByBusLineId(
    id: number,
    { isEmbeddedTimeTable = false, isEmbeddedBusStations = false }: BusRouteEmbedding = {},
  ): Promise<BusRoute[]> {
    logger.i(`Finding bus routes busLineId ${id}`);
    const stored = (await database.busRoutes.where('busLineId').equals(id).toArray()).filter(live);
    logger.i(`Found ${stored.length} bus routes`);
    const routes = stored.map((route) => BusRoute.fromStored(route));
    if (isEmbeddedTimeTable) logger.i(`Embedding time tables for routes busLineId ${id}`);
    if (isEmbeddedBusStations) logger.i(`Embedding bus stations for routes busLineId ${id}`);
    // The schedules and the stops do not wait on each other.
    const [timeTables, busStations] = await Promise.all([
      isEmbeddedTimeTable ? Promise.all(routes.map((route) => findTimeTablesByRouteId(route.busRouteId, true))) : undefined,
      isEmbeddedBusStations ? Promise.all(routes.map((route) => findBusStations(route.busRouteId))) : undefined,
    ]);
    const embedded = routes.map((route, index) =>
      route.copyWith({
        ...(timeTables === undefined ? {} : { timeTables: timeTables[index] }),
        ...(busStations === undefined ? {} : { busStations: busStations[index] }),
      }),
    );
    logger.i(`After embedded time tables and bus stations ${valueText(embedded)}`);
    return embedded;
  }

  /** The live schedules of a route by `order`, each with its time slots when `embedTimeSlot` is set. */
  async function findTimeTablesByRouteId(routeId: number, embedTimeSlot: boolean): Promise<BusTimeTable[]> {
    logger.i(`Finding time tables routeId ${routeId} embedTimeSlot ${embedTimeSlot}`);
    const stored = (await database.busTimeTables.where('busRouteId').equals(routeId).toArray()).filter(live);
    const timeTables = ascendingBy(stored, (table) => table.order).map((table) => BusTimeTable.fromStored(table));
    if (!embedTimeSlot) return timeTables;
    const slots = await Promise.all(timeTables.map((table) => findTimeSlotsByTimeTableId(table.busScheduleId)));
    return timeTables.map((table, index) => table.copyWith({ timeSlots: slots[index] }));
  }

  /**
   * The live slots of a schedule by `hour` as text, so "10" comes before "9": the timetable view looks for the next
   * departure in this order.
   */
  async function findTimeSlotsByTimeTableId(id: number): Promise<BusTimeSlot[]> {
    logger.i(`Finding time slots timeTableId ${id}`);
    const stored = (await database.busTimeSlots.where('busScheduleId').equals(id).toArray()).filter(live);
    return ascendingBy(stored, (slot) => slot.hour).map((slot) => BusTimeSlot.fromStored(slot));
  }

  /** The live stops of a route by `order`. */
  async function findBusStations(routeId: number): Promise<BusStation[]> {
    logger.i(`Finding bus stations busRouteId ${routeId}`);
    const stored = (await database.busStations.where('busRouteId').equals(routeId).toArray()).filter(live);
    return ascendingBy(stored, (station) => station.order).map((station) => BusStation.fromStored(station));
  }

  /**
   * The fare row of the id and its children (`parentId` the id), whatever their status, by `busFareId`, each row once.
   * Two plain reads side by side rather than one "or" query, which walks both indexes with cursors.
   */
  async function findBusFares(id: number): Promise<StoredBusFare[]> {
    logger.i(`Finding bus fares busFareId ${id}`);
    const [own, children] = await Promise.all([database.busFares.get(id), database.busFares.where('parentId').equals(id).toArray()]);
    const rows = own === undefined ? children : [own, ...children.filter((fare) => fare.busFareId !== own.busFareId)];
    return ascendingBy(rows, (fare) => fare.busFareId);
  }

  /** The live ferry fare rows of the id. */
  async function findFerryFares(id: number): Promise<FerryFare[]> {
    const stored = (await database.ferryFares.where('ferryFareId').equals(id).toArray()).filter(live);
    const fares = ascendingBy(stored, (fare) => fare.status);
    logger.i(`Found ${fares.length} ferry fares`);
    return fares.map((fare) => FerryFare.fromStored(fare));
  }

  return {
    getBusLineById,
    getFavBusLineById,
    isFavourite,
    findBusRoutesByBusLineId,
    findTimeTablesByRouteId,
    findTimeSlotsByTimeTableId,
    findBusStations,
    findBusFares,
    findFerryFares,
  };
}

export type BaseBusLineQueries = ReturnType<typeof baseBusLineQueries>;

/** The bus-line search of the service list. */
export function busLineQueries(database: OrvoDatabase) {
  /**
   * The live lines whose `busNum` holds the text, letter case ignored (a phone keyboard starts in lower case), by
   * `busLineId`, without their lists.
   */
  async function getBusLines(text: string): Promise<BusLine[]> {
    logger.i(`Getting bus lines query ${text}`);
    const stored = await database.busLines.where('status').equals(1).toArray();
    return stored.filter((line) => TextSearch.matches(line.busNum, text)).map((line) => BusLine.fromStored(line));
  }

  return {
    getBusLines,
  };
}

export type BusLineQueries = ReturnType<typeof busLineQueries>;
