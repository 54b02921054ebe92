import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const specialDayFields = {
  specialDayId: f.int('special_day_id'),
  /** One text, not a language triple. */
  name: f.text('name'),
  /** 1 when the range counts as a holiday for the bus timetables. */
  holidayBus: f.int('holiday_bus'),
  /** 1 when the range counts as a holiday for the ferry timetables. */
  holidayFerry: f.int('holiday_ferry'),
  /** First day of the range, included. */
  startDate: f.date('start_date'),
  /** Last day of the range, included. */
  endDate: f.date('end_date'),
  status: f.int('status'),
};

/** A range of special days such as public holidays (timetable file "special_day"). */
export class SpecialDay extends defineRecord('SpecialDay', specialDayFields) {}
