import type { AnnouncementTexts } from '@/core/domain/entities/announcement/announcement_texts';
import type { AnnouncementType } from '@/core/domain/enums/announcement_type';

/**
 * One announcement as the notification pages show it: the server's texts in three languages, its window, and the
 * user's read and favourite marks, which live only on the phone.
 */
export interface Notification extends AnnouncementTexts {
  readonly announcementId: number;
  readonly announcementType: AnnouncementType;
  readonly businessUnitId: number;
  /** An attachment: an image or a PDF opens its viewer. */
  readonly link: string;
  readonly linkZh: string;
  readonly linkZhCn: string;
  /** Shown from this moment on; lists are sorted by it. */
  readonly date: Date;
  /** Shown until this moment. */
  readonly removeDate: Date;
  /** 1 is a live announcement; -1 one kept from a push; any other a withdrawn one. */
  readonly status: number;
  readonly isRead: boolean;
  readonly isFav: boolean;
  /** The picture of business-unit, offer and event announcements. */
  readonly iconUrl: string;
  /** When not empty, a web page opened in the in-app browser instead of the announcement. */
  readonly externalUrl: string;
  /** A copy with the given marks replaced. */
  copy(marks: { readonly isFav?: boolean; readonly isRead?: boolean }): Notification;
}
