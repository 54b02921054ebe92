import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import type { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import type { FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';

/** Whether a date is a special day, and its day code (1 to 5). */
export type AvailableTime = readonly [isSpecialDay: boolean, dayCode: number];

/** The line list: each parent line with its group, the parent first; in the order of the parents. */
export type FerryAndBusServiceGroups = ReadonlyMap<FerryAndBusService, readonly FerryAndBusService[]>;

/**
 * The ferry and bus pages' data, read from the offline timetable only (it never calls a server). The detail holders
 * also reach three of the timetable store's queries through it.
 */
export interface ServiceRepository {
  /** The line with its routes, fares and the user's favourite choice of routes laid over it; none when not stored. */
  getBusLine(id: number): Promise<BusLine | undefined>;
  /** Whether the bus pages may show the operator's live arrival pages; false on any failure. */
  isWebETAEnabled(): Promise<boolean>;
  /** Whether the date is a special day, and its day code. */
  getAvailableTime(date: Date): Promise<AvailableTime>;
  /** The active lines whose route number or name holds the query, grouped; empty on any failure. */
  searchFerryAndBusLines(query: string): Promise<FerryAndBusServiceGroups>;

  /** The ferry line with its live routes, timetables, piers, fares and every live ticket package; none when not stored. */
  getFerryLineById(id: number): Promise<FerryLine | undefined>;
  /** Stores the line as a favourite with its chosen routes, or removes the favourite. */
  markFavOrNot(busLine: BusLine, isFav: boolean): Promise<void>;
  /** The live special days that count as holidays; the flag changes nothing. */
  getSpecialDays(isBus: boolean): Promise<SpecialDay[]>;
}
