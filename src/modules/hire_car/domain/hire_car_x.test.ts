/*
 * Pins the hire-car booking rules by example: preparation and lead times, the late-night and
 * long-trip rules, passenger limits, and how orders, places and settings are read, copied and
 * written. Cases start from shared places, one order builder and one settings object, and change
 * just the values under test. Functions that depend on the clock are handed a fixed `now`, so
 * results do not vary with the day of the run. Dates are built from local parts, where month 4 is
 * May.
 */
import { describe, expect, it } from 'vitest';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';
import { HireCarConfigDto } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { HireCarDataError } from '@/modules/hire_car/domain/hire_car_data_error';
import { HireCarOrderX } from '@/modules/hire_car/domain/hire_car_x';

/**
 * Pier and Plaza share group 2 and Far Beach is in group 1, so a long trip can arise just where
 * Far Beach is used.
 */
const pier = new HireLocationDto({ id: 3, name: 'Pier', code: 'P01', groupId: 2 });
const plaza = new HireLocationDto({ id: 4, name: 'Plaza', code: 'P02', groupId: 2 });
const farBeach = new HireLocationDto({ id: 9, name: 'Far Beach', code: 'F01', groupId: 1 });

/**
 * The changes are spread last, so an explicit null such as `to: null` replaces the default place
 * instead of being ignored. The default time is noon, outside the late-night hours.
 */
function order(changes: Partial<ConstructorParameters<typeof HireCarOrderDto>[0]> = {}): HireCarOrderDto {
  return new HireCarOrderDto({ from: pier, to: plaza, paxNo: 1, dateTime: new Date(2024, 4, 6, 12, 0), ...changes });
}

/**
 * The two preparation times differ on purpose: with 30 and 45, a result shows which one was picked
 * or whether they were added.
 */
const prepared = new HireCarConfigDto({ leadTimeInMinute: 60, wheelChairPrepareInMinute: 30, childSeatPrepareInMinute: 45 });

describe('the preparation time of an order', () => {
  it.each([
    [{}, 0, 0, 0],
    [{ hasWheelChair: true }, 30, 0, 30],
    [{ childNo: 2 }, 0, 45, 45],
    [{ hasWheelChair: true, childNo: 1 }, 45, 45, 45],
  ])('of %j: wheelchair %i, child seat %i, in all %i minutes', (options, wheelChair, childSeat, prepare) => {
    // With both options, each getter already returns max(30, 45) = 45, and the total is the longer
    // of those two. The preparations are thus counted as running side by side: 45 minutes, not 75.
    const ordered = order(options);
    expect(HireCarOrderX.getWheelChairPrepareTime(ordered, prepared)).toBe(wheelChair);
    expect(HireCarOrderX.getChildSeatPrepareTime(ordered, prepared)).toBe(childSeat);
    expect(HireCarOrderX.getPrepareTime(ordered, prepared)).toBe(prepare);
  });
});

describe('the earliest allowed hire time', () => {
  it.each([
    ['lead 60 with a wheelchair guest', new Date(2024, 4, 6, 10, 17, 42), 60, { hasWheelChair: true }, new Date(2024, 4, 6, 11, 47)],
    ['lead 0 and no options: the current minute', new Date(2024, 4, 6, 10, 17, 59, 999), 0, {}, new Date(2024, 4, 6, 10, 17)],
    ['lead 60 late in the evening: the next day', new Date(2024, 4, 6, 23, 40, 10), 60, {}, new Date(2024, 4, 7, 0, 40)],
    ['lead 60 with children at the year end', new Date(2024, 11, 31, 23, 30), 60, { childNo: 1 }, new Date(2025, 0, 1, 1, 15)],
  ])('%s', (_, now, leadTimeInMinute, options, earliest) => {
    // The child-seat time stays at 45 from the shared settings, which the year-end row relies on:
    // 23:30 + 60 + 45 minutes is 01:15 on 1 January.
    const config = prepared.copyWith({ leadTimeInMinute, wheelChairPrepareInMinute: 30 });
    // Seconds are dropped before anything is added: 10:17:42 becomes 10:17, and 60 + 30 minutes
    // later is 11:47.
    expect(HireCarOrderX.smallestHireTime(order(options), config, now)).toEqual(earliest);
  });

  it('is never before now plus the lead time', () => {
    const now = new Date(2024, 4, 6, 23, 59, 30);
    const earliest = HireCarOrderX.smallestHireTime(order(), prepared, now);
    // Clearing seconds and milliseconds can take away at most 59,999 ms, hence the allowance. Here
    // 23:59:30 is cut to 23:59:00, so the result is 00:59:00 the next day, 30 seconds short of a
    // full hour from now.
    expect(earliest.getTime()).toBeGreaterThanOrEqual(now.getTime() + 60 * 60_000 - 59_999);
    expect(earliest).toEqual(new Date(2024, 4, 7, 0, 59));
  });
});

describe('the late-night rule', () => {
  it.each([
    [0, 29, 59, false],
    [0, 30, 0, true],
    [3, 0, 0, true],
    [7, 30, 59, true],
    [7, 31, 0, false],
    [23, 59, 0, false],
    [12, 0, 0, false],
  ])('%i:%i:%i is late night: %s', (hour, minute, second, lateNight) => {
    // The window opens at 00:30:00 and covers the whole minute of 07:30, so 07:30:59 still counts
    // and 07:31:00 does not.
    expect(order({ dateTime: new Date(2024, 4, 6, hour, minute, second) }).isLateNight).toBe(lateNight);
  });
});

