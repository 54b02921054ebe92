/*
 * Derives the stored row type from the `BusStation` record class and builds the codec for its
 * collection, with `busStationId` as the key.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { BusStation } from '@/core/domain/entities/bus/bus_station';

/** The stored stop of a route, collection "BusStation". */
export type StoredBusStation = StoredOf<BusStation>;

export const storedBusStationCodec = recordCodec(BusStation, { name: 'BusStation', key: 'busStationId' });
