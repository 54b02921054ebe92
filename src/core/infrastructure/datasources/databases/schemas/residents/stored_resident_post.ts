import { field, type StoredFields } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';

// The rows are the stored form of the resident post record that the resident pages will read; until that record has
// its JSON form, the table lists the stored fields only.
const residentPostFields = {
  postId: field.storedOnly('int64', -1),
  /** The business unit that published the post. */
  branchId: field.storedOnly('int64', -1),
  branchName: field.storedOnly('string', ''),
  location: field.storedOnly('string', ''),
  content: field.storedOnly('string', ''),
  title: field.storedOnly('string', ''),
  image: field.storedOnly('string', ''),
  thumbnailImage: field.storedOnly('string', ''),
  termsConditions: field.storedOnly('string', ''),
  dateFrom: field.storedOnly<Date | null>('nullableDateTime', null),
  dateTo: field.storedOnly<Date | null>('nullableDateTime', null),
  /** The user's favourite mark. */
  isFav: field.storedOnly('bool', false),
  merchantPostId: field.storedOnly('int64', -1),
  luckyDrawUrl: field.storedOnly('string', ''),
  /** The `RedirectPostType` code: 1 coupon, 2 lucky draw, 0 none. */
  redirectType: field.storedOnly('int64', 0),
};

/**
 * A resident-community post whose detail the user opened or whose favourite mark the user toggled, collection
 * "ResidentPost", keyed by `postId`. It has no status: rows are never filtered or purged by one.
 */
export type StoredResidentPost = StoredFields<typeof residentPostFields>;

export const storedResidentPostCodec = recordCodec(
  { typeName: 'ResidentPost', fields: residentPostFields },
  { name: 'ResidentPost', key: 'postId' },
);
