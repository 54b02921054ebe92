import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { Transportation } from '@/core/domain/entities/transportation/transportation';

/** The stored version record, collection "Transportation"; `links` is a list of embedded "TableLink" objects. */
export type StoredTransportation = StoredOf<Transportation>;

export const storedTransportationCodec = recordCodec(Transportation, { name: 'Transportation', key: 'pageId' });
