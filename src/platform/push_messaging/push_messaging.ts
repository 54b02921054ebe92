import type { Unsubscribe } from '@/platform/listener_set';

/** The answer to the notification permission. */
export const PushPermission = Object.freeze({
  authorized: 'authorized',
  denied: 'denied',
  /** Not asked yet, or the dialog was closed without an answer. */
  notDetermined: 'notDetermined',
  provisional: 'provisional',
} as const);
export type PushPermission = (typeof PushPermission)[keyof typeof PushPermission];

/** The notification part of a push: present when the push carried one (the system tray showed it). */
export type PushNotificationPart = {
  readonly title: string | undefined;
  readonly body: string | undefined;
};

/** A push message: its data map holds only the sender's own keys, as texts. */
export type PushMessage = {
  readonly id: string | undefined;
  /** The tray entry's tag on Android; with `id` it names a delivered notification. */
  readonly tag: string | undefined;
  readonly notification: PushNotificationPart | undefined;
  readonly data: Readonly<Record<string, string>>;
};

/** How a message reaches the app, for the implementations that are fed by hand (development and tests). */
export const PushDelivery = Object.freeze({
  /** Arrived while the app is in the foreground. */
  foreground: 'foreground',
  /** Its tray notification was tapped while the app was in the background. */
  openedApp: 'openedApp',
  /** Its tray notification was tapped and started the app. */
  launch: 'launch',
} as const);
export type PushDelivery = (typeof PushDelivery)[keyof typeof PushDelivery];

/**
 * Firebase Cloud Messaging. No JavaScript runs for a push while the app is not running: a push that came
 * then is found through `deliveredMessages` (its tray entry) and, when its tap started the app,
 * `takeLaunchMessage`.
 */
export interface PushMessaging {
  /** Asks for the permission to notify (alert, badge, sound) where it is not granted yet. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; fails when the platform cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Every message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Every tray notification tapped while the app was in the background (not the one that launched it). */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tray notification launched the app, given once. */
  takeLaunchMessage(): Promise<PushMessage | undefined>;
  /** The notifications now in the tray. */
  deliveredMessages(): Promise<PushMessage[]>;
  removeDeliveredMessages(messages: readonly PushMessage[]): Promise<void>;
}
