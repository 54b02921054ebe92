import { defineRecord, field } from '@/core/domain/records/define_record';

/** A pick-up or drop-off place as the booking pages show it; also the "from" and "to" objects of a booking record. */
export class HireLocationDto extends defineRecord('HireLocationDto', {
  id: field.int('id', -1),
  /** Already in the user's language. */
  name: field.string('name', ''),
  code: field.string('code', ''),
  isFavorite: field.bool('is_favorite', false),
  /** Group 1 marks places whose trips count as long trips. */
  groupId: field.int('group_id', -1),
}) {}

/** A place as the hire-car repository hands it to the booking form. */
export type HireLocation = HireLocationDto;
