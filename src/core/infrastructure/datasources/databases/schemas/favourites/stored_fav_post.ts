import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';

/** A business unit's post the user marked as favourite, collection "FavPost", keyed by `postId`: `EventPostDto`'s stored form. */
export type StoredFavPost = StoredOf<EventPostDto>;

export const storedFavPostCodec = recordCodec(EventPostDto, { name: 'FavPost', key: 'postId' });
