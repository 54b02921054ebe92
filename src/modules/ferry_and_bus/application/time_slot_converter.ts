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
 * The position in `slots` of the next departure at `now` (its hour and minute). Hours are clock hours, whatever order
 * the slots come in: the store sorts them by their hour text ("10" before "9"), and the operator lists the departures
 * after midnight (00, 01, … 05) last. The slots are walked by their numeric hour, and the first either of a later hour,
 * or of the current hour with a minute not before the current minute, is the one; when the day's departures have all
 * gone, the earliest (the first after midnight). A slot whose hour is not a number never counts; none when no slot has
 * a numeric hour.
 */
function findNext(slots: readonly Slot[], now: Date): number | undefined {
  const hour = now.getHours();
  const minute = now.getMinutes();
  const byClockHour = slots
    .map((slot, index) => ({ slot, index, hour: readHour(slot.hour) }))
    .filter((entry) => entry.hour >= 0)
    .sort((a, b) => a.hour - b.hour || a.index - b.index);
  const next = byClockHour.find((entry) => {
    if (entry.hour > hour) return true;
    return entry.hour === hour && entry.slot.minutes.split(' ').some((token) => readMinute(token) >= minute);
  });
  return (next ?? byClockHour.at(0))?.index;
}

/**
 * The shown rows: slots sorted by `order`, the next departure marked wherever it stands and the row above it marked
 * near. A timetable without a numeric hour marks its first row next and none near.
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

  /** The index in `slots` of the next bus departure at `now`. */
  getNextFerryBus(slots: readonly BusTimeSlot[], now: Date = new Date()): number {
    return findNext(slots, now) ?? 0;
  },

  /** The index in `slots` of the next sailing at `now`. */
  getNextFerryTimeSlot(slots: readonly FerryTimeSlot[], now: Date = new Date()): number {
    return findNext(slots, now) ?? 0;
  },
});
