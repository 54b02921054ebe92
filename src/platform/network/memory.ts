/*
 * Holds connectivity as a plain value, connected over wifi unless told otherwise, which changes
 * when a caller plays a new reading.
 */
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { Network, NetworkStatus } from './network';

export class MemoryNetwork implements Network {
  private readonly changes = new ListenerSet<NetworkStatus>();

  constructor(public current: NetworkStatus = { connected: true, connectionType: 'wifi' }) {}

  async status(): Promise<NetworkStatus> {
    return this.current;
  }

  onChange(listener: (status: NetworkStatus) => void): Unsubscribe {
    return this.changes.add(listener);
  }

  /** Plays a connectivity change: the new reading becomes current and is announced. */
  change(status: NetworkStatus): void {
    // Set before the announcement, so a listener that asks `status` gets the new reading.
    this.current = status;
    this.changes.emit(status);
  }
}
