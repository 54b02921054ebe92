import { logger } from '@/platform/logger/logger';
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationSettings, LocalNotificationTap } from './local_notifications';
import { checkNotificationId } from './notification_id';

/**
 * The browser build shows notifications through the Notification API once the page may; a click focuses the
 * app's window and is reported as a tap. Channels are Android's and mean nothing here.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<boolean> {
    checkNotificationId(request.id);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      logger.d(`Local notifications: notification ${request.id} not shown, the browser does not permit notifications`);
      return false;
    }
    const notification = new Notification(request.title, { body: request.body, tag: String(request.id), data: request.payload });
    notification.onclick = () => {
      window.focus();
      notification.close();
      const tap: LocalNotificationTap = { id: request.id, payload: request.payload };
      if (this.settings) this.settings.onTap(tap);
    };
    return true;
  }

  // A page is never started by one of its notifications.
  async takeLaunchDetails(): Promise<LocalNotificationTap | undefined> {
    return undefined;
  }
}
