import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import type { StoredCommunitySubCategoryDto } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_sub_category_dto';

/** A sub-category of the notice filter. */
export class CommunitySubCategoryDto
  extends defineRecord('CommunitySubCategoryDto', {
    subCategoryId: field.int('community_sub_category_id', -1),
    name: field.string('name', ''),
    categoryId: field.int('community_category_id', -1),
  })
  implements CommunitySubCategory
{
  static fromStored(record: StoredCommunitySubCategoryDto): CommunitySubCategoryDto {
    return new CommunitySubCategoryDto({ subCategoryId: record.subCategoryId, name: record.name, categoryId: record.categoryId });
  }

  toStored(): StoredCommunitySubCategoryDto {
    return { subCategoryId: this.subCategoryId, name: this.name, categoryId: this.categoryId };
  }
}
