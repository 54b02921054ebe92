import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored departure hour, collection "BusTimeSlot". */
export type StoredBusTimeSlot = StoredFields<typeof busTimeSlotFields>;

/** The departures of one hour of a bus schedule (timetable file "bus_line_schedule_time"). */
export class BusTimeSlot extends defineRecord('BusTimeSlot', busTimeSlotFields) {
  static fromStored(record: StoredBusTimeSlot): BusTimeSlot {
    return new BusTimeSlot(record);
  }

  toStored(): StoredBusTimeSlot {
    return storedFieldsOf(this, busTimeSlotFields);
  }
}

export const storedBusTimeSlotCodec = collectionCodec<StoredBusTimeSlot>()({
  name: 'BusTimeSlot',
  key: 'busScheduleTimeId',
  properties: {
    busScheduleTimeId: stored.int64,
    hour: stored.string,
    minutes: stored.string,
    busScheduleId: stored.int64,
    order: stored.int64,
    status: stored.int64,
  },
  unstored: {},
});
