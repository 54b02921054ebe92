import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import type { IsarCommunitySubCategoryDto } from '@/core/infrastructure/datasources/databases/schemas/residents/isar_community_sub_category_dto';

/** A sub-category of the notice filter. */
export class CommunitySubCategoryDto
  extends defineRecord('CommunitySubCategoryDto', {
    subCategoryId: field.int('community_sub_category_id', -1),
    name: field.string('name', ''),
    categoryId: field.int('community_category_id', -1),
  })
  implements CommunitySubCategory
{
  static fromIsar(record: IsarCommunitySubCategoryDto): CommunitySubCategoryDto {
    return new CommunitySubCategoryDto({ subCategoryId: record.subCategoryId, name: record.name, categoryId: record.categoryId });
  }

  toIsarModel(): IsarCommunitySubCategoryDto {
    return { subCategoryId: this.subCategoryId, name: this.name, categoryId: this.categoryId };
  }
}
