import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busTimeSlotFields = {
  busScheduleTimeId: f.int('bus_schedule_time_id'),
  /** The hour of the day, as the server writes it ("9", "10"). */
  hour: f.text('hour'),
  /** The departure minutes of that hour, separated by single spaces; a minute may carry marks besides its digits. */
  minutes: f.text('minutes'),
  busScheduleId: f.int('bus_schedule_id'),
  order: f.int('order'),
  status: f.int('status'),
};

/** The departures of one hour of a bus schedule (timetable file "bus_line_schedule_time"). */
export class BusTimeSlot extends defineRecord('BusTimeSlot', busTimeSlotFields) {}
