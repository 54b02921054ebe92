/*
 * Connects the `SpecialDay` record class to its collection, keyed by `specialDayId`, and takes the
 * stored row type from that same class.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';

/** The stored special-day range, collection "SpecialDay". */
export type StoredSpecialDay = StoredOf<SpecialDay>;

export const storedSpecialDayCodec = recordCodec(SpecialDay, { name: 'SpecialDay', key: 'specialDayId' });
