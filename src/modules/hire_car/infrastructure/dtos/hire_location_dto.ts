import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import type { HireLocation } from '@/modules/hire_car/domain/entities/hire_location';

/** A place as the booking form lists it; also the "from" and "to" objects of a booking record. */
export class HireLocationDto
  extends defineRecord('HireLocationDto', {
    id: field.int('id', -1),
    name: field.string('name', ''),
    code: field.string('code', ''),
    isFavorite: field.bool('is_favorite', false),
    groupId: field.int('group_id', -1),
  })
  implements HireLocation {}
