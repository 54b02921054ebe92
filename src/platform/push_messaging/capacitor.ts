/*
 * Receives Firebase pushes through the Capacitor plugin and converts them to the app's own message
 * form. Token refreshes and foreground messages go straight to their listeners. A tap is first
 * offered to the launch capture and reaches the opened-app listeners only if the capture does not
 * take it. Permission, token and tray requests go to the plugin when called.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { logger } from '@/platform/logger/logger';
import { LaunchCapture } from '@/platform/launch_capture';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';
import { pushDataOf } from './push_message_data';
import { PushListeners } from './push_listeners';

// Registered by name with the plugin's types only, like the other Firebase plugins (see analytics/capacitor.ts).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Both prompt states mean that the user has not decided yet, so they become one answer.
 */
function permissionOf(state: PermissionState): PushPermission {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'notDetermined';
  }
}

/**
 * With neither title nor body, a tray message still gets a notification part with both undefined,
 * while a foreground message gets none and so counts as data only.
 */
function messageOf(raw: Notification, fromTray: boolean): PushMessage {
  // A tap on a tray entry means the push had a notification part, even though the tap's intent no longer
  // carries its title and body.
  const hasNotification = fromTray || raw.title !== undefined || raw.body !== undefined;
  return {
    id: raw.id,
    tag: raw.tag,
    notification: hasNotification ? { title: raw.title, body: raw.body } : undefined,
    data: pushDataOf(raw.data),
  };
}

/**
 * Builds a handler that logs which feature is missing, so one failed registration leaves the
 * others working.
 */
function onFailure(what: string): (error: unknown) => void {
  return (error) => logger.e(`Push messaging: ${what} are not available: ${String(error)}`);
}

export class CapacitorPushMessaging extends PushListeners implements PushMessaging {
  /**
   * Shared by the tap listener, which offers messages to it, and `takeLaunchMessage`, which
   * collects from it.
   */
  private readonly launch = new LaunchCapture<PushMessage>();

  constructor() {
    super();
    // Attached at once: the plugin holds a token, a message and the launching tap until a listener exists.
    FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.tokens.emit(token)).catch(onFailure('token refreshes'));
    FirebaseMessaging.addListener('notificationReceived', ({ notification }) => this.messages.emit(messageOf(notification, false))).catch(
      onFailure('foreground messages'),
    );
    FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification, true);
      // A tap the capture accepts is not emitted as well, so the same tap is not delivered by both
      // routes.
      if (!this.launch.offer(message)) this.opened.emit(message);
    }).catch(onFailure('notification taps'));
  }

  async requestPermission(): Promise<PushPermission> {
    const current = await FirebaseMessaging.checkPermissions();
    // A decision already made is returned without asking again; the request is made only while the
    // state is a prompt one.
    if (current.receive === 'granted' || current.receive === 'denied') return permissionOf(current.receive);
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    // An empty token is treated as a failure, so a caller gets either a usable text or an error.
    if (!token) throw new Error('Firebase Cloud Messaging gave no token');
    return token;
  }

  takeLaunchMessage(): Promise<PushMessage | undefined> {
    return this.launch.take();
  }

  async deliveredMessages(): Promise<PushMessage[]> {
    const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
    // These come from the tray, so each one gets a notification part even when title and body are
    // absent.
    return notifications.map((notification) => messageOf(notification, true));
  }

  async removeDeliveredMessages(messages: readonly PushMessage[]): Promise<void> {
    // The plugin is given notifications by id, so messages without one are skipped: of two
    // messages where one has no id, a single entry remains. If none remain, the plugin is not
    // called.
    const notifications = messages.flatMap((message) => (message.id === undefined ? [] : [{ id: message.id, tag: message.tag }]));
    if (notifications.length > 0) await FirebaseMessaging.removeDeliveredNotifications({ notifications });
  }
}
