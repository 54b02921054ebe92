import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busStationFields = {
  busStationId: f.int('bus_station_id'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  /** The stop's position along its route. */
  order: f.int('order'),
  busRouteId: f.int('bus_route_id'),
  status: f.int('status'),
  imageLink: f.text('image_link'),
};

/** A stop of a bus route (timetable file "bus_line_station"). */
export class BusStation extends defineRecord('BusStation', busStationFields) {}
