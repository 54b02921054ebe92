import type { PushNotificationDTO } from '@/common/services/push_notification_dto';
import { token } from '@/core/registry/registry';

/** Where the push service keeps a received push as an announcement; the notification feature registers it. */
export interface PushAnnouncements {
  addLocalAnnouncements(push: PushNotificationDTO): Promise<void>;
}

export const PushAnnouncementsToken = token<PushAnnouncements>('PushAnnouncements');
