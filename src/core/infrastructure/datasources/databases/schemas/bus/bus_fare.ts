/*
 * Derives the row type of a bus fare from its record class and builds the codec that keys the rows
 * by `busFareId`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';

/** The stored fare row, collection "BusFare". */
export type StoredBusFare = StoredOf<BusFare>;

export const storedBusFareCodec = recordCodec(BusFare, { name: 'BusFare', key: 'busFareId' });
