/*
 * Routes each hand-fed message either to the inherited listener sets or into a single launch slot
 * that is emptied when read. Permission, token and tray handling are left to subclasses.
 */
import type { PushDelivery, PushMessage, PushMessaging, PushPermission } from './push_messaging';
import { PushListeners } from './push_listeners';

/** The messages side of an implementation fed by hand: `inject` plays a message arriving as `delivery` says. */
export abstract class FedPushMessaging extends PushListeners implements PushMessaging {
  private launch: PushMessage | undefined;

  abstract requestPermission(): Promise<PushPermission>;
  abstract getToken(): Promise<string>;
  abstract deliveredMessages(): Promise<PushMessage[]>;
  abstract removeDeliveredMessages(messages: readonly PushMessage[]): Promise<void>;

  inject(delivery: PushDelivery, message: PushMessage): void {
    switch (delivery) {
      case 'foreground':
        this.messages.emit(message);
        return;
      case 'openedApp':
        this.opened.emit(message);
        return;
      case 'launch':
        // No listener hears a launch message; it waits here, and a second one before the take
        // replaces the first.
        this.launch = message;
        return;
    }
  }

  async takeLaunchMessage(): Promise<PushMessage | undefined> {
    const message = this.launch;
    // Cleared so that a second call gives undefined.
    this.launch = undefined;
    return message;
  }
}
