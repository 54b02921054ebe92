import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** A sub-category of the notice filter. */
export class CommunitySubCategoryDto
  extends defineRecord('CommunitySubCategoryDto', {
    subCategoryId: field.int('community_sub_category_id', -1),
    name: field.string('name', ''),
    categoryId: field.int('community_category_id', -1),
  })
  implements CommunitySubCategory {}
