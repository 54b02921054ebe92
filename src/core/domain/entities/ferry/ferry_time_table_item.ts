import { defineRecord, field, unstored } from '@/core/domain/records/define_record';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';
import { namedPeriodFields } from '@/core/domain/entities/line_fields';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const ferryTimeTableItemFields = {
  ferryScheduleId: f.int('ferry_schedule_id'),
  ...namedPeriodFields,
  /** The timetable category of the day (1 to 5) that the schedule serves. */
  availableTime: f.int('available_time'),
  ferryRouteId: f.int('ferry_route_id'),
  order: f.int('order'),
  status: f.int('status'),
  timeSlots: f.list('time_slots', FerryTimeSlot),
  /** A display mark of the schedule page, never stored. */
  isToday: unstored(field.bool('is_today', false)),
};

/** A schedule of a ferry route (timetable file "ferry_line_schedule"). */
export class FerryTimeTableItem extends defineRecord('FerryTimeTableItem', ferryTimeTableItemFields) {}
