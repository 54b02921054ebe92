/*
 * Derives the sub-category's row type and its codec from one infrastructure DTO, so a field
 * declared there reaches the stored form without a second list here.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { CommunitySubCategoryDto } from '@/core/infrastructure/dtos/community_sub_category_dto';

/** A stored notice sub-category, collection "CommunitySubCategoryDto", keyed by `subCategoryId`. */
export type StoredCommunitySubCategoryDto = StoredOf<CommunitySubCategoryDto>;

export const storedCommunitySubCategoryDtoCodec = recordCodec(CommunitySubCategoryDto, {
  name: 'CommunitySubCategoryDto',
  key: 'subCategoryId',
});
