import { defineRecord } from '@/core/domain/records/define_record';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const ferryLineFields = {
  ferryLineId: f.int('ferry_line_id'),
  // The line's two fare ids: its ferry fares and bus fares are the rows of either.
  ferryFareId: f.int('ferry_fare_id'),
  ferryFareOnId: f.int('ferry_fare_on_id'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameZhCn: f.text('name_zh_cn'),
  remark: f.text('remark'),
  remarkZh: f.text('remark_zh'),
  remarkCn: f.text('remark_zh_cn'),
  remarkStation: f.text('remark_station'),
  remarkStationZh: f.text('remark_station_zh'),
  remarkStationZhCn: f.text('remark_station_zh_cn'),
  remarkFare: f.text('remark_fare'),
  remarkFareZh: f.text('remark_fare_zh'),
  remarkFareZhCn: f.text('remark_fare_zh_cn'),
  status: f.int('status'),
  /** Orders the lines of the service list; a missing column reads 0. */
  seq: f.int('seq', 0),
  /** A `BusType` code; it picks the line's colour. */
  type: f.int('ferry_type'),
  titleEn: f.text('line_title'),
  titleZh: f.text('line_title_zh'),
  titleCn: f.text('line_title_zh_cn'),
  descEn: f.text('line_description'),
  descZh: f.text('line_description_zh'),
  descCn: f.text('line_description_zh_cn'),
  /** The line this one is grouped under in the service list. */
  parentId: f.optionalInt('parent_bus_line_id'),
  /** Picks the kind of fare table. */
  fareType: f.optionalInt('fare_type'),
  ferryRoutes: f.list('ferry_routes', FerryRoute),
  ferryFares: f.list('ferry_fares', FerryFare),
  busFares: f.list('bus_fares', BusFare),
  packages: f.list('packages', FerryPackage),
};

/** A ferry line (timetable file "ferry_line"). */
export class FerryLine extends defineRecord('FerryLine', ferryLineFields) {}
