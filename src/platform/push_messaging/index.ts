import { platformSlot } from '@/platform/platform_slot';
import { CapacitorPushMessaging } from './capacitor';
import { BrowserPushMessaging, developmentPushChannelUrl } from './browser';
import type { PushMessaging } from './push_messaging';

// What a service is lives in push_messaging.ts, which the implementations import; this file only chooses one.
export { PushPermission, type PushNotificationPart, type PushMessage, PushDelivery, type PushMessaging } from './push_messaging';

export const pushMessaging = platformSlot<PushMessaging>({
  capacitor: () => new CapacitorPushMessaging(),
  // The development flavours receive the stand-in server's pushes.
  browser: () => new BrowserPushMessaging(window.localStorage, developmentPushChannelUrl()),
});
