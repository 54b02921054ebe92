import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { PushMessage } from './push_messaging';

/** The listener side every implementation shares: token refreshes, foreground messages and taps that open the app. */
export abstract class PushListeners {
  protected readonly tokens = new ListenerSet<string>();
  protected readonly messages = new ListenerSet<PushMessage>();
  protected readonly opened = new ListenerSet<PushMessage>();

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}
