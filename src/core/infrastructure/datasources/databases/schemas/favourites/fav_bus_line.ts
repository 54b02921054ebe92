/*
 * Derives the favourite's row type from its record class; with `busLineId` as the key, a bus line
 * has at most one favourite row.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';

/** The stored favourite, collection "FavBusLine". */
export type StoredFavBusLine = StoredOf<FavBusLine>;

export const storedFavBusLineCodec = recordCodec(FavBusLine, { name: 'FavBusLine', key: 'busLineId' });
