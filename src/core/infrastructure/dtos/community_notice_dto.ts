import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import { noticeTextFields } from '@/core/domain/entities/residents/notice_text_fields';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';
import { NoticeCategoryShortcutDto } from '@/core/infrastructure/dtos/notice_category_shortcut_dto';

/**
 * A notice of the community. `isFav` and `isRead` are the phone's marks: the server's values are read, but whoever
 * stores the server's copy puts the stored marks in first. The stored form carries them unchanged.
 */
export class CommunityNoticeDto
  extends defineRecord('CommunityNoticeDto', {
    noticeId: field.int('community_notice_id', -1),
    ...noticeTextFields,
    isFav: field.bool('is_fav', false),
    isRead: field.bool('is_read', false),
    category: field.nullableRecord('category', NoticeCategoryShortcutDto),
    status: field.int('status', 1),
    noticeDate: timetableField.serverTime('notice_date'),
    removalDate: timetableField.serverTime('removal_date'),
  })
  implements CommunityNotice {}
