import type { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import type { Result } from '@/core/domain/result';

/** Where the push service keeps a received push as an announcement; the notification feature registers it. */
export interface PushAnnouncements {
  /** Stores the push as an announcement; a store that fails is an internal error. */
  addLocalAnnouncements(push: PushNotificationDTO): Promise<Result<void>>;
}
