import { defineRecord, field } from '@/core/domain/records/define_record';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';

/** The payload of "api/postListByIds": fresh copies of the favourite events or offers, in the reply's order. */
export class PostListRes extends defineRecord('PostListRes', {
  items: field.recordList('post_list', EventPostDto),
}) {}
