import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { randomUuid } from '@/platform/random_uuid';
import { FedPushMessaging } from './fed_push_messaging';
import type { PushDelivery, PushMessage, PushPermission } from './push_messaging';
import { pushDataOf } from './push_message_data';

/** Where the development token is kept, so that the stand-in server sees one device across reloads. */
export const developmentTokenKey = 'push.development_token';

/** The stand-in server's push stream, beside its REST API; none outside the development flavours. */
export function developmentPushChannelUrl(): string | undefined {
  try {
    const apiUrl = AppEnvironment.apiUrl;
    if (!AppEnvironment.isRunOnDevelopmentMode() || apiUrl === undefined) return undefined;
    return new URL('/__control/push/stream', apiUrl).toString();
  } catch {
    // No build values (a view test) or no readable API address: no channel.
    return undefined;
  }
}

/** How long a start waits for the channel to say whether a push launched the app, and for the permission answer. */
const channelWaitMs = 3000;

function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

function isDelivery(value: unknown): value is PushDelivery {
  return value === 'foreground' || value === 'openedApp' || value === 'launch';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A message of the channel: {"delivery", "message": {"id"?, "notification"?: {"title"?, "body"?}, "data"}}. */
function parseChannelPush(text: string): { delivery: PushDelivery; message: PushMessage } | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || !('delivery' in json) || !('message' in json)) return undefined;
  const { delivery, message } = json;
  if (!isDelivery(delivery) || typeof message !== 'object' || message === null) return undefined;
  const notification =
    'notification' in message && typeof message.notification === 'object' && message.notification !== null
      ? message.notification
      : undefined;
  return {
    delivery,
    message: {
      id: 'id' in message ? optionalText(message.id) : undefined,
      tag: undefined,
      notification:
        notification === undefined
          ? undefined
          : {
              title: 'title' in notification ? optionalText(notification.title) : undefined,
              body: 'body' in notification ? optionalText(notification.body) : undefined,
            },
      data: pushDataOf('data' in message ? message.data : undefined),
    },
  };
}

/**
 * The browser build has no Firebase: its pushes come from the stand-in server's development channel, a stream of
 * Server-Sent Events that hands each message to `inject`. Receiving needs no permission; showing them needs the
 * page's notification permission, which is asked for here. The token is a development token made once per browser
 * profile. A push that launches the app is held by the server until the app's stream connects.
 */
export class BrowserPushMessaging extends FedPushMessaging {
  private readonly ready: Promise<void>;

  constructor(
    private readonly storage: Storage = window.localStorage,
    channelUrl?: string,
  ) {
    super();
    this.ready = channelUrl === undefined ? Promise.resolve() : this.connect(channelUrl);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await within(Notification.requestPermission(), channelWaitMs, 'default');
    }
    return 'authorized';
  }

  async getToken(): Promise<string> {
    const stored = this.storage.getItem(developmentTokenKey);
    if (stored) return stored;
    const token = `dev-${randomUuid()}`;
    this.storage.setItem(developmentTokenKey, token);
    return token;
  }

  override async takeLaunchMessage(): Promise<PushMessage | undefined> {
    await within(this.ready, channelWaitMs, undefined);
    return super.takeLaunchMessage();
  }

  // A browser has no tray of the app's notifications.
  async deliveredMessages(): Promise<PushMessage[]> {
    return [];
  }

  async removeDeliveredMessages(): Promise<void> {}

  /** Resolves once the server has said whether a push launched the app ("ready" follows any launch push). */
  private async connect(channelUrl: string): Promise<void> {
    if (typeof EventSource === 'undefined') return;
    const url = new URL(channelUrl);
    url.searchParams.set('token', await this.getToken());
    const source = new EventSource(url.toString());
    return new Promise((resolve) => {
      source.addEventListener('push', (event) => {
        const push = parseChannelPush(String(event.data));
        if (push === undefined) {
          logger.w('Push messaging: the development channel sent a message that does not read');
          return;
        }
        this.inject(push.delivery, push.message);
      });
      // A failed connection is tried again by EventSource itself, and a launch push waits on the server for it; a
      // start without the server waits no longer than `takeLaunchMessage` allows.
      source.addEventListener('ready', () => resolve());
    });
  }
}
