import { platformSlot } from '@/platform/platform_slot';
import { CapacitorDevice } from './capacitor';
import { BrowserDevice } from './browser';
import type { Device } from './device';

// What a service is lives in device.ts, which the implementations import; this file only chooses one.
export { type Device } from './device';

export const device = platformSlot<Device>({
  capacitor: () => new CapacitorDevice(),
  browser: () => new BrowserDevice(),
});
