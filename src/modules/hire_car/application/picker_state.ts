import { stateField } from '@/core/application/state_field';
import { defineRecord } from '@/core/domain/records/define_record';
import { valueText } from '@/core/domain/value_text';

/** The sheet's outcome: nothing yet, or the time Set picked. */
export class PickerStatus {
  private constructor(readonly time: Date | undefined) {
    Object.freeze(this);
  }

  static readonly initial = new PickerStatus(undefined);

  static pickTime(time: Date): PickerStatus {
    return new PickerStatus(time);
  }

  whenOrNull<R>(cases: { readonly pickTime?: (time: Date) => R }): R | undefined {
    return this.time === undefined ? undefined : cases.pickTime?.(this.time);
  }

  equals(other: unknown): boolean {
    return other instanceof PickerStatus && other.time?.getTime() === this.time?.getTime();
  }

  toString(): string {
    return this.time === undefined ? 'PickerStatus.initial()' : `PickerStatus.pickTime(time: ${valueText(this.time)})`;
  }
}

/** The hire time picker: its outcome, the earliest allowed hire time and the time its day options and wheels stand for. */
export class PickerState extends defineRecord('PickerState', {
  status: stateField<PickerStatus>('status', PickerStatus.initial),
  smallestHireTime: stateField<Date>('smallestHireTime', new Date(0)),
  hireCarTime: stateField<Date>('hireCarTime', new Date(0)),
}) {}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time with its hour (and optionally minute) replaced; the day and the smaller parts stay. */
export function withHourMinute(time: Date, hour: number, minute: number = time.getMinutes()): Date {
  const next = new Date(time.getTime());
  next.setHours(hour, minute);
  return next;
}

/**
 * The rows the wheels offer. The hours and minutes before the earliest allowed hire time are left out on the calendar
 * day of that time, which is the next day when it falls past midnight; every other day offers every hour and minute.
 */
export const PickerStateX = Object.freeze({
  /** The time lies on the device's current calendar day. */
  isToday: (time: Date, now: Date = new Date()): boolean => sameDay(time, now),

  /** The chosen time lies on the day of the earliest allowed hire time, whose earlier rows are not offered. */
  isFirstDay: (state: PickerState): boolean => sameDay(state.hireCarTime, state.smallestHireTime),

  smallestHour: (state: PickerState): number => (PickerStateX.isFirstDay(state) ? state.smallestHireTime.getHours() : 0),

  smallestMin: (state: PickerState): number =>
    PickerStateX.isFirstDay(state) && state.smallestHireTime.getHours() >= state.hireCarTime.getHours()
      ? state.smallestHireTime.getMinutes()
      : 0,

  indexOfHour: (state: PickerState): number => Math.max(0, state.hireCarTime.getHours() - PickerStateX.smallestHour(state)),
  indexOfMin: (state: PickerState): number => Math.max(0, state.hireCarTime.getMinutes() - PickerStateX.smallestMin(state)),
  hireCarValidHour: (state: PickerState): number => Math.max(PickerStateX.smallestHour(state), state.hireCarTime.getHours()),
  hireCarValidMin: (state: PickerState): number => Math.max(PickerStateX.smallestMin(state), state.hireCarTime.getMinutes()),
  hourByIndex: (state: PickerState, row: number): number => row + PickerStateX.smallestHour(state),
  minByIndex: (state: PickerState, row: number): number => row + PickerStateX.smallestMin(state),

  /** The hours the hour wheel offers, from its first row. */
  hours: (state: PickerState): number[] => range(PickerStateX.smallestHour(state), 24),
  /** The minutes the minute wheel offers, from its first row. */
  minutes: (state: PickerState): number[] => range(PickerStateX.smallestMin(state), 60),

  onHireCarTimeChange: (state: PickerState, time: Date): PickerState => state.copyWith({ hireCarTime: time }),
  onPickedTime: (state: PickerState, time: Date): PickerState => state.copyWith({ status: PickerStatus.pickTime(time) }),
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, index) => from + index);
}
