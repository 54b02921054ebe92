/*
 * Builds the codec for supportive pages from their record class, keyed by the numeric `pageId`
 * rather than the textual `key`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { Supportive } from '@/core/domain/entities/supportive/supportive';

/** The stored page, collection "Supportive". */
export type StoredSupportive = StoredOf<Supportive>;

export const storedSupportiveCodec = recordCodec(Supportive, { name: 'Supportive', key: 'pageId' });
