import type { EventPost } from '@/core/domain/entities/event_post';
import type { StoredFavPost } from '@/core/infrastructure/datasources/databases/schemas/favourites/stored_fav_post';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';

/** Between a business unit's post and its favourite-post row, which is the post record's stored form. */
export const EventMapper = Object.freeze({
  toFavPost: (post: EventPost): StoredFavPost => new EventPostDto(post).toStored(),
  toEventPost: (row: StoredFavPost): EventPostDto => EventPostDto.fromStored(row),
});
