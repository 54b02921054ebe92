import { IsoDateTimeConverter } from '@/core/infrastructure/converters/iso_date_time_converter';
import { defineRecord, field, required } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const announcementFields = {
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

/** The stored announcement, collection "Announcement". */
export type StoredAnnouncement = StoredFields<typeof announcementFields>;

/** A notice of the operator or a push, with the user's read and favourite marks. */
export class Announcement extends defineRecord('Announcement', announcementFields) {
  static fromStored(record: StoredAnnouncement): Announcement {
    return new Announcement(record);
  }

  toStored(): StoredAnnouncement {
    return storedFieldsOf(this, announcementFields);
  }
}

export const storedAnnouncementCodec = collectionCodec<StoredAnnouncement>()({
  name: 'Announcement',
  key: 'announcementId',
  properties: {
    announcementId: stored.int64,
    announcementType: stored.int64,
    businessUnitId: stored.int64,
    title: stored.string,
    titleZh: stored.string,
    titleZhCn: stored.string,
    summary: stored.string,
    summaryZh: stored.string,
    summaryZhCn: stored.string,
    link: stored.string,
    linkZh: stored.string,
    linkZhCn: stored.string,
    date: stored.dateTime,
    removeDate: stored.dateTime,
    status: stored.int64,
    isRead: stored.bool,
    isFav: stored.bool,
    iconUrl: stored.string,
    externalUrl: stored.string,
  },
  unstored: {},
});
