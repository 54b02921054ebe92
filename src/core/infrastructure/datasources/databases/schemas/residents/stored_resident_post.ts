import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';

/**
 * A resident-community post whose detail the user opened or whose favourite mark the user toggled, collection
 * "ResidentPost", keyed by `postId`: `ResidentPostDto`'s stored form. It has no status: rows are never filtered or
 * purged by one.
 */
export type StoredResidentPost = StoredOf<ResidentPostDto>;

export const storedResidentPostCodec = recordCodec(ResidentPostDto, { name: 'ResidentPost', key: 'postId' });
