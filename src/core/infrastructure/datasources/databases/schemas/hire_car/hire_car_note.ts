/*
 * Derives the note's row type from the `HireCarNote` record class and builds the codec keyed by
 * `noteId`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { HireCarNote } from '@/core/domain/entities/hire_car/hire_car_note';

/** The stored note, collection "HireCarNote". */
export type StoredHireCarNote = StoredOf<HireCarNote>;

export const storedHireCarNoteCodec = recordCodec(HireCarNote, { name: 'HireCarNote', key: 'noteId' });
