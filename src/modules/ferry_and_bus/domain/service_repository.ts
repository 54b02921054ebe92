import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import type { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import type { Result } from '@/core/domain/result';
import type { FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';

/** Whether a date is a special day, and its day code (1 to 5). */
export type AvailableTime = readonly [isSpecialDay: boolean, dayCode: number];

/** The line list: each parent line with its group, the parent first; in the order of the parents. */
export type FerryAndBusServiceGroups = ReadonlyMap<FerryAndBusService, readonly FerryAndBusService[]>;

/**
 * The ferry and bus pages' data, read from the offline timetable only (it never calls a server). The detail holders
 * also reach three of the timetable store's queries through it. A read or write of the store that fails is an
 * internal error in the operation's `Result`.
 */
export interface ServiceRepository {
  /** The line with its routes, fares and the user's favourite choice of routes laid over it; none when not stored. */
  getBusLine(id: number): Promise<Result<BusLine | undefined>>;
  /** Whether the bus pages may show the operator's live arrival pages. */
  isWebETAEnabled(): Promise<Result<boolean>>;
  /**
   * Whether the date is a special day, and its day code: by the special days given (those a page holds already), else
   * by the stored ones.
   */
  getAvailableTime(date: Date, specialDays?: readonly SpecialDay[]): Promise<Result<AvailableTime>>;
  /**
   * The active lines whose route number or name holds the query, grouped; a line whose routes cannot be read leaves
   * its kind's lines out.
   */
  searchFerryAndBusLines(query: string): Promise<Result<FerryAndBusServiceGroups>>;

  /** The ferry line with its live routes, timetables, piers, fares and every live ticket package; none when not stored. */
  getFerryLineById(id: number): Promise<Result<FerryLine | undefined>>;
  /** Stores the line as a favourite with its chosen routes, or removes the favourite. */
  markFavOrNot(busLine: BusLine, isFav: boolean): Promise<Result<void>>;
  /** The live special days that count as holidays; the flag changes nothing. */
  getSpecialDays(isBus: boolean): Promise<Result<SpecialDay[]>>;
}
