import { defineRecord } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const ferryPackageFields = {
  ferryPackageId: f.int('ferry_package_id'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  // Points and prices are shown as the server writes them.
  pointAdult: f.text('point_adult'),
  priceAdult: f.text('price_adult'),
  pointSenior: f.text('point_senior'),
  priceSenior: f.text('price_senior'),
  pointChild: f.text('point_child'),
  priceChild: f.text('price_child'),
  status: f.int('status'),
};

/** The stored ticket package, collection "FerryPackage". */
export type StoredFerryPackage = StoredFields<typeof ferryPackageFields>;

/** A multi-trip ferry ticket package (timetable file "ferry_package"). */
export class FerryPackage extends defineRecord('FerryPackage', ferryPackageFields) {
  static fromStored(record: StoredFerryPackage): FerryPackage {
    return new FerryPackage(record);
  }

  toStored(): StoredFerryPackage {
    return storedFieldsOf(this, ferryPackageFields);
  }
}

export const storedFerryPackageCodec = collectionCodec<StoredFerryPackage>()({
  name: 'FerryPackage',
  key: 'ferryPackageId',
  properties: {
    ferryPackageId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    pointAdult: stored.string,
    priceAdult: stored.string,
    pointSenior: stored.string,
    priceSenior: stored.string,
    pointChild: stored.string,
    priceChild: stored.string,
    status: stored.int64,
  },
  unstored: {},
});
