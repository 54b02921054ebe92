import { defineRecord, field } from '@/core/domain/records/define_record';
import { CommunityCategoryDto } from '@/core/infrastructure/dtos/community_category_dto';
import { CommunitySubCategoryDto } from '@/core/infrastructure/dtos/community_sub_category_dto';

/** The payload of "/api/noticeCategoryList": the notice filter's categories and their sub-categories. */
export class CommunityCategoryResponse extends defineRecord('CommunityCategoryResponse', {
  categories: field.recordList('community_category_list', CommunityCategoryDto),
  subCategories: field.recordList('community_sub_category_list', CommunitySubCategoryDto),
}) {}
