import { randomUuid } from '../random_uuid';
import { FedPushMessaging } from './fed_push_messaging';
import type { PushMessage, PushPermission } from './index';

/** Where the development token is kept, so that the stand-in server sees one device across reloads. */
export const developmentTokenKey = 'push.development_token';

/**
 * The browser build has no Firebase: its pushes come from the stand-in server's development channel, which
 * hands each message to `inject`. The permission is the page's notification permission, because those
 * messages are shown as notifications; the token is a development token made once per browser profile.
 */
export class BrowserPushMessaging extends FedPushMessaging {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    switch (answer) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  async getToken(): Promise<string> {
    const stored = this.storage.getItem(developmentTokenKey);
    if (stored) return stored;
    const token = `dev-${randomUuid()}`;
    this.storage.setItem(developmentTokenKey, token);
    return token;
  }

  // A browser has no tray of the app's notifications.
  async deliveredMessages(): Promise<PushMessage[]> {
    return [];
  }

  async removeDeliveredMessages(): Promise<void> {}
}
