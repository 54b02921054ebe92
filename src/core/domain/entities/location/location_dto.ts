/*
 * Maps the server's location rows to a record that fits `Location`; the id is `location_id` in
 * JSON, `locationId` in the store and `id` here.
 */
import type { Location } from '@/core/domain/entities/location';
import { defineRecord, field, storedAs } from '@/core/domain/records/define_record';

const locationFields = {
  id: storedAs(field.int('location_id', -1), { name: 'locationId' }),
  name: field.string('name', ''),
  nameZh: field.string('name_zh', ''),
  nameZhCn: field.string('name_zh_cn', ''),
  status: field.int('status', -1),
};

/** A place of the community (the server's location list). */
export class LocationDto extends defineRecord('LocationDto', locationFields) implements Location {}
