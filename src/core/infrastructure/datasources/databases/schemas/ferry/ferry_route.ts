import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';

/** The stored route, collection "FerryRoute"; `timeTables` and `ferryStations` ride along unstored. */
export type StoredFerryRoute = StoredOf<FerryRoute>;

export const storedFerryRouteCodec = recordCodec(FerryRoute, { name: 'FerryRoute', key: 'ferryRouteId' });
