import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const hireCarFareFields = {
  fareId: field.int('hire_car_fare_id', -1),
  name: field.string('name', ''),
  /** The price table as HTML, per language. */
  priceTable: field.string('overall_content', ''),
  priceTableZh: field.string('overall_content_zh', ''),
  priceTableCn: field.string('overall_content_zh_cn', ''),
  /** The charge of the exclusive service as HTML, per language. */
  exclusiveContent: field.string('exclusive_content', ''),
  exclusiveContentZh: field.string('exclusive_content_zh', ''),
  exclusiveContentCn: field.string('exclusive_content_zh_cn', ''),
  startDate: timetableField.serverTime('start_date'),
  endDate: timetableField.serverTime('end_date'),
  status: field.int('status', -1),
};

/** The stored fare sheet, collection "HireCarFare". */
export type StoredHireCarFare = StoredFields<typeof hireCarFareFields>;

/** A hire-car fare sheet (the start-up bundle's list "hire_car_fare"). */
export class HireCarFare extends defineRecord('HireCarFare', hireCarFareFields) {
  static fromStored(record: StoredHireCarFare): HireCarFare {
    return new HireCarFare(record);
  }

  toStored(): StoredHireCarFare {
    return storedFieldsOf(this, hireCarFareFields);
  }
}

export const storedHireCarFareCodec = collectionCodec<StoredHireCarFare>()({
  name: 'HireCarFare',
  key: 'fareId',
  properties: {
    fareId: stored.int64,
    name: stored.string,
    priceTable: stored.string,
    priceTableZh: stored.string,
    priceTableCn: stored.string,
    exclusiveContent: stored.string,
    exclusiveContentZh: stored.string,
    exclusiveContentCn: stored.string,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    status: stored.int64,
  },
  unstored: {},
});
