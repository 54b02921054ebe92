import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const ferryStationFields = {
  ferryStationId: f.int('ferry_station_id'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  /** The pier's position along its route. */
  order: f.int('order'),
  ferryRouteId: f.int('ferry_route_id'),
  status: f.int('status'),
  /** Address of the pier's picture. */
  imageLink: f.text('image_link'),
};

/** The stored pier, collection "FerryStation". */
export type StoredFerryStation = StoredFields<typeof ferryStationFields>;

/** A pier of a ferry route (timetable file "ferry_line_station"). */
export class FerryStation extends defineRecord('FerryStation', ferryStationFields) {
  static fromStored(record: StoredFerryStation): FerryStation {
    return new FerryStation(record);
  }

  toStored(): StoredFerryStation {
    return storedFieldsOf(this, ferryStationFields);
  }
}

export const storedFerryStationCodec = collectionCodec<StoredFerryStation>()({
  name: 'FerryStation',
  key: 'ferryStationId',
  properties: {
    ferryStationId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    order: stored.int64,
    ferryRouteId: stored.int64,
    status: stored.int64,
    imageLink: stored.string,
  },
  unstored: {},
});
