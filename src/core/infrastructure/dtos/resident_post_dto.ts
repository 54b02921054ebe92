import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { RedirectPostTypeConverter } from '@/core/domain/converters/redirect_post_type_converter';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import { defineRecord, field, kinds, storedAs, type Field } from '@/core/domain/records/define_record';

/** A server time that the post may lack: unlike the notices' dates, a missing one stays none (and is written as null). */
function optionalTime(key: string): Field<Date | null, false> {
  return field.of<Date | null>(key, kinds.converted(ServerTimeConverter), null);
}

/**
 * A business unit's post under Community, as "api/residentPostList" and "/api/residentPostDetail" send it. Its stored
 * form is the row of the "ResidentPost" collection (keyed by `postId`), kept for the posts whose detail was opened or
 * whose favourite mark was toggled; the mark itself lives only on the phone.
 */
export class ResidentPostDto
  extends defineRecord('ResidentPostDto', {
    id: storedAs(field.int('orvo_post_content_id', -1), { name: 'postId' }),
    branchId: field.int('business_unit_id', -1),
    branchName: field.string('business_unit_name', ''),
    location: field.string('location', ''),
    title: field.string('title', ''),
    content: field.string('content', ''),
    image: field.string('image', ''),
    thumbnailUrl: storedAs(field.string('thumbnail_image', ''), { name: 'thumbnailImage' }),
    dateFrom: optionalTime('date_from'),
    dateTo: optionalTime('date_to'),
    termsConditions: field.string('terms_conditions', ''),
    luckyDrawUrl: field.string('lucky_draw_url', ''),
    merchantPostId: field.int('merchant_post_id', -1),
    isFav: field.bool('is_fav', false),
    /** Stored as its `RedirectPostType` code: 1 coupon, 2 lucky draw, 0 none. */
    redirectType: storedAs(field.converted('redirect_type', RedirectPostTypeConverter, RedirectPostType.unknown), {
      type: 'int64',
      toStored: (type) => type.code,
      fromStored: (code: number) => RedirectPostType.from(code),
    }),
  })
  implements ResidentCommunityPost
{
  copy(isFav: boolean): ResidentPostDto {
    return this.copyWith({ isFav });
  }
}
