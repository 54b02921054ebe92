export const NotificationImportance = Object.freeze({
  min: 'min',
  low: 'low',
  default: 'default',
  high: 'high',
  max: 'max',
} as const);
export type NotificationImportance = (typeof NotificationImportance)[keyof typeof NotificationImportance];

/** An Android notification channel; the badge and the default sound are on for every channel. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly vibration: boolean;
  readonly lights: boolean;
};

/** One notification; `id` must be a whole number in the signed 32-bit range. It is dismissed when tapped. */
export type LocalNotificationRequest = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The text handed back when the notification is tapped. */
  readonly payload: string;
  readonly channelId: string;
};

/** A tap on a notification this app showed. */
export type LocalNotificationTap = {
  readonly id: number;
  readonly payload: string | undefined;
};

export type LocalNotificationSettings = {
  /** The Android drawable resource of the status-bar icon, such as "ic_notification". */
  readonly smallIcon: string;
  /** Every tap while the app runs (not the one that launched it: that is `takeLaunchDetails`). */
  readonly onTap: (tap: LocalNotificationTap) => void;
};

/** Notifications the app shows itself, on a channel of its own. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** True when the notification was shown; false when the platform may not show notifications. */
  show(request: LocalNotificationRequest): Promise<boolean>;
  /** The tap that launched the app, given once; undefined when the app was not started from a notification. */
  takeLaunchDetails(): Promise<LocalNotificationTap | undefined>;
}
