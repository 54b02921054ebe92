import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { LocationDto } from '@/core/domain/entities/location/location_dto';

/** The stored community location, collection "Location", keyed by `locationId`. */
export type StoredLocation = StoredOf<LocationDto>;

export const storedLocationCodec = recordCodec(LocationDto, { name: 'Location', key: 'locationId' });
