import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored departure hour, collection "FerryTimeSlot". */
export type StoredFerryTimeSlot = StoredFields<typeof ferryTimeSlotFields>;

/** The departures of one hour of a ferry schedule (timetable file "ferry_line_schedule_time"). */
export class FerryTimeSlot extends defineRecord('FerryTimeSlot', ferryTimeSlotFields) {
  static fromStored(record: StoredFerryTimeSlot): FerryTimeSlot {
    return new FerryTimeSlot(record);
  }

  toStored(): StoredFerryTimeSlot {
    return storedFieldsOf(this, ferryTimeSlotFields);
  }
}

export const storedFerryTimeSlotCodec = collectionCodec<StoredFerryTimeSlot>()({
  name: 'FerryTimeSlot',
  key: 'ferryScheduleTimeId',
  properties: {
    ferryScheduleTimeId: stored.int64,
    hour: stored.string,
    minutes: stored.string,
    overnight: stored.bool,
    ferryScheduleId: stored.int64,
    order: stored.int64,
    status: stored.int64,
  },
  unstored: {},
});
