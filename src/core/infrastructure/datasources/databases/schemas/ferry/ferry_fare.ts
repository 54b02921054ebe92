/*
 * Takes both the row type and the codec of a ferry fare from one record class, with `ferryFareId`
 * as the key.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';

/** The stored fare row, collection "FerryFare". */
export type StoredFerryFare = StoredOf<FerryFare>;

export const storedFerryFareCodec = recordCodec(FerryFare, { name: 'FerryFare', key: 'ferryFareId' });
