/*
 * Checks how a timetable's slots become marked rows, first through the bare scan for the next
 * departure, then through the rows built on it. The scan answers with an index into the list it
 * was given, while the rows are sorted by `order` before the scan runs, so the two groups expect
 * different positions for the same data. Every case passes its own `now`, which keeps the results
 * independent of the real clock. Hours after midnight get the most cases, because they come first
 * by the clock but last on the card.
 */
import { describe, expect, it } from 'vitest';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';
import { TimeSlotConverter } from '@/modules/ferry_and_bus/application/time_slot_converter';

/** Slots as `[hour, minutes, order]`, in the order given (the store's, by hour text). */
const busSlots = (rows: readonly (readonly [string, string, number])[]) =>
  rows.map(([hour, minutes, order]) => new BusTimeSlot({ hour, minutes, order, status: 1 }));
/**
 * The date is arbitrary: the scan reads only the hour and minute of `now`.
 */
const at = (hour: number, minute: number) => new Date(2026, 4, 4, hour, minute);

/** The shown rows as "hour:mark", with N for next and n for near. */
function marks(rows: readonly { hour: string; isNextFerryBus: boolean; isNearFerryBus: boolean }[]): string[] {
  // The marks are independent, so a row wrongly given both would show as "14:N:n" and fail the
  // comparison.
  return rows.map((row) => `${row.hour}${row.isNextFerryBus ? ':N' : ''}${row.isNearFerryBus ? ':n' : ''}`);
}

const dayOf14 = busSlots([
  ['13', '00 20', 0],
  ['14', '10 25 30 45', 1],
  ['15', '00', 2],
]);

describe('the next-departure scan', () => {
  // At 14:50 the last minute of hour 14 is 45, so the scan moves on to 15. At 15:01 the 15:00
  // departure has gone and no later hour exists, so it falls back to the earliest hour, index 0.
  it.each([
    { name: 'a minute not earlier than now counts (30 at 14:30)', now: at(14, 30), index: 1 },
    { name: 'the hour has gone by 14:50', now: at(14, 50), index: 2 },
    { name: 'a later hour counts before its first minute', now: at(12, 59), index: 0 },
    { name: 'after the last departure the first slot', now: at(15, 1), index: 0 },
  ])('$name', ({ now, index }) => {
    expect(TimeSlotConverter.getNextFerryBus(dayOf14, now)).toBe(index);
  });

  // In the text-order case the hours are walked as 7, 8, 9, 10: at 8:30 the 8:00 departure has
  // gone, so 9 is next, and its place in the given list is 3. Walking the list as given would stop
  // at 10, index 0.
  it.each([
    {
      name: 'a marked minute 15* counts as 15',
      slots: busSlots([
        ['8', '10 15*', 0],
        ['9', '00', 1],
      ]),
      now: at(8, 15),
      index: 0,
    },
    {
      name: 'a token without digits never counts',
      slots: busSlots([
        ['8', 'x', 0],
        ['9', '00', 1],
      ]),
      now: at(8, 0),
      index: 1,
    },
    {
      name: '7 and 07 are the same hour',
      slots: busSlots([
        ['07', '40', 0],
        ['7', '50', 1],
      ]),
      now: at(7, 45),
      index: 1,
    },
    {
      name: 'an hour that is no number never matches',
      slots: busSlots([
        ['soon', '59', 0],
        ['9', '00', 1],
      ]),
      now: at(8, 0),
      index: 1,
    },
    {
      name: 'hours without a leading zero in text order',
      slots: busSlots([
        ['10', '00', 3],
        ['7', '00', 0],
        ['8', '00', 1],
        ['9', '00', 2],
      ]),
      now: at(8, 30),
      index: 3,
    },
  ])('$name', ({ slots, now, index }) => {
    expect(TimeSlotConverter.getNextFerryBus(slots, now)).toBe(index);
  });

  it('is the same scan for ferry slots', () => {
    const slots = [new FerryTimeSlot({ hour: '22', minutes: '30', order: 0 }), new FerryTimeSlot({ hour: '23', minutes: '30', order: 1 })];
    expect(TimeSlotConverter.getNextFerryTimeSlot(slots, at(22, 45))).toBe(1);
  });
});

