import { defineRecord } from '@/core/domain/records/define_record';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busRouteFields = {
  busRouteId: f.int('bus_route_id'),
  startPoint: f.text('name'),
  startPointZh: f.text('name_zh'),
  startPointCn: f.text('name_zh_cn'),
  // The only texts of the bus records that may be null: a null end point is stored and read back as null.
  endPoint: f.nullableText('end_point'),
  endPointZh: f.nullableText('end_point_zh'),
  endPointCn: f.nullableText('end_point_zh_cn'),
  /** 1 for the return direction of the line, anything else for the outbound one. */
  busLineReturn: f.int('return'),
  busLineId: f.int('bus_line_id'),
  status: f.int('status'),
  isTimePoint: f.flag('time_point'),
  timeTables: f.list('time_tables', BusTimeTable),
  busStations: f.list('bus_stations', BusStation),
};

/** One direction of a bus line (timetable file "bus_line_route"). */
export class BusRoute extends defineRecord('BusRoute', busRouteFields) {}
