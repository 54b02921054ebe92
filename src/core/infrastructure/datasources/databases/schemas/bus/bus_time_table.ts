import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';

/** The stored schedule, collection "BusTimeTable"; `timeSlots` and `isToday` ride along unstored. */
export type StoredBusTimeTable = StoredOf<BusTimeTable>;

export const storedBusTimeTableCodec = recordCodec(BusTimeTable, { name: 'BusTimeTable', key: 'busScheduleId' });
