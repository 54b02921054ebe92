import { TimeSlotDto } from '@/core/infrastructure/dtos/time_slot_dto';
import type { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import type { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import type { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import type { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';

/** What the next-departure scan reads of a stored slot. */
type Slot = { readonly hour: string; readonly minutes: string; readonly order: number };

/** A whole decimal number ("7", "07"); -1 for any other text. */
function readHour(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : -1;
}

/** A minute token's digits with its marks removed ("15*" is 15); -1 when it has no digit. */
function readMinute(token: string): number {
  const digits = token.replace(/\D/g, '');
  return digits === '' ? -1 : Number.parseInt(digits, 10);
}

/** Slots sorted by `order`, the order the schedule card shows them in; equal orders keep the store's order. */
function inShownOrder<T extends Slot>(slots: readonly T[]): T[] {
  return slots
    .map((slot, index) => ({ slot, index }))
    .sort((a, b) => a.slot.order - b.slot.order || a.index - b.index)
    .map(({ slot }) => slot);
}

/**
 * The hour of each slot on the service day's clock. The store sorts slots by their hour text ("10" before "9") and
 * the operator writes departures after midnight with the hours 00 or 01 and the highest `order`, so neither the store's
 * order nor the hour alone is the time order: a slot whose hour is below that of a slot with a smaller `order` runs
 * after midnight and counts as hour + 24. A slot whose hour is not a number gets -1 and never matches.
 */
function serviceHours(slots: readonly Slot[]): TimedSlot[] {
  const timed = slots.map((slot, index): TimedSlot => {
    const clockHour = readHour(slot.hour);
    return { index, slot, clockHour, hour: clockHour };
  });
  let latestBefore = -1;
  for (const group of groupsByOrder(timed)) {
    for (const entry of group) {
      if (entry.clockHour >= 0 && entry.clockHour < latestBefore) entry.hour = entry.clockHour + 24;
    }
    for (const entry of group) latestBefore = Math.max(latestBefore, entry.clockHour);
  }
  return timed;
}

/** A slot with its position in the scanned list, its hour as written and its hour on the service day's clock. */
type TimedSlot = { readonly index: number; readonly slot: Slot; readonly clockHour: number; hour: number };

/** The runs of slots of equal `order`, lowest first; within a run, the store's order. */
function groupsByOrder(timed: readonly TimedSlot[]): TimedSlot[][] {
  const groups: TimedSlot[][] = [];
  for (const entry of [...timed].sort((a, b) => a.slot.order - b.slot.order)) {
    const group = groups.at(-1);
    if (group?.[0]?.slot.order === entry.slot.order) group.push(entry);
    else groups.push([entry]);
  }
  return groups;
}

/**
 * The position in `slots` of the next departure at `now` (its hour and minute): the slots are walked in time order,
 * and the first one either of a later hour, or of the current hour with a minute not before the current minute, is
 * the one. None when the day's last departure has gone.
 */
function findNext(slots: readonly Slot[], now: Date): number | undefined {
  const hour = now.getHours();
  const minute = now.getMinutes();
  const inTimeOrder = serviceHours(slots)
    .filter((entry) => entry.hour >= 0)
    .sort((a, b) => a.hour - b.hour || a.index - b.index);
  const next = inTimeOrder.find((entry) => {
    if (entry.hour > hour) return true;
    return entry.hour === hour && entry.slot.minutes.split(' ').some((token) => readMinute(token) >= minute);
  });
  return next?.index;
}

/**
 * The shown rows: slots sorted by `order`, the next departure marked wherever it stands and the row above it marked
 * near. After the day's last departure the first row is marked next and none near.
 */
function toRows<T extends Slot>(slots: readonly T[], now: Date, isNight: (slot: T) => boolean): TimeSlotDto[] {
  const shown = inShownOrder(slots);
  const found = findNext(shown, now);
  const next = found ?? 0;
  return shown.map(
    (slot, index) =>
      new TimeSlotDto({
        hour: slot.hour,
        mins: slot.minutes,
        isNextFerryBus: index === next,
        isNearFerryBus: found !== undefined && index === found - 1,
        isNight: isNight(slot),
      }),
  );
}

/** Turns the departure hours of a bus or ferry timetable into the schedule card's rows; the clock is read per call. */
export const TimeSlotConverter = Object.freeze({
  getTimeSlots(table: BusTimeTable, now: Date = new Date()): TimeSlotDto[] {
    return toRows(table.timeSlots, now, () => false);
  },

  getFRTimeSlots(table: FerryTimeTableItem, now: Date = new Date()): TimeSlotDto[] {
    return toRows(table.timeSlots, now, (slot) => slot.overnight);
  },

  /** The index in `slots` of the next bus departure at `now`; 0 after the last one. */
  getNextFerryBus(slots: readonly BusTimeSlot[], now: Date = new Date()): number {
    return findNext(slots, now) ?? 0;
  },

  /** The index in `slots` of the next sailing at `now`; 0 after the last one. */
  getNextFerryTimeSlot(slots: readonly FerryTimeSlot[], now: Date = new Date()): number {
    return findNext(slots, now) ?? 0;
  },
});
