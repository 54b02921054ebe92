/*
 * Maps one direction of a ferry line between its JSON row and a typed record, with the direction's
 * schedules and piers nested inside it. `FerryLine` holds these records in `ferryRoutes`.
 */
import { defineRecord } from '@/core/domain/records/define_record';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

/**
 * Property names don't mirror the keys: `return` fills `ferryRouteReturn`, and keys ending in
 * `_zh_cn` fill properties ending in `Cn`.
 */
const ferryRouteFields = {
  ferryRouteId: f.int('ferry_route_id'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  endPoint: f.text('end_point'),
  endPointZh: f.text('end_point_zh'),
  endPointCn: f.text('end_point_zh_cn'),
  /** True for the return direction of the line. */
  ferryRouteReturn: f.flag('return'),
  ferryLineId: f.int('ferry_line_id'),
  status: f.int('status'),
  isTimePoint: f.flag('time_point'),
  timeTables: f.list('time_tables', FerryTimeTableItem),
  ferryStations: f.list('ferry_stations', FerryStation),
};

/** One direction of a ferry line (timetable file "ferry_line_route"). */
export class FerryRoute extends defineRecord('FerryRoute', ferryRouteFields) {}
