import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { defineRecord, field, required } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';

/**
 * The fields of an announcement in their declared order; the announcement list's wire record reads the same fields
 * with the list's own kinds for the type, the dates and the status.
 */
export const announcementFields = {
  announcementId: field.int('announcement_id', -1),
  /** The bare `AnnouncementType` code; push kinds without a member keep their code. */
  announcementType: field.int('announcement_type', -1),
  businessUnitId: field.int('business_unit_id', -1),
  title: field.string('title', ''),
  titleZh: field.string('title_zh', ''),
  titleZhCn: field.string('title_zh_cn', ''),
  summary: field.string('summary', ''),
  summaryZh: field.string('summary_zh', ''),
  summaryZhCn: field.string('summary_zh_cn', ''),
  link: field.string('link', ''),
  linkZh: field.string('link_zh', ''),
  linkZhCn: field.string('link_zh_cn', ''),
  /** Shown from this moment on. */
  date: timetableField.serverTime('announcement_date'),
  /** Shown until this moment; the server always sends it, in ISO 8601. */
  removeDate: required(field.converted('removal_date', IsoDateTimeConverter)),
  /** 1 marks the server's live copy; an announcement built from a push is stored with -1. */
  status: field.int('status', -1),
  // The user's marks: they exist only on the phone, and storing the server's copy carries them over.
  isRead: field.bool('is_read', false),
  isFav: field.bool('is_fav', false),
  iconUrl: field.string('icon_url', ''),
  externalUrl: field.string('external_url', ''),
};

/** A notice of the operator or a push, with the user's read and favourite marks. */
export class Announcement extends defineRecord('Announcement', announcementFields) {}
