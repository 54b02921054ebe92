/*
 * Gives hire-car places their row type and codec, both taken from the `HireCarLocation` record
 * class, with `locationId` as the collection's key.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';

/** The stored place, collection "HireCarLocation". */
export type StoredHireCarLocation = StoredOf<HireCarLocation>;

export const storedHireCarLocationCodec = recordCodec(HireCarLocation, { name: 'HireCarLocation', key: 'locationId' });
