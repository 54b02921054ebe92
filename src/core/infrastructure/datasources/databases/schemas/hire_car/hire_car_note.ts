import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const hireCarNoteFields = {
  noteId: field.int('hire_car_note_id', -1),
  /** The title, per language. */
  name: field.string('title', ''),
  nameZh: field.string('title_zh', ''),
  nameCn: field.string('title_zh_cn', ''),
  /** The description, per language. */
  desc: field.string('description', ''),
  descZh: field.string('description_zh', ''),
  descCn: field.string('description_zh_cn', ''),
  /** The picture link as the server sends it. */
  image: field.string('image', ''),
  /** The display order; a note without one reads 0 and comes before every ordered note. */
  seq: field.int('order', 0),
  status: field.int('status', -1),
};

/** The stored note, collection "HireCarNote". */
export type StoredHireCarNote = StoredFields<typeof hireCarNoteFields>;

/** A reminder note of the hire-car pages (the start-up bundle's list "hire_car_note"). */
export class HireCarNote extends defineRecord('HireCarNote', hireCarNoteFields) {
  toStored(): StoredHireCarNote {
    return storedFieldsOf(this, hireCarNoteFields);
  }
}

export const storedHireCarNoteCodec = collectionCodec<StoredHireCarNote>()({
  name: 'HireCarNote',
  key: 'noteId',
  properties: {
    noteId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    desc: stored.string,
    descZh: stored.string,
    descCn: stored.string,
    image: stored.string,
    seq: stored.int64,
    status: stored.int64,
  },
  unstored: {},
});
