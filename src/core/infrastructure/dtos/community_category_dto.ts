import type { CommunityCategory } from '@/core/domain/entities/community_category';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** A category of the notice filter. */
export class CommunityCategoryDto
  extends defineRecord('CommunityCategoryDto', {
    categoryId: field.int('community_category_id', -1),
    name: field.string('name', ''),
    color: field.string('color', ''),
  })
  implements CommunityCategory {}
