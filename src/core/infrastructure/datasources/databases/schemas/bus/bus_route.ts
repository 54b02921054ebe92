import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';

/** The stored route, collection "BusRoute"; `timeTables` and `busStations` ride along unstored. */
export type StoredBusRoute = StoredOf<BusRoute>;

export const storedBusRouteCodec = recordCodec(BusRoute, { name: 'BusRoute', key: 'busRouteId' });
