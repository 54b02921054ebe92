import { defineRecord, field } from '@/core/domain/records/define_record';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';

/** The payload of "api/residentPostListByIds": fresh copies of the favourite posts. */
export class ResidentPostDataRes extends defineRecord('ResidentPostDataRes', {
  items: field.recordList('resident_post_list', ResidentPostDto),
}) {}
