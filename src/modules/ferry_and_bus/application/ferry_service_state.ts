import type { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import type { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import type { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { defineRecord } from '@/core/domain/records/define_record';
import { DetailStatus } from '@/modules/ferry_and_bus/application/detail_status';
import { lineServiceFields, lineServiceStateX, type LineServiceLoaded } from '@/modules/ferry_and_bus/application/line_service_state';

/** The ferry line page's statuses: initial, loading, loaded, edited. */
export const FerryServiceStatus = DetailStatus.of('FerryServiceStatus');
export type FerryServiceStatus = DetailStatus;

/** One ferry line page: the line, the direction and routes picked, and the date whose timetable is shown. */
export class FerryServiceState extends defineRecord('FerryServiceState', lineServiceFields(FerryServiceStatus, FerryLine, FerryRoute)) {}

/** What `onLoaded` may replace; an absent or undefined value keeps the field. */
export type FerryServiceLoaded = LineServiceLoaded<FerryLine, FerryRoute>;

const { stops, ...shared } = lineServiceStateX<FerryServiceState, FerryLine, FerryRoute, FerryStation, FerryTimeTableItem>(
  FerryServiceStatus,
  {
    routes: (ferry) => ferry.ferryRoutes,
    isReturn: (route) => route.ferryRouteReturn,
    stops: (route) => route.ferryStations,
    timeTables: (route) => route.timeTables,
    availableTime: (table) => table.availableTime,
  },
);

/** The next states of a `FerryServiceState`, and what the page reads off it. */
export const FerryServiceStateX = Object.freeze({
  ...shared,

  /** The piers of the first route of the shown direction, else of the first route. */
  ferryStations: stops,

  /** The line's fares that are not its overnight fares, each judged by its own mark, in the store's order. */
  ferryFares(state: FerryServiceState): FerryFare[] {
    return (state.item?.ferryFares ?? []).filter((fare) => !fare.isOverNight);
  },
});
