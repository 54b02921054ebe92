import { defineRecord, field, unstored } from '@/core/domain/records/define_record';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import { namedPeriodFields } from '@/core/domain/entities/line_fields';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busTimeTableFields = {
  busScheduleId: f.int('bus_schedule_id'),
  ...namedPeriodFields,
  /** The timetable category of the day (weekday, holiday…) that the schedule serves. */
  availableTime: f.int('available_time'),
  busRouteId: f.int('bus_route_id'),
  /** Orders the schedules of a route. */
  order: f.int('order'),
  status: f.int('status'),
  timeSlots: f.list('time_slots', BusTimeSlot),
  /** A display mark of the schedule page, never stored. */
  isToday: unstored(field.bool('is_today', false)),
};

/** A schedule of a bus route (timetable file "bus_line_schedule"). */
export class BusTimeTable extends defineRecord('BusTimeTable', busTimeTableFields) {}
