import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';

/** The stored schedule, collection "FerryTimeTableItem"; `timeSlots` and `isToday` ride along unstored. */
export type StoredFerryTimeTableItem = StoredOf<FerryTimeTableItem>;

export const storedFerryTimeTableItemCodec = recordCodec(FerryTimeTableItem, { name: 'FerryTimeTableItem', key: 'ferryScheduleId' });
