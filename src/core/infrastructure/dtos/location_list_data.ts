import { LocationDto } from '@/core/domain/entities/location/location_dto';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The payload of "api/locationList": the community locations changed since the sent update token. */
export class LocationListData extends defineRecord('LocationListData', {
  locationList: field.recordList('location_list', LocationDto),
}) {}
