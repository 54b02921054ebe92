import { platformSlot } from '@/platform/platform_slot';
import { CapacitorLocationPermission } from './capacitor';
import { BrowserLocationPermission } from './browser';
import type { LocationPermission } from './location_permission';

// What a service is lives in location_permission.ts, which the implementations import; this file only chooses one.
export { LocationPermissionStatus, type LocationPermission } from './location_permission';

export const locationPermission = platformSlot<LocationPermission>({
  capacitor: () => new CapacitorLocationPermission(),
  browser: () => new BrowserLocationPermission(),
});
