/*
 * Ties the `HireCarFare` record class to its collection under `fareId`, with the row type taken
 * from the class rather than written out.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';

/** The stored fare sheet, collection "HireCarFare". */
export type StoredHireCarFare = StoredOf<HireCarFare>;

export const storedHireCarFareCodec = recordCodec(HireCarFare, { name: 'HireCarFare', key: 'fareId' });
