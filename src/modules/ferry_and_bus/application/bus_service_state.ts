import { optionalStateField, stateField } from '@/core/application/state_field';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import type { BusStation } from '@/core/domain/entities/bus/bus_station';
import type { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { DetailStatus } from '@/modules/ferry_and_bus/application/detail_status';
import { DayCode } from '@/modules/ferry_and_bus/domain/day_code';

/** The bus line page's statuses: initial, loading, loaded, edited. The page never looks at them. */
export const BusServiceStatus = DetailStatus.of('BusServiceStatus');
export type BusServiceStatus = DetailStatus;

/** One bus line page: the line, the direction and routes picked, and the date whose timetable is shown. */
export class BusServiceState extends defineRecord('BusServiceState', {
  status: stateField<BusServiceStatus>('status', BusServiceStatus.initial),
  /** The line id the page was opened with. */
  id: field.int('id', -1),
  isFromFav: field.bool('isFromFav', false),
  item: field.record('item', BusLine),
  isWebETAEnabled: field.bool('isWebETAEnabled', false),
  /** The return direction is shown. */
  isReturned: field.bool('isReturned', false),
  isSpecialDay: field.bool('isSpecialDay', false),
  selectedDate: optionalStateField<Date>('selectedDate'),
  /** The day code of `selectedDate`; 0 matches no timetable. */
  availableTime: field.int('availableTime', DayCode.none),
  selectedDeparture: field.record('selectedDeparture', BusRoute),
  selectedDestination: field.record('selectedDestination', BusRoute),
}) {}

/** What `onLoaded` may replace; an absent or undefined value keeps the field. */
export type BusServiceLoaded = {
  readonly item?: BusLine;
  readonly isWebETAEnabled?: boolean;
  readonly isSpecialDay?: boolean;
  readonly selectedDate?: Date;
  readonly availableTime?: number;
  readonly selectedDeparture?: BusRoute;
  readonly selectedDestination?: BusRoute;
};

/** Whether a route runs in the return direction. */
const isReturnRoute = (route: BusRoute): boolean => route.busLineReturn === 1;

/** The next states of a `BusServiceState`, and what the page reads off it. */
export const BusServiceStateX = Object.freeze({
  loading(state: BusServiceState): BusServiceState {
    return state.copyWith({ status: BusServiceStatus.loading });
  },

  setParams(state: BusServiceState, id: number, isFromFav: boolean): BusServiceState {
    return state.copyWith({ id, isFromFav });
  },

  /** Loaded, with every given value replacing its field. */
  onLoaded(state: BusServiceState, values: BusServiceLoaded): BusServiceState {
    return state.copyWith({
      status: BusServiceStatus.loaded,
      item: values.item ?? state.item,
      isWebETAEnabled: values.isWebETAEnabled ?? state.isWebETAEnabled,
      isSpecialDay: values.isSpecialDay ?? state.isSpecialDay,
      selectedDate: values.selectedDate ?? state.selectedDate,
      availableTime: values.availableTime ?? state.availableTime,
      selectedDeparture: values.selectedDeparture ?? state.selectedDeparture,
      selectedDestination: values.selectedDestination ?? state.selectedDestination,
    });
  },

  /** The other direction: the two routes change places; the status stays. */
  setIsReturn(state: BusServiceState): BusServiceState {
    return state.copyWith({
      isReturned: !state.isReturned,
      selectedDeparture: state.selectedDestination,
      selectedDestination: state.selectedDeparture,
    });
  },

  /** Edited, with a newly picked departure; none keeps the current one. */
  onEdited(state: BusServiceState, departure: BusRoute | undefined): BusServiceState {
    return state.copyWith({ status: BusServiceStatus.edited, selectedDeparture: departure ?? state.selectedDeparture });
  },

  /** The routes of the shown direction, to pick the departure from. */
  departures(state: BusServiceState): BusRoute[] {
    return (state.item?.busRoutes ?? []).filter((route) => isReturnRoute(route) === state.isReturned);
  },

  /** The stops of the first route of the shown direction, else of the first route; not of the picked route. */
  busStations(state: BusServiceState): readonly BusStation[] {
    const routes = state.item?.busRoutes ?? [];
    const route = routes.find((candidate) => isReturnRoute(candidate) === state.isReturned) ?? routes.at(0);
    return route?.busStations ?? [];
  },

  /** The picked route's timetable for the day code; its start and end dates are not consulted. */
  timeTable(state: BusServiceState): BusTimeTable | undefined {
    return state.selectedDeparture?.timeTables.find((table) => table.availableTime === state.availableTime);
  },
});
