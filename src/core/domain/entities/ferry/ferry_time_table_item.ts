import { defineRecord, field, unstored } from '@/core/domain/records/define_record';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const ferryTimeTableItemFields = {
  ferryScheduleId: f.int('ferry_schedule_id'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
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
