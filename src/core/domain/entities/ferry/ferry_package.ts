import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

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

/** A multi-trip ferry ticket package (timetable file "ferry_package"). */
export class FerryPackage extends defineRecord('FerryPackage', ferryPackageFields) {}
