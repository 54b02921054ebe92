import { defineRecord } from '@/core/infrastructure/json/define_record';
import { FerryStation } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_station';
import { FerryTimeTableItem } from '@/core/infrastructure/datasources/databases/schemas/ferry/ferry_time_table_item';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored route, collection "FerryRoute"; `timeTables` and `ferryStations` ride along unstored. */
export type StoredFerryRoute = StoredFields<typeof ferryRouteFields>;

/** One direction of a ferry line (timetable file "ferry_line_route"). */
export class FerryRoute extends defineRecord('FerryRoute', ferryRouteFields) {
  static fromStored(record: StoredFerryRoute): FerryRoute {
    return new FerryRoute(record);
  }

  toStored(): StoredFerryRoute {
    return storedFieldsOf(this, ferryRouteFields);
  }
}

export const storedFerryRouteCodec = collectionCodec<StoredFerryRoute>()({
  name: 'FerryRoute',
  key: 'ferryRouteId',
  properties: {
    ferryRouteId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    endPoint: stored.string,
    endPointZh: stored.string,
    endPointCn: stored.string,
    ferryRouteReturn: stored.bool,
    ferryLineId: stored.int64,
    status: stored.int64,
    isTimePoint: stored.bool,
  },
  unstored: { timeTables: () => [], ferryStations: () => [] },
});
