import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { FerryTimeSlot } from '@/core/infrastructure/datasources/databases/schemas/timeslots/ferry_time_slot';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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
  isToday: field.bool('is_today', false),
};

/** The stored schedule, collection "FerryTimeTableItem"; `timeSlots` and `isToday` ride along unstored. */
export type StoredFerryTimeTableItem = StoredFields<typeof ferryTimeTableItemFields>;

/** A schedule of a ferry route (timetable file "ferry_line_schedule"). */
export class FerryTimeTableItem extends defineRecord('FerryTimeTableItem', ferryTimeTableItemFields) {
  static fromStored(record: StoredFerryTimeTableItem): FerryTimeTableItem {
    return new FerryTimeTableItem(record);
  }

  toStored(): StoredFerryTimeTableItem {
    return storedFieldsOf(this, ferryTimeTableItemFields);
  }
}

export const storedFerryTimeTableItemCodec = collectionCodec<StoredFerryTimeTableItem>()({
  name: 'FerryTimeTableItem',
  key: 'ferryScheduleId',
  properties: {
    ferryScheduleId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    availableTime: stored.int64,
    ferryRouteId: stored.int64,
    order: stored.int64,
    status: stored.int64,
  },
  unstored: { timeSlots: () => [], isToday: () => false },
});
