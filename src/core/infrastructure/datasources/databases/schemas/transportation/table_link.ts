import type { StoredOf } from '@/core/domain/records/define_record';
import { embeddedRecordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { TableLink } from '@/core/domain/entities/transportation/table_link';

/** The stored form of a table link, the embedded object "TableLink" inside a "Transportation" row. */
export type StoredTableLink = StoredOf<TableLink>;

export const storedTableLinkCodec = embeddedRecordCodec(TableLink);
