import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import type { StoredFavPost } from '@/core/infrastructure/datasources/databases/schemas/favourites/stored_fav_post';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';

/** Between a business unit's post and its favourite-post row, field by field; the enumerations travel as codes. */
export const EventMapper = Object.freeze({
  toFavPost(post: EventPost): StoredFavPost {
    return {
      postId: post.id,
      type: post.type.code,
      businessUnitId: post.businessUnitId,
      title: post.title,
      content: post.content,
      location: post.location,
      image: post.imageLink,
      thumbnailImage: post.thumbnailImage,
      businessUnitName: post.businessUnitName,
      termsConditions: post.termsConditions,
      dateFrom: post.dateFrom,
      dateTo: post.dateTo,
      isFav: post.isFav,
      luckyDrawUrl: post.luckyDrawUrl,
      merchantPostId: post.merchantPostId,
      redirectType: post.redirectType.code,
    };
  },

  toEventPost(row: StoredFavPost): EventPostDto {
    return new EventPostDto({
      id: row.postId,
      businessUnitId: row.businessUnitId,
      type: BuPostType.from(row.type),
      redirectType: RedirectPostType.from(row.redirectType),
      title: row.title,
      content: row.content,
      location: row.location,
      imageLink: row.image,
      thumbnailImage: row.thumbnailImage,
      businessUnitName: row.businessUnitName,
      termsConditions: row.termsConditions,
      dateFrom: row.dateFrom,
      dateTo: row.dateTo,
      isFav: row.isFav,
      luckyDrawUrl: row.luckyDrawUrl,
      merchantPostId: row.merchantPostId,
    });
  },
});
