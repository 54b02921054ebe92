import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import type { BusStation } from '@/core/domain/entities/bus/bus_station';
import type { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { DetailStatus } from '@/modules/ferry_and_bus/application/detail_status';
import { lineServiceFields, lineServiceStateX, type LineServiceLoaded } from '@/modules/ferry_and_bus/application/line_service_state';

/** The bus line page's statuses: initial, loading, loaded, edited. The page never looks at them. */
export const BusServiceStatus = DetailStatus.of('BusServiceStatus');
export type BusServiceStatus = DetailStatus;

const line = lineServiceFields(BusServiceStatus, BusLine, BusRoute);

/** One bus line page: the line, the direction and routes picked, and the date whose timetable is shown. */
export class BusServiceState extends defineRecord('BusServiceState', {
  status: line.status,
  /** The line id the page was opened with. */
  id: field.int('id', -1),
  isFromFav: field.bool('isFromFav', false),
  item: line.item,
  isWebETAEnabled: field.bool('isWebETAEnabled', false),
  isReturned: line.isReturned,
  isSpecialDay: line.isSpecialDay,
  selectedDate: line.selectedDate,
  availableTime: line.availableTime,
  selectedDeparture: line.selectedDeparture,
  selectedDestination: line.selectedDestination,
}) {}

/** What `onLoaded` may replace; an absent or undefined value keeps the field. */
export type BusServiceLoaded = LineServiceLoaded<BusLine, BusRoute> & { readonly isWebETAEnabled?: boolean };

const { stops, onLoaded, ...shared } = lineServiceStateX<BusServiceState, BusLine, BusRoute, BusStation, BusTimeTable>(BusServiceStatus, {
  routes: (bus) => bus.busRoutes,
  isReturn: (route) => route.busLineReturn === 1,
  stops: (route) => route.busStations,
  timeTables: (route) => route.timeTables,
  availableTime: (table) => table.availableTime,
});

/** The next states of a `BusServiceState`, and what the page reads off it. */
export const BusServiceStateX = Object.freeze({
  ...shared,

  setParams(state: BusServiceState, id: number, isFromFav: boolean): BusServiceState {
    return state.copyWith({ id, isFromFav });
  },

  /** Loaded, with every given value replacing its field. */
  onLoaded(state: BusServiceState, values: BusServiceLoaded): BusServiceState {
    return onLoaded(state, values).copyWith({ isWebETAEnabled: values.isWebETAEnabled ?? state.isWebETAEnabled });
  },

  /** The stops of the first route of the shown direction, else of the first route; not of the picked route. */
  busStations: stops,
});
