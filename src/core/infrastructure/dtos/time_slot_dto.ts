import { defineRecord, field } from '@/core/domain/records/define_record';

/**
 * One row of a shown timetable: the departure hour with its minutes, and the marks of the schedule card. Built from
 * the stored slots of a bus or ferry timetable by `TimeSlotConverter`; written to JSON for diagnostics only.
 */
export class TimeSlotDto extends defineRecord('TimeSlotDto', {
  /** The hour as stored ("7" or "07"). */
  hour: field.string('hour', ''),
  /** The stored minutes text: minute tokens separated by spaces, marks included ("05 20* 45"). */
  mins: field.string('mins', ''),
  /** The row just above the next departure's row. */
  isNearFerryBus: field.bool('is_near_ferry_bus', false),
  /** The row of the next departure. */
  isNextFerryBus: field.bool('is_next_ferry_bus', false),
  /** An overnight sailing; always false on a bus timetable. */
  isNight: field.bool('is_night', false),
}) {}
