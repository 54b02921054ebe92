import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { PushDelivery, PushMessage, PushMessaging, PushPermission } from './push_messaging';

/** The messages side of an implementation fed by hand: `inject` plays a message arriving as `delivery` says. */
export abstract class FedPushMessaging implements PushMessaging {
  protected readonly tokens = new ListenerSet<string>();
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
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
        this.launch = message;
        return;
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async takeLaunchMessage(): Promise<PushMessage | undefined> {
    const message = this.launch;
    this.launch = undefined;
    return message;
  }
}
