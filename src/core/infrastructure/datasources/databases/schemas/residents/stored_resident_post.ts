import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { optionalStored } from '@/core/infrastructure/datasources/databases/schemas/optional_stored';

/**
 * A resident-community post whose detail the user opened or whose favourite mark the user toggled, collection
 * "ResidentPost", keyed by `postId`. It has no status: rows are never filtered or purged by one.
 */
export type StoredResidentPost = {
  postId: number;
  /** The business unit that published the post. */
  branchId: number;
  branchName: string;
  location: string;
  content: string;
  title: string;
  image: string;
  thumbnailImage: string;
  termsConditions: string;
  dateFrom: Date | null;
  dateTo: Date | null;
  /** The user's favourite mark. */
  isFav: boolean;
  merchantPostId: number;
  luckyDrawUrl: string;
  /** The `RedirectPostType` code: 1 coupon, 2 lucky draw, 0 none. */
  redirectType: number;
};

export const storedResidentPostCodec = collectionCodec<StoredResidentPost>()({
  name: 'ResidentPost',
  key: 'postId',
  properties: {
    postId: stored.int64,
    branchId: stored.int64,
    branchName: stored.string,
    location: stored.string,
    content: stored.string,
    title: stored.string,
    image: stored.string,
    thumbnailImage: stored.string,
    termsConditions: stored.string,
    dateFrom: optionalStored.dateTime,
    dateTo: optionalStored.dateTime,
    isFav: stored.bool,
    merchantPostId: stored.int64,
    luckyDrawUrl: stored.string,
    redirectType: stored.int64,
  },
  unstored: {},
});
