import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { BusLine } from '@/core/domain/entities/bus/bus_line';

/** The stored bus line, collection "BusLine"; the lists and selections ride along unstored. */
export type StoredBusLine = StoredOf<BusLine>;

export const storedBusLineCodec = recordCodec(BusLine, { name: 'BusLine', key: 'busLineId' });
