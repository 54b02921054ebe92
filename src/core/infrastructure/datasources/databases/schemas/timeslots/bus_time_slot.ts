/*
 * Derives the bus departure row from the `BusTimeSlot` record class and keys it by the slot's own
 * id, `busScheduleTimeId`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';

/** The stored departure hour, collection "BusTimeSlot". */
export type StoredBusTimeSlot = StoredOf<BusTimeSlot>;

export const storedBusTimeSlotCodec = recordCodec(BusTimeSlot, { name: 'BusTimeSlot', key: 'busScheduleTimeId' });
