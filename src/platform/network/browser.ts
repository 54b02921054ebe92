/*
 * Answers connectivity queries from the browser's online flag, and on the window's online and
 * offline events reads the flag again and passes the result to the listeners.
 */
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { Network, NetworkStatus } from './network';

// Browsers tell only online or offline; the kind of connection is not known.
function current(): NetworkStatus {
  return navigator.onLine ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };
}

export class BrowserNetwork implements Network {
  private readonly changes = new ListenerSet<NetworkStatus>();

  constructor() {
    // Takes nothing from the event itself, so listeners get the same form of reading as `status`.
    const announce = () => this.changes.emit(current());
    window.addEventListener('online', announce);
    window.addEventListener('offline', announce);
  }

  async status(): Promise<NetworkStatus> {
    return current();
  }

  onChange(listener: (status: NetworkStatus) => void): Unsubscribe {
    return this.changes.add(listener);
  }
}
