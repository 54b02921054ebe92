import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored special-day range, collection "SpecialDay". */
export type StoredSpecialDay = StoredFields<typeof specialDayFields>;

/** A range of special days such as public holidays (timetable file "special_day"). */
export class SpecialDay extends defineRecord('SpecialDay', specialDayFields) {
  static fromStored(record: StoredSpecialDay): SpecialDay {
    return new SpecialDay(record);
  }

  toStored(): StoredSpecialDay {
    return storedFieldsOf(this, specialDayFields);
  }
}

export const storedSpecialDayCodec = collectionCodec<StoredSpecialDay>()({
  name: 'SpecialDay',
  key: 'specialDayId',
  properties: {
    specialDayId: stored.int64,
    name: stored.string,
    holidayBus: stored.int64,
    holidayFerry: stored.int64,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    status: stored.int64,
  },
  unstored: {},
});
