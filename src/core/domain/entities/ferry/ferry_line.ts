import { defineRecord } from '@/core/domain/records/define_record';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { lineRemarkFields, lineTitleFields } from '@/core/domain/entities/line_fields';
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
  ...lineRemarkFields,
  status: f.int('status'),
  /** Orders the lines of the service list; a missing column reads 0. */
  seq: f.int('seq', 0),
  /** A `BusType` code; it picks the line's colour. */
  type: f.int('ferry_type'),
  ...lineTitleFields,
  ferryRoutes: f.list('ferry_routes', FerryRoute),
  ferryFares: f.list('ferry_fares', FerryFare),
  busFares: f.list('bus_fares', BusFare),
  packages: f.list('packages', FerryPackage),
};

/** A ferry line (timetable file "ferry_line"). */
export class FerryLine extends defineRecord('FerryLine', ferryLineFields) {}
