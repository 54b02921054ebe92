import { defineRecord, field } from '@/core/domain/records/define_record';

/** A reminder note of the hire-car pages, in the user's language, read from the phone's store. */
export class HireNoteDto extends defineRecord('HireNoteDto', {
  title: field.string('title', ''),
  /** HTML. */
  desc: field.string('desc', ''),
  /** The picture's address. */
  image: field.string('image', ''),
}) {}

/** A note as the pages receive it. */
export type HireNote = HireNoteDto;
