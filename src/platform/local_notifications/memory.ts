import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationTap,
  NotificationChannel,
} from './local_notifications';
import { checkNotificationId } from './notification_id';

export class MemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  /** Whether the platform lets the app show notifications. */
  permitted = true;
  /** The tap that launched the app, if the test plays a cold start from a notification. */
  launch: LocalNotificationTap | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<boolean> {
    checkNotificationId(request.id);
    if (!this.permitted) return false;
    this.shown.push(request);
    return true;
  }

  async takeLaunchDetails(): Promise<LocalNotificationTap | undefined> {
    const launch = this.launch;
    this.launch = undefined;
    return launch;
  }

  /** Plays the user tapping a shown notification (or any payload when no such notification was shown). */
  tap(id: number, payload?: string): void {
    const shown = this.shown.find((request) => request.id === id);
    this.settings?.onTap({ id, payload: payload ?? shown?.payload });
  }
}
