/*
 * Derives the pier's row type from the `FerryStation` record class and builds the codec that keys
 * its collection by `ferryStationId`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';

/** The stored pier, collection "FerryStation". */
export type StoredFerryStation = StoredOf<FerryStation>;

export const storedFerryStationCodec = recordCodec(FerryStation, { name: 'FerryStation', key: 'ferryStationId' });
