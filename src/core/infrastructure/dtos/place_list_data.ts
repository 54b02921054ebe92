import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The payload of "api/placeList": the hire-car places that can be booked. */
export class PlaceListData extends defineRecord('PlaceListData', {
  placeList: field.recordList('place_list', HireCarLocation),
}) {}
