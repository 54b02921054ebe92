import { defineRecord, field } from '@/core/domain/records/define_record';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';

/** The payload of "api/communityListByIds": fresh copies of the favourite notices. */
export class CommunityNoticesRes extends defineRecord('CommunityNoticesRes', {
  items: field.recordList('community_notice_list', CommunityNoticeDto),
}) {}
