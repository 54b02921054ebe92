import { defineRecord, field } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';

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

/** A hire-car fare sheet (the start-up bundle's list "hire_car_fare"). */
export class HireCarFare extends defineRecord('HireCarFare', hireCarFareFields) {}
