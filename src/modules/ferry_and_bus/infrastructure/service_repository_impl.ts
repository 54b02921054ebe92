/*
 * Answers the ferry and bus pages from the local database and hands back Result values. Plain
 * lookups go through FutureOrX.tryGet, while the web ETA check and the line search catch their
 * errors themselves and turn them into internal errors. A search reads the matching bus and ferry
 * lines, loads the routes of each kind as a separate batch, sorts the merged list by seq and
 * groups children under their parents. The day code is worked out from the weekday and the special
 * days around a date. The class holds query sets but no data between calls.
 */
import {
  baseBusLineQueries,
  busLineQueries,
  type BaseBusLineQueries,
  type BusLineQueries,
} from '@/core/infrastructure/datasources/databases/queries/bus_line_queries';
import { favBusLineQueries, type FavBusLineQueries } from '@/core/infrastructure/datasources/databases/queries/fav_bus_line_queries';
import { ferryLineQueries, type FerryLineQueries } from '@/core/infrastructure/datasources/databases/queries/ferry_line_queries';
import { specialQueries, type SpecialQueries } from '@/core/infrastructure/datasources/databases/queries/special_queries';
import { DateUtils } from '@/common/utils/date_utils';
import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { ApiError, failureText } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import {
  transportationQueries,
  type TransportationQueries,
} from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import type { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { DayCode } from '@/modules/ferry_and_bus/domain/day_code';
import { isParentLine, type FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';
import type { AvailableTime, FerryAndBusServiceGroups, ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';
import { FerryAndBusServiceDto } from '@/modules/ferry_and_bus/infrastructure/dtos/ferry_and_bus_service_dto';

const dayMillis = 86_400_000;
/**
 * Terminal escape sequences that colour a log message; without the closing reset, the output after
 * it would stay yellow.
 */
const yellow = '\x1B[33m';
const reset = '\x1B[0m';

/** Converts every line of a batch at once, in the batch's order; any failure empties the whole batch. */
async function convertBatch<L>(
  lines: readonly L[],
  convert: (line: L) => Promise<FerryAndBusServiceDto>,
  kind: 'bus' | 'ferry',
): Promise<FerryAndBusServiceDto[]> {
  // The await in the return below is needed: returning the bare promise would let a rejection pass
  // this catch, and the caller would fail instead of receiving an empty list.
  try {
    return await Promise.all(
      lines.map(async (line) => {
        try {
          return await convert(line);
        } catch (failure) {
          logger.e(`Error processing ${kind} line: ${failureText(failure)}`);
          // Thrown again after logging so that Promise.all rejects. Swallowing it would leave an
          // undefined entry among the converted lines.
          throw failure;
        }
      }),
    );
  } catch (failure) {
    logger.e(`Error processing ${kind} lines array: ${failureText(failure)}`);
    // An empty list, not a failure, lets the search go on with the lines of the other kind.
    return [];
  }
}

/**
 * The ferry and bus pages' data source over the offline timetable, read through the timetable store's bus line,
 * ferry line, special-day, favourite and version query sets.
 */
export class ServiceRepositoryImpl implements ServiceRepository {
  /**
   * Bus lines have two query sets: this one finds a line by id and loads routes, the next one
   * serves the text search.
   */
  private readonly busLines: BaseBusLineQueries;
  private readonly busLineSearch: BusLineQueries;
  private readonly ferryLines: FerryLineQueries;
  private readonly specialDays: SpecialQueries;
  private readonly favBusLines: FavBusLineQueries;
  private readonly versions: TransportationQueries;

  constructor(database: OrvoDatabase) {
    this.busLines = baseBusLineQueries(database);
    this.busLineSearch = busLineQueries(database);
    this.ferryLines = ferryLineQueries(database);
    this.specialDays = specialQueries(database);
    this.favBusLines = favBusLineQueries(database);
    this.versions = transportationQueries(database);
  }

  getFerryLineById(id: number): Promise<Result<FerryLine | undefined>> {
    return FutureOrX.tryGet(this.ferryLines.getFerryLineById(id), (line) => line);
  }

  markFavOrNot(busLine: BusLine, isFav: boolean): Promise<Result<void>> {
    // Whatever the store answers is dropped, so a success carries no value.
    return FutureOrX.tryGet(this.favBusLines.markFavOrNot(busLine, isFav), () => undefined);
  }

  getSpecialDays(isBus: boolean): Promise<Result<SpecialDay[]>> {
    return FutureOrX.tryGet(this.specialDays.getSpecialDays(isBus), (days) => days);
  }

  /** The line as the store gives it carries the favourite mark and choice of routes of its one favourite row. */
  getBusLine(id: number): Promise<Result<BusLine | undefined>> {
    // A line that is not stored is a success holding undefined, so callers have to check the value
    // as well as the result.
    return FutureOrX.tryGet(this.busLines.getBusLineById(id), (line) => line);
  }

  async isWebETAEnabled(): Promise<Result<boolean>> {
    logger.i('Checking if web ETA is enabled');
    try {
      // Only the record with the smallest key counts.
      const first = await this.versions.findFirstVersion();
      // Exactly 1 switches the flag on; 0, 2 and an empty table all read as off.
      const enabled = first !== undefined && first.webPageEta === 1;
      logger.i(`Web ETA enabled: ${enabled}`);
      return toSuccess(enabled);
    } catch (failure) {
      logger.e(`Error checking web ETA: ${failureText(failure)}`);
      return toFailure(ApiError.internal(failureText(failure)));
    }
  }

  getAvailableTime(date: Date, specialDays?: readonly SpecialDay[]): Promise<Result<AvailableTime>> {
    return FutureOrX.tryGet(this.availableTime(date, specialDays), (available) => available);
  }

  private async availableTime(date: Date, given: readonly SpecialDay[] | undefined): Promise<AvailableTime> {
    // The code of a date also depends on whether the following day is special, so both days are
    // looked up in the same list.
    const nextDay = new Date(date.getTime() + dayMillis);
    logger.i(`${yellow}[getAvailableTime] currentDate: ${valueText(date)} nextDate: ${valueText(nextDay)}${reset}`);
    // The ferry holidays serve the bus pages too.
    const specialDays = given ?? (await this.specialDays.getSpecialDays(true));
    const todaySpecial = DateUtils.includeSpecialDay(specialDays, date);
    const nextDaySpecial = DateUtils.includeSpecialDay(specialDays, nextDay);
    const weekday = DayCode.weekdayOf(date);
    const code = DayCode.of(weekday, todaySpecial, nextDaySpecial);
    logger.i(
      `[getAvailableTime] weekday: ${weekday} isTodaySpecial: ${todaySpecial} isNextDaySpecial: ${nextDaySpecial} availableTime: ${code}`,
    );
    // The flag tells about the date alone; the following day shows up just in the code. Friday 22
    // May 2026, before a holiday Saturday, gives false and 5.
    return [todaySpecial, code];
  }

  async searchFerryAndBusLines(query: string): Promise<Result<FerryAndBusServiceGroups>> {
    logger.i(`Searching bus lines with query: ${query}`);
    try {
      // Both reads sit directly in this try, so an error in either fails the whole search, unlike
      // an error while routes are loaded, which costs one batch.
      const busLines = await this.busLineSearch.getBusLines(query);
      const ferryLines = await this.ferryLines.getFerryLines(query);
      logger.i(`Found ${busLines.length} bus lines and ${ferryLines.length} ferry lines`);
      const buses = await convertBatch(
        busLines,
        async (line) => {
          const routes = await this.busLines.findBusRoutesByBusLineId(line.busLineId);
          logger.i(`Found ${routes.length} routes for bus line ${line.busLineId}`);
          return FerryAndBusServiceDto.fromBusLine(line, routes);
        },
        'bus',
      );
      const ferries = await convertBatch(
        ferryLines,
        async (line) => {
          const routes = await this.ferryLines.findFerryRoutesByFerryId(line.ferryLineId);
          logger.i(`Found ${routes.length} routes for ferry line ${line.ferryLineId}`);
          return FerryAndBusServiceDto.fromFerryLine(line, routes);
        },
        'ferry',
      );
      // Highest seq first, and this order becomes the order of the groups. The sort is stable, so
      // at equal seq a bus line stays ahead of a ferry line.
      const lines = [...buses, ...ferries].sort((a, b) => b.seq - a.seq);
      return toSuccess(this.groupAndMapChildren(lines));
    } catch (failure) {
      logger.e(`Error in searchFerryAndBusLines: ${failureText(failure)}`);
      return toFailure(ApiError.internal(failureText(failure)));
    }
  }

  /**
   * Groups a sorted list under its parent lines, in the parents' order. A child whose parent is not in the list is
   * dropped; each group is its parent followed by its children, highest `seq` first. Bus and ferry lines share one
   * index of ids, so a child is grouped under a parent of either kind.
   */
  groupAndMapChildren(list: readonly FerryAndBusService[]): Map<FerryAndBusService, FerryAndBusService[]> {
    // Indexed by id, so a later parent with the same id takes over the entry. The groups are keyed
    // by the line object itself, so the earlier parent still keeps its group.
    const parents = new Map<number, FerryAndBusService>();
    const groups = new Map<FerryAndBusService, FerryAndBusService[]>();
    // All parents have to be registered before any child is placed, because a child with a higher
    // seq stands ahead of its parent in the list.
    for (const line of list) {
      if (!isParentLine(line)) continue;
      parents.set(line.id, line);
      groups.set(line, [line]);
    }
    for (const line of list) {
      if (isParentLine(line) || line.parentId === undefined) continue;
      const parent = parents.get(line.parentId);
      if (parent !== undefined) groups.get(parent)?.push(line);
    }
    // The parent is put back in front after sorting, so a child with a higher seq cannot precede
    // it. The id filter removes the parent's own entry and also a child that shares its id.
    // Setting an existing key keeps its place in the map, so replacing groups during the loop is
    // sound.
    for (const [parent, group] of groups) {
      const children = [...group].sort((a, b) => b.seq - a.seq).filter((line) => line.id !== parent.id);
      groups.set(parent, [parent, ...children]);
    }
    return groups;
  }
}
