import { optionalStateField, stateField } from '@/core/application/state_field';
import { field, type RecordType } from '@/core/domain/records/define_record';
import type { DetailStatus } from '@/modules/ferry_and_bus/application/detail_status';
import { DayCode } from '@/modules/ferry_and_bus/domain/day_code';

/** The four statuses of one line page's state. */
export type LineServiceStatuses = Readonly<Record<DetailStatus['kind'], DetailStatus>>;

/** What every line page's state holds, whatever the kind of line: the line, the direction, the routes and the date. */
export type LineServiceValues<L, R> = {
  readonly status: DetailStatus;
  readonly item: L | undefined;
  /** The return direction is shown. */
  readonly isReturned: boolean;
  readonly isSpecialDay: boolean;
  readonly selectedDate: Date | undefined;
  readonly selectedDeparture: R | undefined;
  readonly selectedDestination: R | undefined;
  /** The day code of `selectedDate`; 0 matches no timetable. */
  readonly availableTime: number;
};

/** A line page's state: its values and its copy. */
export type LineServiceState<L, R> = LineServiceValues<L, R> & { copyWith(patch: Partial<LineServiceValues<L, R>>): unknown };

/** What `onLoaded` may replace; an absent or undefined value keeps the field. */
export type LineServiceLoaded<L, R> = {
  readonly item?: L;
  readonly isSpecialDay?: boolean;
  readonly selectedDate?: Date;
  readonly availableTime?: number;
  readonly selectedDeparture?: R;
  readonly selectedDestination?: R;
};

/** The field table of the values every line page's state holds, in the order of the ferry page's state. */
export function lineServiceFields<L, R>(statuses: LineServiceStatuses, line: RecordType<L>, route: RecordType<R>) {
  return {
    status: stateField<DetailStatus>('status', statuses.initial),
    item: field.record('item', line),
    isReturned: field.bool('isReturned', false),
    isSpecialDay: field.bool('isSpecialDay', false),
    selectedDate: optionalStateField<Date>('selectedDate'),
    selectedDeparture: field.record('selectedDeparture', route),
    selectedDestination: field.record('selectedDestination', route),
    availableTime: field.int('availableTime', DayCode.none),
  };
}

/** How the line's kind names its routes, their direction, stops and timetables. */
export type LineKind<L, R, Stop, Table> = {
  routes(line: L): readonly R[];
  isReturn(route: R): boolean;
  stops(route: R): readonly Stop[];
  timeTables(route: R): readonly Table[];
  availableTime(table: Table): number;
};

/** The next states of a line page's state, and what the page reads off it, for one kind of line. */
export function lineServiceStateX<S extends LineServiceState<L, R>, L, R, Stop, Table>(
  statuses: LineServiceStatuses,
  kind: LineKind<L, R, Stop, Table>,
) {
  const copy = (state: S, patch: Partial<LineServiceValues<L, R>>) => state.copyWith(patch) as S;
  const routesOf = (state: S) => (state.item === undefined ? [] : kind.routes(state.item));
  return Object.freeze({
    loading(state: S): S {
      return copy(state, { status: statuses.loading });
    },

    /** Loaded, with every given value replacing its field. */
    onLoaded(state: S, values: LineServiceLoaded<L, R>): S {
      return copy(state, {
        status: statuses.loaded,
        item: values.item ?? state.item,
        isSpecialDay: values.isSpecialDay ?? state.isSpecialDay,
        selectedDate: values.selectedDate ?? state.selectedDate,
        availableTime: values.availableTime ?? state.availableTime,
        selectedDeparture: values.selectedDeparture ?? state.selectedDeparture,
        selectedDestination: values.selectedDestination ?? state.selectedDestination,
      });
    },

    /** The other direction: the two routes change places; the status stays. */
    setIsReturn(state: S): S {
      return copy(state, {
        isReturned: !state.isReturned,
        selectedDeparture: state.selectedDestination,
        selectedDestination: state.selectedDeparture,
      });
    },

    /** Edited, with a newly picked departure; none keeps the current one. */
    onEdited(state: S, departure: R | undefined): S {
      return copy(state, { status: statuses.edited, selectedDeparture: departure ?? state.selectedDeparture });
    },

    /** The routes of the shown direction, to pick the departure from. */
    departures(state: S): R[] {
      return routesOf(state).filter((route) => kind.isReturn(route) === state.isReturned);
    },

    /** The stops of the first route of the shown direction, else of the first route; not of the picked route. */
    stops(state: S): readonly Stop[] {
      const routes = routesOf(state);
      const route = routes.find((candidate) => kind.isReturn(candidate) === state.isReturned) ?? routes.at(0);
      return route === undefined ? [] : kind.stops(route);
    },

    /** The picked route's timetable for the day code; its start and end dates are not consulted. */
    timeTable(state: S): Table | undefined {
      const route = state.selectedDeparture;
      return route === undefined ? undefined : kind.timeTables(route).find((table) => kind.availableTime(table) === state.availableTime);
    },
  });
}
