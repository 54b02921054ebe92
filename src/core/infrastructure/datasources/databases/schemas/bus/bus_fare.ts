import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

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

/** The stored fare row, collection "BusFare". */
export type StoredBusFare = StoredFields<typeof busFareFields>;

/** A bus fare row (timetable file "bus_fare"). */
export class BusFare extends defineRecord('BusFare', busFareFields) {
  static fromStored(record: StoredBusFare): BusFare {
    return new BusFare(record);
  }

  toStored(): StoredBusFare {
    return storedFieldsOf(this, busFareFields);
  }
}

export const storedBusFareCodec = collectionCodec<StoredBusFare>()({
  name: 'BusFare',
  key: 'busFareId',
  properties: {
    busFareId: stored.int64,
    parentId: stored.int64,
    name: stored.string,
    displayName: stored.string,
    displayNameZh: stored.string,
    displayNameCn: stored.string,
    fareAdult: stored.string,
    fareSenior: stored.string,
    fareChild: stored.string,
    status: stored.int64,
  },
  unstored: {},
});
