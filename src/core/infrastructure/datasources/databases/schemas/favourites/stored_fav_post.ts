import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { optionalStored } from '@/core/infrastructure/datasources/databases/schemas/optional_stored';

/**
 * A business unit's post the user marked as favourite, collection "FavPost", keyed by `postId`. The marks stay on the
 * phone; the server only returns fresh copies of the marked posts. `EventMapper` turns it into an `EventPost` and back.
 */
export type StoredFavPost = {
  postId: number;
  /** The `BuPostType` code: 1 event, 2 offer, 3 community. */
  type: number;
  businessUnitId: number;
  title: string;
  content: string;
  location: string;
  /** The picture link, the post's `imageLink`. */
  image: string;
  thumbnailImage: string;
  businessUnitName: string;
  termsConditions: string;
  dateFrom: Date | null;
  dateTo: Date | null;
  isFav: boolean;
  luckyDrawUrl: string;
  merchantPostId: number;
  /** The `RedirectPostType` code: 1 coupon, 2 lucky draw, 0 none. */
  redirectType: number;
};

export const storedFavPostCodec = collectionCodec<StoredFavPost>()({
  name: 'FavPost',
  key: 'postId',
  properties: {
    postId: stored.int64,
    type: stored.int64,
    businessUnitId: stored.int64,
    title: stored.string,
    content: stored.string,
    location: stored.string,
    image: stored.string,
    thumbnailImage: stored.string,
    businessUnitName: stored.string,
    termsConditions: stored.string,
    dateFrom: optionalStored.dateTime,
    dateTo: optionalStored.dateTime,
    isFav: stored.bool,
    luckyDrawUrl: stored.string,
    merchantPostId: stored.int64,
    redirectType: stored.int64,
  },
  unstored: {},
});
