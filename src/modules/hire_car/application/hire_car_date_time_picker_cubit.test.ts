/*
 * Opens the hire time picker on a chosen earliest time under a fixed clock, then checks which
 * hours and minutes its wheels offer and which time Set picks. The wheels are read through the
 * same state helpers the cubit uses to turn rows into times, so a test can move from a chosen time
 * to its rows and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HireCarDateTimePickerCubit } from '@/modules/hire_car/application/hire_car_date_time_picker_cubit';
import { PickerStateX, PickerStatus } from '@/modules/hire_car/application/picker_state';

/**
 * Months count from 0, so this is 6 May 2024, 09:20:15; the days called today and tomorrow below
 * are the 6th and the 7th.
 */
const clock = new Date(2024, 4, 6, 9, 20, 15);
const today = (hour: number, minute: number) => new Date(2024, 4, 6, hour, minute);
const tomorrow = (hour: number, minute: number) => new Date(2024, 4, 7, hour, minute);

function openedOn(earliest: Date): HireCarDateTimePickerCubit {
  const cubit = new HireCarDateTimePickerCubit();
  cubit.initialize(earliest);
  return cubit;
}

/** What the wheels offer: the first and last hour, and the first and last minute. */
function offered(cubit: HireCarDateTimePickerCubit): [number, number, number, number] {
  // An empty wheel gives -1, which is no hour or minute, so it cannot pass for an offered value.
  const hours = PickerStateX.hours(cubit.state);
  const minutes = PickerStateX.minutes(cubit.state);
  return [hours[0] ?? -1, hours.at(-1) ?? -1, minutes[0] ?? -1, minutes.at(-1) ?? -1];
}

/** Set with the wheels on the rows that stand for the chosen time, as the sheet's wheels stand after they follow it. */
function setOnChosenRows(cubit: HireCarDateTimePickerCubit): Date | undefined {
  // setTime takes row positions, not an hour and a minute, so the chosen time is first turned into
  // its rows.
  cubit.setTime(PickerStateX.indexOfHour(cubit.state), PickerStateX.indexOfMin(cubit.state));
  return cubit.state.status.time;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the times the hire time picker offers', () => {
  // The minutes are cut only in the earliest hour: with 10:35, hour 10 starts at minute 35 but
  // hour 11 at 0.
  it.each([
    ['earliest today 10:35, hour 10', today(10, 35), undefined, [10, 23, 35, 59]],
    ['earliest today 10:35, hour 11', today(10, 35), 11, [10, 23, 0, 59]],
    ['earliest today 23:50', today(23, 50), undefined, [23, 23, 50, 59]],
    ['earliest past midnight 00:40, hour 0', tomorrow(0, 40), undefined, [0, 23, 40, 59]],
    ['earliest past midnight 01:15, hour 1', tomorrow(1, 15), undefined, [1, 23, 15, 59]],
    ['earliest past midnight 01:15, hour 2', tomorrow(1, 15), 2, [1, 23, 0, 59]],
  ])('%s: hours %j', (_, earliest, hour, [firstHour, lastHour, firstMinute, lastMinute]) => {
    const cubit = openedOn(earliest);
    if (hour !== undefined) cubit.onSelectHour(hour);
    expect(offered(cubit)).toEqual([firstHour, lastHour, firstMinute, lastMinute]);
  });

  it.each([
    ['earliest today 10:35', today(10, 35), today(10, 35)],
    ['earliest past midnight 00:40', tomorrow(0, 40), tomorrow(0, 40)],
    ['earliest past midnight 01:15', tomorrow(1, 15), tomorrow(1, 15)],
  ])('%s: Set on the first rows picks the earliest time, never one before it', (_, earliest, picked) => {
    const cubit = openedOn(earliest);
    cubit.setTime(0, 0);
    expect(cubit.state.status).toEqual(PickerStatus.pickTime(picked));
    expect(cubit.state.status.time?.getTime()).toBeGreaterThanOrEqual(earliest.getTime());
  });

  it('stands on Tomorrow when the earliest time falls past midnight, and the day after offers every time', () => {
    const cubit = openedOn(tomorrow(0, 40));
    expect(PickerStateX.isToday(cubit.state.hireCarTime)).toBe(false);
    // Today stands for the day of the earliest time, not of the clock: with 00:40 on the 7th it
    // stays on the 7th, and Tomorrow is the 8th.
    cubit.onDayChanged(true);
    expect(cubit.state.hireCarTime).toEqual(tomorrow(0, 40));
    cubit.onDayChanged(false);
    expect(cubit.state.hireCarTime).toEqual(new Date(2024, 4, 8, 0, 40));
    expect(offered(cubit)).toEqual([0, 23, 0, 59]);
  });
});

describe('the day options of the hire time picker', () => {
  it.each([
    ['11:20 then hour 10 moves the minutes to 35', 11, 20, today(10, 35)],
    ['11:50 then hour 10 keeps 50', 11, 50, today(10, 50)],
  ])('%s', (_, hour, minute, picked) => {
    const cubit = openedOn(today(10, 35));
    cubit.onSelectHour(hour);
    cubit.onSelectMinute(minute);
    // At hour 10 the minutes begin at 35, so 20 is raised to 35 while 50 stays.
    cubit.onSelectHour(10);
    expect(setOnChosenRows(cubit)).toEqual(picked);
  });

  it.each([
    ['today 11:20 to Tomorrow keeps the time', today(11, 20), tomorrow(11, 20)],
    ['today 10:35 to Tomorrow keeps the time', today(10, 35), tomorrow(10, 35)],
  ])('%s', (_, chosen, expected) => {
    const cubit = openedOn(today(10, 35));
    cubit.onSelectHour(chosen.getHours());
    cubit.onSelectMinute(chosen.getMinutes());
    cubit.onDayChanged(false);
    expect(cubit.state.hireCarTime).toEqual(expected);
    expect(offered(cubit)).toEqual([0, 23, 0, 59]);
  });

  // Hour and minute are raised separately: 09:50 becomes hour 10 and keeps its 50, giving 10:50,
  // not 10:35.
  it.each([
    ['Tomorrow 09:00 back to Today gives 10:35', 9, 0, today(10, 35)],
    ['Tomorrow 09:50 back to Today gives 10:50', 9, 50, today(10, 50)],
    ['Tomorrow 14:05 back to Today gives 14:05', 14, 5, today(14, 5)],
  ])('%s', (_, hour, minute, picked) => {
    const cubit = openedOn(today(10, 35));
    cubit.onDayChanged(false);
    cubit.onSelectHour(hour);
    cubit.onSelectMinute(minute);
    cubit.onDayChanged(true);
    expect(setOnChosenRows(cubit)).toEqual(picked);
  });

  it('keeps the seconds of the opening time and leaves the chosen time as it was on Set', () => {
    const earliest = new Date(2024, 4, 6, 10, 35, 12);
    const cubit = openedOn(earliest);
    cubit.onSelectHour(12);
    // The hours start at 10, so row 2 is 12; at 12 the minutes start at 0, so row 3 is 3. The 12
    // seconds come from the opening time.
    cubit.setTime(2, 3);
    expect(cubit.state.status.time).toEqual(new Date(2024, 4, 6, 12, 3, 12));
    expect(cubit.state.hireCarTime).toEqual(new Date(2024, 4, 6, 12, 35, 12));
  });
});
