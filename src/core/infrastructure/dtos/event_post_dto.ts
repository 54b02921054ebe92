import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { BuPostTypeConverter } from '@/core/infrastructure/converters/bu_post_type_converter';
import { RedirectPostTypeConverter } from '@/core/infrastructure/converters/redirect_post_type_converter';
import { ServerTimeConverter } from '@/core/infrastructure/converters/server_time_converter';
import { defineRecord, field, kinds, type Field } from '@/core/infrastructure/json/define_record';

/** A server time; a missing one reads as the epoch instant (a fresh one per post), and none is written as null. */
function postTime(key: string): Field<Date | null, false> {
  return Object.freeze({ key, kind: kinds.converted(ServerTimeConverter), required: false, fallback: (): Date | null => new Date(0) });
}

/** A business unit's post as the servers send it. */
export class EventPostDto
  extends defineRecord('EventPostDto', {
    id: field.int('orvo_post_content_id', -1),
    businessUnitId: field.int('business_unit_id', -1),
    type: field.converted('type', BuPostTypeConverter, BuPostType.events),
    redirectType: field.converted('redirect_type', RedirectPostTypeConverter, RedirectPostType.unknown),
    title: field.string('title', ''),
    content: field.string('content', ''),
    location: field.string('location', ''),
    imageLink: field.string('image', ''),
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
