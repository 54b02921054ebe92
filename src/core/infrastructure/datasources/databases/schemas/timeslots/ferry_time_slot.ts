/*
 * Derives the ferry departure row from the `FerryTimeSlot` record class and keys it by the slot's
 * own id, not its schedule's.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';

/** The stored departure hour, collection "FerryTimeSlot". */
export type StoredFerryTimeSlot = StoredOf<FerryTimeSlot>;

export const storedFerryTimeSlotCodec = recordCodec(FerryTimeSlot, { name: 'FerryTimeSlot', key: 'ferryScheduleTimeId' });