describe('the long-trip rule', () => {
  it.each([
    ['between two places of other groups', pier, plaza, false],
    ['from a group-1 place', farBeach, plaza, true],
    ['to a group-1 place', pier, farBeach, true],
    ['with only the group-1 place chosen', farBeach, null, false],
  ])('%s: %s', (_, from, to, longTrip) => {
    // Both places must be chosen before the group matters: Far Beach with no destination is not a
    // long trip, although it is in group 1.
    expect(HireCarOrderX.isLongTrip(order({ from, to }))).toBe(longTrip);
  });
});

describe('the passenger limits', () => {
  it.each([
    [{ paxNo: 1 }, true],
    [{ paxNo: 0 }, false],
    [{ paxNo: 1, to: null }, false],
    [{ paxNo: 1, from: null }, false],
  ])('an order with %j is valid: %s', (changes, valid) => {
    // Each failing row breaks one condition alone: no passenger, no destination or no pick-up
    // place.
    expect(order(changes).isOrderValid).toBe(valid);
  });

  it.each([
    [false, 7],
    [true, 5],
  ])('with a wheelchair guest %s the counter stops at %s', (hasWheelChair, max) => {
    expect(HireCarOrderX.maxPaxNo(order({ hasWheelChair }))).toBe(max);
  });

  // These two belong together: under the shared settings, a wheelchair order made at this `now`
  // gets exactly this earliest time, 10:17 + 60 + 30 minutes. Changing one means recomputing the
  // other.
  const now = new Date(2024, 4, 6, 10, 17, 42);
  const earliest = new Date(2024, 4, 6, 11, 47);
  it.each([
    ['a wheelchair order at the earliest time', { hasWheelChair: true, paxNo: 5, dateTime: earliest }, undefined],
    ['a wheelchair order 59 s before it', { hasWheelChair: true, dateTime: new Date(earliest.getTime() - 59_000) }, undefined],
    [
      'a wheelchair order a minute before it',
      { hasWheelChair: true, dateTime: new Date(2024, 4, 6, 11, 46) },
      HireCarDataError.invalidTime,
    ],
    ['a wheelchair order of 6', { hasWheelChair: true, paxNo: 6, dateTime: earliest }, HireCarDataError.invalidPaxNo],
    ['a wheelchair order of 6 too early', { hasWheelChair: true, paxNo: 6, dateTime: now }, HireCarDataError.invalidTime],
    ['an order of 9 without a wheelchair, too early', { paxNo: 9, dateTime: now }, undefined],
  ])('%s: %s', (_, changes, error) => {
    // The difference is truncated toward zero in whole minutes, so 59 seconds early gives zero and
    // passes, while 60 seconds gives -1 and fails. Time is checked before passengers, which is why
    // six passengers too early report the time error. Without a wheelchair guest neither check
    // runs, so nine passengers pass.
    expect(HireCarOrderX.dataError(order(changes), prepared, now)).toBe(error);
  });
});

describe('an order', () => {
  it('swaps its places and keeps the rest', () => {
    const ordered = order({ paxNo: 3, hasWheelChair: true });
    expect(ordered.exchangeLocation()).toEqual(order({ from: plaza, to: pier, paxNo: 3, hasWheelChair: true }));
  });

  it('keeps a place that copy is given as null, and takes the time from date', () => {
    const time = new Date(2024, 4, 7, 9, 15);
    // A null given to `copy` means "leave unchanged", unlike null in the builder above, so Pier
    // stays. The new time goes in as `date` but ends up in `dateTime`.
    expect(order().copy({ from: null, paxNo: 4, date: time })).toEqual(order({ paxNo: 4, dateTime: time }));
  });

  it('writes its keys in order, the time local and without a zone', () => {
    const json = order({ to: null, dateTime: new Date(2024, 4, 6, 14, 30) }).toJson();
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'from',
      'to',
      'pax_no',
      'luggage_no',
      'pet_no',
      'child_no',
      'has_wheel_chair',
      'is_exclusive_service',
      'date_time',
    ]);
    // Just the listed keys are compared, so the place may carry more, such as its name. The time
    // has no offset, so the expected text holds in any time zone of the machine.
    expect(json).toMatchObject({ from: { id: 3, code: 'P01', group_id: 2 }, to: null, date_time: '2024-05-06T14:30:00.000' });
    expect(String(order())).toMatch(/^HireCarOrderDto\(from: /);
  });
});

describe('a hire-car place', () => {
  it.each([
    [{}, new HireLocationDto({ id: -1, name: '', code: '', isFavorite: false, groupId: -1 })],
    [{ id: 12.9, group_id: 1 }, new HireLocationDto({ id: 12, groupId: 1 })],
  ])('reads %j', (json, place) => {
    // Absent keys take the defaults spelled out in the first row, and a fractional id is cut to
    // its whole part: 12.9 reads as 12.
    expect(HireLocationDto.fromJson(json)).toEqual(place);
  });
});

describe('the hire-car settings', () => {
  it('default to no options, no times and no notices', () => {
    // The exact comparison also fails when a key is added to or removed from the settings, so this
    // list has to change with them.
    expect(new HireCarConfigDto({}).toJson()).toEqual({
      allow_wheel_chair: false,
      allow_child_seat: false,
      lead_time_in_minute: 0,
      late_night_msg: '',
      long_trip_msg: '',
      child_seat_prepare_in_minute: 0,
      wheel_chair_prepare_in_minute: 0,
    });
  });
});
