import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';

/** The stored ferry line, collection "FerryLine"; the four lists ride along unstored. */
export type StoredFerryLine = StoredOf<FerryLine>;

export const storedFerryLineCodec = recordCodec(FerryLine, { name: 'FerryLine', key: 'ferryLineId' });
