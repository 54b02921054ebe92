import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored stop of a route, collection "BusStation". */
export type StoredBusStation = StoredFields<typeof busStationFields>;

/** A stop of a bus route (timetable file "bus_line_station"). */
export class BusStation extends defineRecord('BusStation', busStationFields) {
  static fromStored(record: StoredBusStation): BusStation {
    return new BusStation(record);
  }

  toStored(): StoredBusStation {
    return storedFieldsOf(this, busStationFields);
  }
}

export const storedBusStationCodec = collectionCodec<StoredBusStation>()({
  name: 'BusStation',
  key: 'busStationId',
  properties: {
    busStationId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    order: stored.int64,
    busRouteId: stored.int64,
    status: stored.int64,
    imageLink: stored.string,
  },
  unstored: {},
});
