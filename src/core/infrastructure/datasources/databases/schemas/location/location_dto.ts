import type { Location } from '@/core/domain/entities/location';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';

/** The stored community location, collection "Location". */
export type StoredLocation = {
  locationId: number;
  name: string;
  nameZh: string;
  nameZhCn: string;
  status: number;
};

/** A place of the community (the server's location list). */
export class LocationDto
  extends defineRecord('LocationDto', {
    id: field.int('location_id', -1),
    name: field.string('name', ''),
    nameZh: field.string('name_zh', ''),
    nameZhCn: field.string('name_zh_cn', ''),
    status: field.int('status', -1),
  })
  implements Location
{
  static fromStored(record: StoredLocation): LocationDto {
    return new LocationDto({ id: record.locationId, name: record.name, nameZh: record.nameZh, nameZhCn: record.nameZhCn, status: record.status });
  }

  toStored(): StoredLocation {
    return { locationId: this.id, name: this.name, nameZh: this.nameZh, nameZhCn: this.nameZhCn, status: this.status };
  }
}

export const storedLocationCodec = collectionCodec<StoredLocation>()({
  name: 'Location',
  key: 'locationId',
  properties: {
    locationId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameZhCn: stored.string,
    status: stored.int64,
  },
  unstored: {},
});
