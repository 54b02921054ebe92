import { defineRecord } from '@/core/domain/records/define_record';
import { namedPeriodFields } from '@/core/domain/entities/line_fields';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busStationFields = {
  busStationId: f.int('bus_station_id'),
  ...namedPeriodFields,
  /** The stop's position along its route. */
  order: f.int('order'),
  busRouteId: f.int('bus_route_id'),
  status: f.int('status'),
  imageLink: f.text('image_link'),
};

/** A stop of a bus route (timetable file "bus_line_station"). */
export class BusStation extends defineRecord('BusStation', busStationFields) {}
