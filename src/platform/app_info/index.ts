import { platformSlot } from '@/platform/platform_slot';
import { CapacitorAppInfo } from './capacitor';
import { BrowserAppInfo } from './browser';
import type { AppInfo } from './app_info';

// What a service is lives in app_info.ts, which the implementations import; this file only chooses one.
export { type AppVersion, type AppInfo } from './app_info';

export const appInfo = platformSlot<AppInfo>({
  capacitor: () => new CapacitorAppInfo(),
  browser: () => new BrowserAppInfo(),
});
