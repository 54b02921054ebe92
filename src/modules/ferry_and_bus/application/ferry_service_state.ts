import { optionalStateField, stateField } from '@/core/application/state_field';
import type { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import type { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import type { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { DetailStatus } from '@/modules/ferry_and_bus/application/detail_status';
import { DayCode } from '@/modules/ferry_and_bus/domain/day_code';

/** The ferry line page's statuses: initial, loading, loaded, edited. */
export const FerryServiceStatus = DetailStatus.of('FerryServiceStatus');
export type FerryServiceStatus = DetailStatus;

/** One ferry line page: the line, the direction and routes picked, and the date whose timetable is shown. */
export class FerryServiceState extends defineRecord('FerryServiceState', {
  status: stateField<FerryServiceStatus>('status', FerryServiceStatus.initial),
  item: field.record('item', FerryLine),
  /** The return direction is shown. */
  isReturned: field.bool('isReturned', false),
  isSpecialDay: field.bool('isSpecialDay', false),
  selectedDate: optionalStateField<Date>('selectedDate'),
  selectedDeparture: field.record('selectedDeparture', FerryRoute),
  selectedDestination: field.record('selectedDestination', FerryRoute),
  /** The day code of `selectedDate`; 0 matches no timetable. */
  availableTime: field.int('availableTime', DayCode.none),
}) {}

/** What `onLoaded` may replace; an absent or undefined value keeps the field. */
export type FerryServiceLoaded = {
  readonly item?: FerryLine;
  readonly isSpecialDay?: boolean;
  readonly selectedDate?: Date;
  readonly availableTime?: number;
  readonly selectedDeparture?: FerryRoute;
  readonly selectedDestination?: FerryRoute;
};

/** The next states of a `FerryServiceState`, and what the page reads off it. */
export const FerryServiceStateX = Object.freeze({
  loading(state: FerryServiceState): FerryServiceState {
    return state.copyWith({ status: FerryServiceStatus.loading });
  },

  onLoaded(state: FerryServiceState, values: FerryServiceLoaded): FerryServiceState {
    return state.copyWith({
      status: FerryServiceStatus.loaded,
      item: values.item ?? state.item,
      isSpecialDay: values.isSpecialDay ?? state.isSpecialDay,
      selectedDate: values.selectedDate ?? state.selectedDate,
      availableTime: values.availableTime ?? state.availableTime,
      selectedDeparture: values.selectedDeparture ?? state.selectedDeparture,
      selectedDestination: values.selectedDestination ?? state.selectedDestination,
    });
  },

  /** The other direction: the two routes change places; the status stays. */
  setIsReturn(state: FerryServiceState): FerryServiceState {
    return state.copyWith({
      isReturned: !state.isReturned,
      selectedDeparture: state.selectedDestination,
      selectedDestination: state.selectedDeparture,
    });
  },

  /** Edited, with a newly picked departure; none keeps the current one. */
  onEdited(state: FerryServiceState, departure: FerryRoute | undefined): FerryServiceState {
    return state.copyWith({ status: FerryServiceStatus.edited, selectedDeparture: departure ?? state.selectedDeparture });
  },

  /** The routes of the shown direction. */
  departures(state: FerryServiceState): FerryRoute[] {
    return (state.item?.ferryRoutes ?? []).filter((route) => route.ferryRouteReturn === state.isReturned);
  },

  /** The piers of the first route of the shown direction, else of the first route. */
  ferryStations(state: FerryServiceState): readonly FerryStation[] {
    const routes = state.item?.ferryRoutes ?? [];
    const route = routes.find((candidate) => candidate.ferryRouteReturn === state.isReturned) ?? routes.at(0);
    return route?.ferryStations ?? [];
  },

  /** The picked route's timetable for the day code. */
  timeTable(state: FerryServiceState): FerryTimeTableItem | undefined {
    return state.selectedDeparture?.timeTables.find((table) => table.availableTime === state.availableTime);
  },

  /** The line's fares that are not its overnight fares, each judged by its own mark, in the store's order. */
  ferryFares(state: FerryServiceState): FerryFare[] {
    return (state.item?.ferryFares ?? []).filter((fare) => !fare.isOverNight);
  },
});
