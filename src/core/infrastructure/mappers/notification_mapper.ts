import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { NotificationDto, type NotificationValues } from '@/core/domain/entities/announcement/notification_dto';

/** Between the shown announcement and its stored row: every field is copied, the type as its code. */
export const NotificationX = Object.freeze({
  toAnnouncement: (notification: NotificationValues): Announcement =>
    new Announcement({ ...notification, announcementType: notification.announcementType.code }),
});

export const AnnouncementX = Object.freeze({
  /** Codes without a member (the push kinds 10 and 11, say) read back as `unknown`. */
  toNotification: (announcement: Announcement): NotificationDto =>
    new NotificationDto({ ...announcement, announcementType: AnnouncementType.from(announcement.announcementType) }),
});

export const NotificationMapper = Object.freeze({
  toAnnouncements: (items: readonly NotificationValues[]): Announcement[] => items.map((item) => NotificationX.toAnnouncement(item)),
});
