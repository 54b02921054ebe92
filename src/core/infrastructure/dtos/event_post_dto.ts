import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { BuPostTypeConverter } from '@/core/domain/converters/bu_post_type_converter';
import { RedirectPostTypeConverter } from '@/core/domain/converters/redirect_post_type_converter';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import { defineRecord, field, kinds, storedAs, type Field } from '@/core/domain/records/define_record';

/**
 * A server time; a missing one reads as the epoch instant (a fresh one per post), and none is written as null. A stored
 * favourite may have none.
 */
function postTime(key: string): Field<Date | null, false> {
  return Object.freeze({
    key,
    kind: kinds.converted(ServerTimeConverter),
    required: false,
    fallback: (): Date | null => new Date(0),
    stored: { type: 'nullableDateTime' as const },
  });
}

/**
 * A business unit's post as the servers send it; its stored form is the favourite-post row (collection "FavPost", keyed
 * by `postId`), with the enumerations as their codes. The marks stay on the phone; the server only returns fresh copies
 * of the marked posts.
 */
export class EventPostDto
  extends defineRecord('EventPostDto', {
    id: storedAs(field.int('orvo_post_content_id', -1), { name: 'postId' }),
    businessUnitId: field.int('business_unit_id', -1),
    /** Stored as its `BuPostType` code: 1 event, 2 offer, 3 community. */
    type: storedAs(field.converted('type', BuPostTypeConverter, BuPostType.events), {
      type: 'int64',
      toStored: (type) => type.code,
      fromStored: (code: number) => BuPostType.from(code),
    }),
    /** Stored as its `RedirectPostType` code: 1 coupon, 2 lucky draw, 0 none. */
    redirectType: storedAs(field.converted('redirect_type', RedirectPostTypeConverter, RedirectPostType.unknown), {
      type: 'int64',
      toStored: (type) => type.code,
      fromStored: (code: number) => RedirectPostType.from(code),
    }),
    title: field.string('title', ''),
    content: field.string('content', ''),
    location: field.string('location', ''),
    imageLink: storedAs(field.string('image', ''), { name: 'image' }),
    thumbnailImage: field.string('thumbnail_image', ''),
    businessUnitName: field.string('business_unit_name', ''),
    termsConditions: field.string('terms_conditions', ''),
    dateFrom: postTime('date_from'),
    dateTo: postTime('date_to'),
    isFav: field.bool('is_fav', false),
    luckyDrawUrl: field.string('lucky_draw_url', ''),
    merchantPostId: field.int('merchant_post_id', -1),
  })
  implements EventPost
{
  copy(isFav: boolean, id?: number): EventPostDto {
    return this.copyWith(id === undefined ? { isFav } : { isFav, id });
  }
}
