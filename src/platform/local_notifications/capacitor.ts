/*
 * Shows notifications through the Capacitor plugin and turns taps on them into
 * LocalNotificationTap values. The constructor registers the tap listener; each tap passes through
 * tapOf to tapped, which offers it to the launch capture first and to the settings' onTap only if
 * the capture declines it. show stores the payload under extra.payload, where tapOf reads it back,
 * so both must keep the same shape. initialize should come before show, because the small icon is
 * taken from the settings.
 */
import { LocalNotifications as LocalNotificationsPlugin, type ActionPerformed, type Importance } from '@capacitor/local-notifications';
import { logger } from '@/platform/logger/logger';
import { LaunchCapture } from '@/platform/launch_capture';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationTap,
  NotificationChannel,
  NotificationImportance,
} from './local_notifications';
import { checkNotificationId } from './notification_id';

/**
 * The switch has no default, so under strict checks a new importance name does not compile until
 * it gets a number here.
 */
function importanceOf(importance: NotificationImportance): Importance {
  switch (importance) {
    case 'min':
      return 1;
    case 'low':
      return 2;
    case 'default':
      return 3;
    case 'high':
      return 4;
    case 'max':
      return 5;
  }
}

function tapOf(action: ActionPerformed): LocalNotificationTap {
  const extra: unknown = action.notification.extra;
  // The plugin does not type extra, so it is narrowed step by step: { payload: 'a' } gives 'a',
  // while a missing or non-string payload gives undefined and the tap is still reported with its
  // id.
  const payload =
    typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string' ? extra.payload : undefined;
  return { id: action.notification.id, payload };
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private readonly launch = new LaunchCapture<LocalNotificationTap>();

  constructor() {
    // Attached at once: the tap that launched the app is held by the plugin until a listener exists.
    LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => this.tapped(tapOf(action))).catch(
      (error: unknown) => {
        logger.e(`Local notifications: taps are not available: ${String(error)}`);
      },
    );
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(request: LocalNotificationRequest): Promise<boolean> {
    checkNotificationId(request.id);
    // Android 13 and later drop notifications silently without the permission; say so instead.
    const { display } = await LocalNotificationsPlugin.checkPermissions();
    // The permission is only read here; this class never asks the user for it.
    if (display !== 'granted') return false;
    // No schedule time is passed, so the notification appears at once.
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: this.settings?.smallIcon,
          autoCancel: true,
          extra: { payload: request.payload },
        },
      ],
    });
    return true;
  }

  takeLaunchDetails(): Promise<LocalNotificationTap | undefined> {
    return this.launch.take();
  }

  private tapped(tap: LocalNotificationTap): void {
    // A tap the capture accepts stops here, so it does not also reach onTap.
    if (this.launch.offer(tap)) return;
    if (this.settings) this.settings.onTap(tap);
    else logger.d(`Local notifications: a tap on notification ${tap.id} came before initialize() and was dropped`);
  }
}
