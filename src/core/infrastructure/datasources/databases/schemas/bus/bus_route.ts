import { defineRecord } from '@/core/infrastructure/json/define_record';
import { BusStation } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_station';
import { BusTimeTable } from '@/core/infrastructure/datasources/databases/schemas/bus/bus_time_table';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored route, collection "BusRoute"; `timeTables` and `busStations` ride along unstored. */
export type StoredBusRoute = StoredFields<typeof busRouteFields>;

/** One direction of a bus line (timetable file "bus_line_route"). */
export class BusRoute extends defineRecord('BusRoute', busRouteFields) {
  static fromStored(record: StoredBusRoute): BusRoute {
    return new BusRoute(record);
  }

  toStored(): StoredBusRoute {
    return storedFieldsOf(this, busRouteFields);
  }
}

export const storedBusRouteCodec = collectionCodec<StoredBusRoute>()({
  name: 'BusRoute',
  key: 'busRouteId',
  properties: {
    busRouteId: stored.int64,
    startPoint: stored.string,
    startPointZh: stored.string,
    startPointCn: stored.string,
    endPoint: stored.nullableString,
    endPointZh: stored.nullableString,
    endPointCn: stored.nullableString,
    busLineReturn: stored.int64,
    busLineId: stored.int64,
    status: stored.int64,
    isTimePoint: stored.bool,
  },
  unstored: { timeTables: () => [], busStations: () => [] },
});
