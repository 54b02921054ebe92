import { platformSlot } from '@/platform/platform_slot';
import { CapacitorLocalNotifications } from './capacitor';
import { BrowserLocalNotifications } from './browser';
import type { LocalNotifications } from './local_notifications';

// What a service is lives in local_notifications.ts, which the implementations import; this file only chooses one.
export {
  NotificationImportance,
  type NotificationChannel,
  type LocalNotificationRequest,
  type LocalNotificationTap,
  type LocalNotificationSettings,
  type LocalNotifications,
} from './local_notifications';

export const localNotifications = platformSlot<LocalNotifications>({
  capacitor: () => new CapacitorLocalNotifications(),
  browser: () => new BrowserLocalNotifications(),
});
