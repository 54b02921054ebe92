/*
 * Reports connectivity through the Capacitor network plugin, sending both one-off queries and
 * change events through the same conversion.
 */
import { Network as NetworkPlugin, type ConnectionStatus } from '@capacitor/network';
import { logger } from '@/platform/logger/logger';
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import { connectionTypeOf, type Network, type NetworkStatus } from './network';

function statusOf(status: ConnectionStatus): NetworkStatus {
  // Being offline wins over the reported type: connected false with 'wifi' still gives `none`, as
  // `NetworkStatus` requires.
  return { connected: status.connected, connectionType: status.connected ? connectionTypeOf(status.connectionType) : 'none' };
}

export class CapacitorNetwork implements Network {
  private readonly changes = new ListenerSet<NetworkStatus>();

  constructor() {
    // Registration is asynchronous and its failure is only logged, so `status` can still be asked
    // when no changes arrive.
    NetworkPlugin.addListener('networkStatusChange', (status) => this.changes.emit(statusOf(status))).catch((error: unknown) => {
      logger.e(`Network: connectivity changes are not available: ${String(error)}`);
    });
  }

  async status(): Promise<NetworkStatus> {
    return statusOf(await NetworkPlugin.getStatus());
  }

  onChange(listener: (status: NetworkStatus) => void): Unsubscribe {
    return this.changes.add(listener);
  }
}
