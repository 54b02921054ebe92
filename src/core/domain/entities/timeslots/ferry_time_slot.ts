import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const ferryTimeSlotFields = {
  ferryScheduleTimeId: f.int('ferry_schedule_time_id'),
  /** The hour of the day, as the server writes it ("9", "10"). */
  hour: f.text('hour'),
  /** The departure minutes of that hour, separated by single spaces; a minute may carry marks besides its digits. */
  minutes: f.text('minutes'),
  /** The night mark of the displayed timetable row. */
  overnight: f.flag('overnight'),
  ferryScheduleId: f.int('ferry_schedule_id'),
  order: f.int('order'),
  status: f.int('status'),
};

/** The departures of one hour of a ferry schedule (timetable file "ferry_line_schedule_time"). */
export class FerryTimeSlot extends defineRecord('FerryTimeSlot', ferryTimeSlotFields) {}
