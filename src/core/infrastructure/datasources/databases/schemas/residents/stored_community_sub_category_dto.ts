import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';

/** A stored notice sub-category, collection "CommunitySubCategoryDto", keyed by `subCategoryId`. */
export type StoredCommunitySubCategoryDto = {
  subCategoryId: number;
  name: string;
  /** The category it belongs to. */
  categoryId: number;
};

export const storedCommunitySubCategoryDtoCodec = collectionCodec<StoredCommunitySubCategoryDto>()({
  name: 'CommunitySubCategoryDto',
  key: 'subCategoryId',
  properties: { subCategoryId: stored.int64, name: stored.string, categoryId: stored.int64 },
  unstored: {},
});
