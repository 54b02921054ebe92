import type { CommunityCategory } from '@/core/domain/entities/community_category';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import type { StoredCommunityCategoryDto } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_category_dto';

/** A category of the notice filter. */
export class CommunityCategoryDto
  extends defineRecord('CommunityCategoryDto', {
    categoryId: field.int('community_category_id', -1),
    name: field.string('name', ''),
    color: field.string('color', ''),
  })
  implements CommunityCategory
{
  static fromStored(record: StoredCommunityCategoryDto): CommunityCategoryDto {
    return new CommunityCategoryDto({ categoryId: record.categoryId, name: record.name, color: record.color });
  }

  toStored(): StoredCommunityCategoryDto {
    return { categoryId: this.categoryId, name: this.name, color: this.color };
  }
}
