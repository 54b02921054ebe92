import { platformSlot } from '@/platform/platform_slot';
import { CapacitorNetwork } from './capacitor';
import { BrowserNetwork } from './browser';
import type { Network } from './network';

// What a service is lives in network.ts, which the implementations import; this file only chooses one.
export { ConnectionType, connectionTypeOf, type NetworkStatus, type Network } from './network';

export const network = platformSlot<Network>({
  capacitor: () => new CapacitorNetwork(),
  browser: () => new BrowserNetwork(),
});
