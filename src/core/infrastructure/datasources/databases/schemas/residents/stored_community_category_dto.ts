import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';

/** A stored notice category, collection "CommunityCategoryDto", keyed by `categoryId`. */
export type StoredCommunityCategoryDto = {
  categoryId: number;
  name: string;
  color: string;
};

export const storedCommunityCategoryDtoCodec = collectionCodec<StoredCommunityCategoryDto>()({
  name: 'CommunityCategoryDto',
  key: 'categoryId',
  properties: { categoryId: stored.int64, name: stored.string, color: stored.string },
  unstored: {},
});