describe('the shown rows', () => {
  const table = (rows: readonly (readonly [string, string, number])[]) => new BusTimeTable({ timeSlots: busSlots(rows) });

  // Near is the row just above the next one in shown order, so there is none when the first row is
  // next. At 23:50 the 23 row's 40 has passed and no later hour exists; the earliest clock hour,
  // 00, is next although it stands last, and 23 becomes near. At 00:30 the 00:15 departure has
  // gone, so 06 is next.
  it.each([
    {
      name: 'next and near at 14:30',
      rows: [
        ['13', '00 20', 0],
        ['14', '10 25 30 45', 1],
        ['15', '00', 2],
      ] as const,
      now: at(14, 30),
      shown: ['13:n', '14:N', '15'],
    },
    {
      name: 'the first row next and none near after the last departure',
      rows: [
        ['13', '00', 0],
        ['14', '00', 1],
      ] as const,
      now: at(22, 0),
      shown: ['13:N', '14'],
    },
    {
      name: 'the first row next and none near before the first departure',
      rows: [
        ['13', '00', 0],
        ['14', '00', 1],
      ] as const,
      now: at(6, 0),
      shown: ['13:N', '14'],
    },
    {
      name: 'rows shown by order although stored by hour text',
      rows: [
        ['10', '00', 3],
        ['7', '00', 0],
        ['8', '00', 1],
        ['9', '00', 2],
      ] as const,
      now: at(8, 30),
      shown: ['7', '8:n', '9:N', '10'],
    },
    ...[
      { name: 'at 00:05 the 00:15 row at the end of the list is next', now: at(0, 5) },
      { name: 'at 23:50, after the last evening departure, the 00:15 row at the end of the list is next', now: at(23, 50) },
    ].map(({ name, now }) => ({
      name,
      rows: [
        ['00', '15', 3],
        ['06', '00', 0],
        ['12', '00', 1],
        ['23', '10 40', 2],
      ] as const,
      now,
      shown: ['06', '12', '23:n', '00:N'],
    })),
    {
      name: 'before the first morning departure the first row is next',
      rows: [
        ['00', '15', 3],
        ['06', '00', 0],
        ['12', '00', 1],
        ['23', '10 40', 2],
      ] as const,
      now: at(0, 30),
      shown: ['06:N', '12', '23', '00'],
    },
    {
      name: 'two slots after midnight run in their order',
      rows: [
        ['00', '30', 2],
        ['01', '10', 3],
        ['23', '00', 1],
        ['22', '00', 0],
      ] as const,
      now: at(23, 5),
      shown: ['22', '23:n', '00:N', '01'],
    },
  ])('$name', ({ rows, now, shown }) => {
    expect(marks(TimeSlotConverter.getTimeSlots(table(rows), now))).toEqual(shown);
  });

  it('keeps the hour and minutes texts as stored, and gives no rows for an empty timetable', () => {
    const [row] = TimeSlotConverter.getTimeSlots(table([['7', '05 20*', 0]]), at(6, 0));
    // The mark in "20*" is ignored only while scanning; the row carries the text unchanged. Hour 7
    // is later than 6, so this single row is next.
    expect(row?.toJson()).toEqual({ hour: '7', mins: '05 20*', is_near_ferry_bus: false, is_next_ferry_bus: true, is_night: false });
    expect(TimeSlotConverter.getTimeSlots(new BusTimeTable(), at(6, 0))).toEqual([]);
  });

  describe('a ferry whose sailings after midnight end its list', () => {
    // As the store gives them, by hour text; shown by order: 07 to 23, then 00, 01, 03, 04 and 05.
    const hours = ['00', '01', '03', '04', '05', '07', '12', '23'];
    // A sailing's position here becomes its `order`: 07 gets 0 and 00 gets 3.
    const order = ['07', '12', '23', '00', '01', '03', '04', '05'];
    // Comparing the hours as text works because they all have two digits. Sailings before 06 leave
    // only at half past and are flagged overnight.
    const sailings = new FerryTimeTableItem({
      timeSlots: hours.map(
        (hour) => new FerryTimeSlot({ hour, minutes: hour < '06' ? '30' : '00 30', order: order.indexOf(hour), overnight: hour < '06' }),
      ),
    });
    // At 02:00 hour 01 is over and 03 is the first later hour, so 01, the row above it, is near.
    // At 05:45 the 05:30 sailing has gone and 07 follows by the clock, which is the first row, so
    // nothing is near.
    it.each([
      { name: 'at 02:00 the 03 sailing', now: at(2, 0), shown: ['07', '12', '23', '00', '01:n', '03:N', '04', '05'] },
      { name: 'at 00:20 the 00 sailing', now: at(0, 20), shown: ['07', '12', '23:n', '00:N', '01', '03', '04', '05'] },
      {
        name: 'at 05:45, after the last night sailing, the first morning one',
        now: at(5, 45),
        shown: ['07:N', '12', '23', '00', '01', '03', '04', '05'],
      },
      { name: 'at 23:40 the 00 sailing', now: at(23, 40), shown: ['07', '12', '23:n', '00:N', '01', '03', '04', '05'] },
    ])('$name is next', ({ now, shown }) => {
      expect(marks(TimeSlotConverter.getFRTimeSlots(sailings, now))).toEqual(shown);
    });

    it('the scan gives the index in the list it is given', () => {
      // The index is 2, the place of 03 in the stored list; in shown order it would be 5.
      expect(TimeSlotConverter.getNextFerryTimeSlot(sailings.timeSlots, at(2, 0))).toBe(hours.indexOf('03'));
    });
  });

  it('marks overnight ferry rows as night rows', () => {
    const ferry = new FerryTimeTableItem({
      timeSlots: [
        new FerryTimeSlot({ hour: '01', minutes: '00', order: 1, overnight: true }),
        new FerryTimeSlot({ hour: '23', minutes: '00', order: 0 }),
      ],
    });
    // The night flag comes from the slot's `overnight`, not from its hour. At 23:30 the 23:00
    // sailing has gone, so the scan falls back to 01.
    expect(TimeSlotConverter.getFRTimeSlots(ferry, at(23, 30)).map((row) => [row.hour, row.isNight, row.isNextFerryBus])).toEqual([
      ['23', false, false],
      ['01', true, true],
    ]);
  });
});
