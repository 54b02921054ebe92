import type { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';

/** Where the push service keeps a received push as an announcement; the notification feature registers it. */
export interface PushAnnouncements {
  addLocalAnnouncements(push: PushNotificationDTO): Promise<void>;
}
