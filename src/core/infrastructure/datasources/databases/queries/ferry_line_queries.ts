import { TextSearch } from '@/core/domain/text_search';
import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { ascendingBy } from '@/core/infrastructure/datasources/databases/queries/query_order';
import { readTransaction } from '@/core/infrastructure/datasources/databases/queries/read_transaction';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';

const live = (record: { readonly status: number }): boolean => record.status === 1;

export type FerryRouteEmbedding = {
  readonly isEmbeddedTimeTable?: boolean;
  readonly isEmbeddedBusStations?: boolean;
};

/** The rows found of a read by keys. */
function present<T>(rows: readonly (T | undefined)[]): T[] {
  return rows.filter((row): row is T => row !== undefined);
}

/** The two fare ids of a line, once each; their rows are read by key, which is cheaper than a cursor over an index. */
function fareIds(ferryFareId: number, ferryFareOnId: number): number[] {
  return ferryFareId === ferryFareOnId ? [ferryFareId] : [ferryFareId, ferryFareOnId];
}

/** The ferry lines of the offline timetable, listed for the service list and read in full for a line's page. */
export function ferryLineQueries(database: OrvoDatabase) {
  /** The live lines whose name in any language holds the text, letter case ignored; by `ferryLineId`, no lists. */
  async function getFerryLines(text: string): Promise<FerryLine[]> {
    const stored = await database.ferryLines.where('status').equals(1).toArray();
    const found = stored.filter((line) => TextSearch.matchesAny([line.name, line.nameZh, line.nameZhCn], text));
    return found.map((line) => FerryLine.fromStored(line));
  }

  /**
   * The line (whatever its status) with its live routes, schedules, slots and piers, its fares and every package. One
   * read transaction, with the reads that do not wait on each other side by side: the line's page opens on this.
   */
  async function getFerryLineById(id: number): Promise<FerryLine | undefined> {
    const tables = [
      database.ferryLines,
      database.ferryRoutes,
      database.ferryTimeTableItems,
      database.ferryTimeSlots,
      database.ferryStations,
      database.ferryFares,
      database.busFares,
      database.ferryPackages,
    ];
    return readTransaction(database, tables, async () => {
      const line = await database.ferryLines.get(id);
      if (line === undefined) return undefined;
      const [ferryRoutes, fares, busFares, packages] = await Promise.all([
        findFerryRoutesByFerryId(line.ferryLineId, { isEmbeddedTimeTable: true, isEmbeddedBusStations: true }),
        _findFerryFares(line.ferryFareId, line.ferryFareOnId),
        _findBusFares(line.ferryFareId, line.ferryFareOnId),
        findPackages(),
      ]);
      // The line names its normal fare row by `ferryFareId` and its overnight one by `ferryFareOnId`; the fare tab lists
      // only the normal fares. A line whose two ids are the same has no overnight fare.
      const ferryFares = fares.map((fare) =>
        fare.copyWith({ isOverNight: fare.ferryFareId === line.ferryFareOnId && line.ferryFareOnId !== line.ferryFareId }),
      );
      return FerryLine.fromStored(line).copyWith({ ferryRoutes, ferryFares, busFares, packages });
    });
  }

  /** The live routes of a line in ascending `ferryRouteId` order, with schedules and piers when asked for. */
  async function findFerryRoutesByFerryId(
    id: number,
    { isEmbeddedTimeTable = false, isEmbeddedBusStations = false }: FerryRouteEmbedding = {},
  ): Promise<FerryRoute[]> {
    logger.i(`Finding ferry routes for ferry ID: ${id}`);
    const stored = (await database.ferryRoutes.where('ferryLineId').equals(id).toArray()).filter(live);
    logger.i(`Found ${stored.length} ferry routes`);
    const routes = stored.map((route) => FerryRoute.fromStored(route));
    if (isEmbeddedTimeTable) logger.i('Fetching embedded time tables for routes');
    if (isEmbeddedBusStations) logger.i(`Embedding bus stations for routes busLineId ${id}`);
    // The schedules and the piers do not wait on each other.
    const [timeTables, ferryStations] = await Promise.all([
      isEmbeddedTimeTable ? Promise.all(routes.map((route) => findFerryTimeTablesByRouteId(route.ferryRouteId))) : undefined,
      isEmbeddedBusStations ? Promise.all(routes.map((route) => findFerryStations(route.ferryRouteId))) : undefined,
    ]);
    const embedded = routes.map((route, index) =>
      route.copyWith({
        ...(timeTables === undefined ? {} : { timeTables: timeTables[index] }),
        ...(ferryStations === undefined ? {} : { ferryStations: ferryStations[index] }),
      }),
    );
    logger.i(`After embedded time tables ${valueText(embedded)}`);
    return embedded;
  }

  /** The live schedules of a route by `order`, each with its departure times. */
  async function findFerryTimeTablesByRouteId(routeId: number): Promise<FerryTimeTableItem[]> {
    logger.i(`Finding time tables for route ID: ${routeId}`);
    const stored = (await database.ferryTimeTableItems.where('ferryRouteId').equals(routeId).toArray()).filter(live);
    const timeTables = ascendingBy(stored, (table) => table.order).map((table) => FerryTimeTableItem.fromStored(table));
    logger.i(`Found ${timeTables.length} time tables`);
    logger.i('Fetching embedded time slots');
    const slots = await Promise.all(timeTables.map((table) => findFerryTimeSlotsByTimeTableId(table.ferryScheduleId)));
    return timeTables.map((table, index) => table.copyWith({ timeSlots: slots[index] }));
  }

  /** The live departure times of a schedule by `hour` as text ("10" before "9"); the slots' `order` plays no part. */
  async function findFerryTimeSlotsByTimeTableId(scheduleId: number): Promise<FerryTimeSlot[]> {
    logger.i(`Finding time slots for time table ID: ${scheduleId}`);
    const stored = (await database.ferryTimeSlots.where('ferryScheduleId').equals(scheduleId).toArray()).filter(live);
    const slots = ascendingBy(stored, (slot) => slot.hour).map((slot) => FerryTimeSlot.fromStored(slot));
    logger.i(`Found ${slots.length} time slots`);
    return slots;
  }

  /** The live piers of a route by `order`. */
  async function findFerryStations(routeId: number): Promise<FerryStation[]> {
    logger.i(`Finding ferry station ferryLineId ${routeId}`);
    const stored = (await database.ferryStations.where('ferryRouteId').equals(routeId).toArray()).filter(live);
    return ascendingBy(stored, (station) => station.order).map((station) => FerryStation.fromStored(station));
  }

  /** Every live ticket package, by `ferryPackageId`: the same on every line. */
  async function findPackages(): Promise<FerryPackage[]> {
    logger.i('Finding ferry packages');
    const packages = (await database.ferryPackages.where('status').equals(1).toArray()).map((item) => FerryPackage.fromStored(item));
    logger.i(`Found ${packages.length} packages`);
    return packages;
  }

  /** The live ferry fare rows of either id, by id. */
  async function _findFerryFares(ferryFareId: number, ferryFareOnId: number): Promise<FerryFare[]> {
    logger.i(`Finding ferry fares for IDs: ${ferryFareId}, ${ferryFareOnId}`);
    const stored = ascendingBy(
      present(await database.ferryFares.bulkGet(fareIds(ferryFareId, ferryFareOnId))),
      (fare) => fare.ferryFareId,
    ).filter(live);
    logger.i(`Found ${stored.length} ferry fares`);
    return stored.map((fare) => FerryFare.fromStored(fare));
  }

  /** The live bus fare rows whose `busFareId` is either id, by id. */
  async function _findBusFares(ferryFareId: number, ferryFareOnId: number): Promise<BusFare[]> {
    logger.i(`Finding bus fares for IDs: ${ferryFareId}, ${ferryFareOnId}`);
    const stored = ascendingBy(
      present(await database.busFares.bulkGet(fareIds(ferryFareId, ferryFareOnId))),
      (fare) => fare.busFareId,
    ).filter(live);
    logger.i(`Found ${stored.length} bus fares`);
    return stored.map((fare) => BusFare.fromStored(fare));
  }

  return {
    getFerryLines,
    getFerryLineById,
    findFerryRoutesByFerryId,
    findFerryTimeTablesByRouteId,
    findFerryTimeSlotsByTimeTableId,
    findFerryStations,
    findPackages,
  };
}

export type FerryLineQueries = ReturnType<typeof ferryLineQueries>;
