import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { BusTimeSlot } from '@/core/infrastructure/datasources/databases/schemas/timeslots/bus_time_slot';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const busTimeTableFields = {
  busScheduleId: f.int('bus_schedule_id'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  /** The timetable category of the day (weekday, holiday…) that the schedule serves. */
  availableTime: f.int('available_time'),
  busRouteId: f.int('bus_route_id'),
  /** Orders the schedules of a route. */
  order: f.int('order'),
  status: f.int('status'),
  timeSlots: f.list('time_slots', BusTimeSlot),
  /** A display mark of the schedule page, never stored. */
  isToday: field.bool('is_today', false),
};

/** The stored schedule, collection "BusTimeTable"; `timeSlots` and `isToday` ride along unstored. */
export type StoredBusTimeTable = StoredFields<typeof busTimeTableFields>;

/** A schedule of a bus route (timetable file "bus_line_schedule"). */
export class BusTimeTable extends defineRecord('BusTimeTable', busTimeTableFields) {
  static fromStored(record: StoredBusTimeTable): BusTimeTable {
    return new BusTimeTable(record);
  }

  toStored(): StoredBusTimeTable {
    return storedFieldsOf(this, busTimeTableFields);
  }
}

export const storedBusTimeTableCodec = collectionCodec<StoredBusTimeTable>()({
  name: 'BusTimeTable',
  key: 'busScheduleId',
  properties: {
    busScheduleId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    availableTime: stored.int64,
    busRouteId: stored.int64,
    order: stored.int64,
    status: stored.int64,
  },
  unstored: { timeSlots: () => [], isToday: () => false },
});
