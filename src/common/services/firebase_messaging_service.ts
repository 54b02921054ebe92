import { getIt } from '@/core/registry/get_it_utils';
import type { Registry } from '@/core/registry/registry';
import { logger } from '@/platform/logger/logger';
import { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { failureText } from '@/core/domain/api_error';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import { PushTokenRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { PushAnnouncementsToken } from '@/common/services/push_announcements';
import { appInfo, type AppInfo } from '@/platform/app_info';
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import {
  localNotifications,
  type LocalNotifications,
  type LocalNotificationTap,
  type NotificationChannel,
} from '@/platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessaging, type PushPermission } from '@/platform/push_messaging';

/** The app's one notification channel: every push is shown on it, by the app and by Firebase (AndroidManifest.xml). */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  vibration: true,
  lights: false,
});

/** The status-bar icon, a drawable resource of the Android project. */
export const notificationSmallIcon = 'ic_notification';

/** The platform services the push service works on; tests give the in-memory ones. */
export type PushPlatform = {
  readonly push: PushMessaging;
  readonly local: LocalNotifications;
  readonly app: AppInfo;
};

// Android keeps a notification id as a Java int, and a new id per push keeps each push's notification in the tray.
let lastNotificationId = Math.floor(Date.now() / 1000) % 2 ** 30;

function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= 2 ** 31 - 1 ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

