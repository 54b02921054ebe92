import { platformSlot } from '@/platform/platform_slot';
import { CapacitorUrlLauncher } from './capacitor';
import { BrowserUrlLauncher } from './browser';
import type { UrlLauncher } from './url_launcher';

// What a service is lives in url_launcher.ts, which the implementations import; this file only chooses one.
export { LaunchMode, type UrlLauncher } from './url_launcher';

export const urlLauncher = platformSlot<UrlLauncher>({
  capacitor: () => new CapacitorUrlLauncher(),
  browser: () => new BrowserUrlLauncher(),
});
