import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { AnnouncementTypeConverter } from '@/core/domain/converters/announcement_type_converter';
import { announcementFields } from '@/core/domain/entities/announcement/announcement';
import { defineRecord, field, type RecordValues } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';

const notificationDtoFields = {
  ...announcementFields,
  announcementType: field.converted('announcement_type', AnnouncementTypeConverter, AnnouncementType.unknown),
  date: timetableField.serverTime('announcement_date'),
  removeDate: timetableField.serverTime('removal_date'),
  status: field.int('status', 1),
};

/** The values of a shown announcement, whatever record carries them (the notification pages' own kinds included). */
export type NotificationValues = RecordValues<typeof notificationDtoFields>;

/**
 * An announcement as the announcement replies send it (the list, the detail, the favourites by id) and as the pages
 * show it. Its fields are the stored announcement's, in the same order; the wire differs in the type (a member,
 * unknown codes reading as `unknown`), the two dates (server times, absent giving the epoch) and the status (absent
 * meaning live).
 */
export class NotificationDto extends defineRecord('NotificationDto', notificationDtoFields) {
  /** A copy with the given marks replaced. */
  copy({ isFav, isRead }: { readonly isFav?: boolean; readonly isRead?: boolean }): NotificationDto {
    return this.copyWith({ ...(isFav === undefined ? {} : { isFav }), ...(isRead === undefined ? {} : { isRead }) });
  }
}
