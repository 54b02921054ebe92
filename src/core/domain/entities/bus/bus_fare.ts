import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busFareFields = {
  busFareId: f.int('bus_fare_id'),
  /** The fare row this row belongs to: a line's fares are its own row and the rows whose parent it is. */
  parentId: f.int('parent_id'),
  name: f.text('name'),
  displayName: f.text('display_name'),
  displayNameZh: f.text('display_name_zh'),
  displayNameCn: f.text('display_name_zh_cn'),
  // The fares are shown as the server writes them.
  fareAdult: f.text('fare_adult'),
  fareSenior: f.text('fare_senior'),
  fareChild: f.text('fare_child'),
  status: f.int('status'),
};

/** A bus fare row (timetable file "bus_fare"). */
export class BusFare extends defineRecord('BusFare', busFareFields) {}
