import { defineRecord, field, kinds } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';

/** A downloadable form as the server sends it; its key travels under the notices' name "community_notice_id". */
export class FormDownloadRes extends defineRecord('FormDownloadRes', {
  id: field.int('community_notice_id', -1),
  village: field.string('village', ''),
  referenceNo: field.of<string | null>('reference_no', kinds.string, null),
  title: field.string('title', ''),
  subTitle: field.string('sub_title', ''),
  content: field.string('content', ''),
  pdfLink: field.string('pdf_link', ''),
  status: field.int('status', 1),
  noticeDate: timetableField.serverTime('notice_date'),
  removalDate: timetableField.serverTime('removal_date'),
}) {}
