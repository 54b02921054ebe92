import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import { defineRecord, field, kinds } from '@/core/infrastructure/json/define_record';
import type { StoredCommunityNoticeDto } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_notice_dto';
import { timetableField } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';
import { NoticeCategoryShortcutDto } from '@/core/infrastructure/dtos/notice_category_shortcut_dto';

/**
 * A notice of the community. `isFav` and `isRead` are the phone's marks: the server's values are read, but whoever
 * stores the server's copy puts the stored marks in first. The mappers carry the marks both ways unchanged.
 */
export class CommunityNoticeDto
  extends defineRecord('CommunityNoticeDto', {
    noticeId: field.int('community_notice_id', -1),
    village: field.string('village', ''),
    referenceNo: field.of<string | null>('reference_no', kinds.string, null),
    title: field.string('title', ''),
    subTitle: field.string('sub_title', ''),
    content: field.string('content', ''),
    pdfLink: field.string('pdf_link', ''),
    isFav: field.bool('is_fav', false),
    isRead: field.bool('is_read', false),
    category: field.of<NoticeCategoryShortcutDto | null>('category', kinds.record(NoticeCategoryShortcutDto), null),
    status: field.int('status', 1),
    noticeDate: timetableField.serverTime('notice_date'),
    removalDate: timetableField.serverTime('removal_date'),
  })
  implements CommunityNotice
{
  static fromStored(record: StoredCommunityNoticeDto): CommunityNoticeDto {
    return new CommunityNoticeDto({
      noticeId: record.noticeId,
      village: record.village,
      referenceNo: record.referenceNo,
      title: record.title,
      subTitle: record.subTitle,
      content: record.content,
      pdfLink: record.pdfLink,
      isFav: record.isFav,
      isRead: record.isRead,
      category: record.category === null ? null : NoticeCategoryShortcutDto.fromStored(record.category),
      status: record.status,
      noticeDate: record.noticeDate,
      removalDate: record.removalDate,
    });
  }

  toStored(): StoredCommunityNoticeDto {
    return {
      noticeId: this.noticeId,
      village: this.village,
      referenceNo: this.referenceNo,
      title: this.title,
      subTitle: this.subTitle,
      content: this.content,
      pdfLink: this.pdfLink,
      isFav: this.isFav,
      isRead: this.isRead,
      category: this.category === null ? null : this.category.toStored(),
      status: this.status,
      noticeDate: this.noticeDate,
      removalDate: this.removalDate,
    };
  }
}
