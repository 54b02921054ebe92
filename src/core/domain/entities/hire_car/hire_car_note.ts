import { defineRecord, field } from '@/core/domain/records/define_record';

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

/** A reminder note of the hire-car pages (the start-up bundle's list "hire_car_note"). */
export class HireCarNote extends defineRecord('HireCarNote', hireCarNoteFields) {}
