import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { field, jsonFormOf } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';

/** A downloadable form as the server sends it: the form record itself, not yet a favourite. */
export type FormDownloadRes = FormDownload;

/**
 * The server's JSON form of a form: its key travels under the notices' name "community_notice_id", a missing status
 * is a live one, the dates are server times, and the favourite mark, the phone's own, is not read.
 */
export const FormDownloadRes = jsonFormOf('FormDownloadRes', FormDownload, {
  formId: field.int('community_notice_id', -1),
  status: field.int('status', 1),
  noticeDate: timetableField.serverTime('notice_date'),
  removalDate: timetableField.serverTime('removal_date'),
  isFav: null,
});
