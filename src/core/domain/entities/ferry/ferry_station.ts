import { defineRecord } from '@/core/domain/records/define_record';
import { namedPeriodFields } from '@/core/domain/entities/line_fields';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const ferryStationFields = {
  ferryStationId: f.int('ferry_station_id'),
  ...namedPeriodFields,
  /** The pier's position along its route. */
  order: f.int('order'),
  ferryRouteId: f.int('ferry_route_id'),
  status: f.int('status'),
  /** Address of the pier's picture. */
  imageLink: f.text('image_link'),
};

/** A pier of a ferry route (timetable file "ferry_line_station"). */
export class FerryStation extends defineRecord('FerryStation', ferryStationFields) {}