/** The push as the logs name it: by its ids, never its texts, links or token. */
function describe(data: Readonly<Record<string, unknown>>): string {
  const text = (key: string) => (typeof data[key] === 'string' ? data[key] : '-');
  return `type ${text('type')}, id ${text('id')}`;
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** The push of a received message: title and message from its data, as the server writes them there. */
function pushOfData(message: PushMessage): PushNotificationDTO {
  return new PushNotificationDTO({ title: message.data.title ?? '', message: message.data.message ?? '', data: message.data });
}

/** The push of a tapped tray notification: the notification's title and body, with the message's data. */
function pushOfNotification(message: PushMessage): PushNotificationDTO {
  return new PushNotificationDTO({
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    data: message.data,
  });
}

/**
 * The push kept in a local notification's payload ("{}" when it has none); a payload that does not read throws, with a
 * message that does not quote it (it holds the push's texts).
 */
function pushOfPayload(payload: string | undefined): PushNotificationDTO {
  let json: unknown;
  try {
    json = JSON.parse(payload ?? '{}');
  } catch {
    throw new TypeError('the notification payload is no JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('the notification payload is not a JSON object');
  return PushNotificationDTO.fromJson(json);
}

/**
 * Connects the app to Firebase Cloud Messaging and to the phone's notifications: asks for the permission to notify,
 * creates the channel, registers the push token with the server, shows every push that arrives while the app runs
 * and keeps it as an announcement, and hands every tapped notification to `onPushTapped`.
 *
 * No JavaScript runs for a push while the app is not running, so there is no background handler: Firebase shows such
 * a push in the tray itself, and the app keeps it as an announcement when it sees it again, as the launch
 * notification, as a tapped one, or as a tray entry read at start and at every resume.
 */
export class FirebaseMessagingService {
  private static current: FirebaseMessagingService | undefined;

  /** The one instance of the process; made on first use, which starts the permission, channel and token steps. */
  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService.current ??= new FirebaseMessagingService();
    return FirebaseMessagingService.current;
  }

  /** For tests: the next `instance` is made anew. */
  static resetForTests(): void {
    FirebaseMessagingService.current?.stopResumeWatch();
    FirebaseMessagingService.current = undefined;
  }

  private readonly taps = new ListenerSet<PushNotificationDTO>();
  private readonly push: PushMessaging;
  private readonly local: LocalNotifications;
  private initialised = false;
  private listening = false;
  /** The tray entries already kept, by id and tag, so that a resume does not keep one twice. */
  private readonly seenDelivered = new Set<string>();
  private readonly stopResumeWatch: Unsubscribe;
  /** Settles when the start steps have run (the token check may still be on its way). */
  readonly started: Promise<void>;

  constructor(
    platform: PushPlatform = { push: pushMessaging.get(), local: localNotifications.get(), app: appInfo.get() },
    private readonly registry: Registry = getIt,
  ) {
    this.push = platform.push;
    this.local = platform.local;
    this.stopResumeWatch = platform.app.onActiveChange((active) => {
      if (active) void this.storeDeliveredPushes();
    });
    this.started = this.initial().catch((error: unknown) => logger.e(`The push service could not start: ${failureText(error)}`));
  }

  /** Each notification tapped while the app runs; a tap while nobody listens is lost. */
  onPushTapped(listener: (push: PushNotificationDTO) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  /** Permission, channel, the pushes already in the tray, then (not awaited) the token and the listeners. */
  async initial(): Promise<void> {
    const permission = await this.requestPermission();
    await this.setupLocalNotifications();
    void this.storeDeliveredPushes();
    this.checkPermission(permission).catch((error: unknown) => logger.e(`The push token check failed: ${failureText(error)}`));
  }

  private requestPermission(): Promise<PushPermission> {
    return this.push.requestPermission();
  }

  /** Once per instance: the tap handler, the small icon and the channel. */
  async setupLocalNotifications(): Promise<void> {
    if (this.initialised) return;
    await this.local.initialize({ smallIcon: notificationSmallIcon, onTap: (tap) => this.onLocalNotificationTap(tap) });
    await this.local.createChannel(highImportanceChannel);
    // The foreground presentation (alert, badge, sound) is Firebase's iOS setting, set in capacitor.config.json.
    this.initialised = true;
  }

  private onLocalNotificationTap(tap: LocalNotificationTap): void {
    logger.d(`Firebase onDidReceiveNotificationResponse ${tap.id}`);
    let push: PushNotificationDTO;
    try {
      push = pushOfPayload(tap.payload);
    } catch (error) {
      logger.d(`Did receive notification error ${failureText(error)}`);
      return;
    }
    this.taps.emit(push);
  }

  private async checkPermission(permission: PushPermission, askedAgain = false): Promise<void> {
    switch (permission) {
      case 'authorized':
        logger.i('User granted permission for notification');
        await this.checkToken();
        return;
      case 'denied':
        logger.e('User denied notification permission');
        return;
      case 'notDetermined':
        // Asked once more; a second dialog closed without an answer waits for the next start rather than asking on.
        if (askedAgain) {
          logger.w('The notification permission is still not decided; it is asked again at the next start');
          return;
        }
        await this.checkPermission(await this.requestPermission(), true);
        return;
      case 'provisional':
        logger.e('The application is authorized to post non-interrupt user notifications.');
        return;
    }
  }

  /**
   * Registers the token unless the server accepted this very token before, then sets up the listeners. The token
   * counts as registered only once "api/regToken" succeeded, so a failed registration is tried again at the next start.
   */
  private async checkToken(): Promise<void> {
    const token = await this.getToken();
    if (token === undefined) {
      logger.d('FCM Token= none: no push is received until the next start');
      return;
    }
    const stored = AppPreferences.get(PreferenceSchema.pushToken);
    if (isBlank(stored) || stored !== token || AppPreferences.get(PreferenceSchema.registeredPushToken) !== token) {
      logger.d('FCM Token= a new token, registering it');
      await this.register(token);
    }
    this.listen();
  }

  /** The device's push token, or undefined when Firebase cannot give one. */
  async getToken(): Promise<string | undefined> {
    try {
      return await this.push.getToken();
    } catch (error) {
      logger.e(`Failed to get token: ${failureText(error)}`);
      return undefined;
    }
  }

  private async register(token: string): Promise<void> {
    try {
      await AppPreferences.set(PreferenceSchema.pushToken, token);
      const result = await this.registry.get(PushTokenRepositoryToken).regToken();
      const error = result.errorOrNull();
      if (error !== undefined) {
        logger.w(`The push token was not registered, it is tried again at the next start: ${error.message}`);
        return;
      }
      await AppPreferences.set(PreferenceSchema.registeredPushToken, token);
      logger.i('The push token is registered');
    } catch (error) {
      logger.w(`The push token was not registered, it is tried again at the next start: ${failureText(error)}`);
    }
  }

  /** The token refresh, the foreground pushes and the tray taps; set up once, never cancelled. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    logger.d('Firebase messaging: listening for token refreshes, pushes and taps');
    this.push.onTokenRefresh((token) => {
      logger.d('FCM Token onTokenRefresh: registering the new token');
      void this.register(token);
    });
    this.push.onMessage((message) => {
      logger.d(`Firebase onMessage ${describe(message.data)}`);
      this.showLocalNotification(message);
      this.addLocalAnnouncements(message);
    });
    this.push.onMessageOpenedApp((message) => {
      logger.d(`Firebase onMessageOpenedApp ${describe(message.data)}`);
      // It arrived while the app was in the background, where no JavaScript kept it.
      this.addLocalAnnouncements(message);
      this.taps.emit(pushOfNotification(message));
    });
  }

  /** Shows a received push on the channel; the notification's payload is the push's JSON. Not awaited. */
  showLocalNotification(message: PushMessage): void {
    logger.d(`Push message ${describe(message.data)}`);
    const push = pushOfData(message);
    this.local
      .show({
        id: nextNotificationId(),
        title: push.title,
        body: push.message,
        payload: JSON.stringify(push.toJson()),
        channelId: highImportanceChannel.id,
      })
      .then((shown) => {
        if (!shown) logger.d(`Push ${describe(message.data)} not shown: the platform does not permit notifications`);
      })
      .catch((error: unknown) => logger.e(`A push could not be shown: ${failureText(error)}`));
  }

  /** Keeps a received push as a local announcement. Not awaited. */
  addLocalAnnouncements(message: PushMessage): void {
    const push = pushOfData(message);
    logger.d(`addLocalAnnouncements ${describe(message.data)}`);
    const failed = (error: unknown) => logger.e(`A push could not be kept as an announcement: ${failureText(error)}`);
    (async () => (await this.registry.get(PushAnnouncementsToken).addLocalAnnouncements(push)).getOrThrow())().catch(failed);
  }

  /**
   * The push whose notification launched the app: Firebase's tray notification (kept as an announcement too, since no
   * JavaScript ran when it arrived), else one of the app's own notifications, else none.
   */
  async getInitialMessage(): Promise<PushNotificationDTO | undefined> {
    const launch = await this.push.takeLaunchMessage();
    if (launch !== undefined) {
      if (launch.notification === undefined) return undefined;
      this.addLocalAnnouncements(launch);
      return pushOfNotification(launch);
    }
    const tap = await this.local.takeLaunchDetails();
    if (tap === undefined) return undefined;
    try {
      return pushOfPayload(tap.payload);
    } catch (error) {
      logger.w(`The notification that launched the app cannot be read: ${failureText(error)}`);
      return undefined;
    }
  }

  /**
   * Keeps each push that Firebase showed in the tray while the app was not running. A tray entry names its push only
   * when it carries the push's data; one without a readable announcement id (an entry the app showed itself, or one
   * whose data sits only in its tap) is left to the next announcement fetch.
   */
  async storeDeliveredPushes(): Promise<void> {
    let delivered: PushMessage[];
    try {
      delivered = await this.push.deliveredMessages();
    } catch (error) {
      logger.w(`The notifications in the tray cannot be read: ${failureText(error)}`);
      return;
    }
    for (const message of delivered) {
      const key = `${message.id ?? ''}|${message.tag ?? ''}`;
      if (this.seenDelivered.has(key)) continue;
      this.seenDelivered.add(key);
      if (parseDecimalInt((message.data.id ?? '').trim()) === undefined) continue;
      this.addLocalAnnouncements(message);
    }
  }
}
