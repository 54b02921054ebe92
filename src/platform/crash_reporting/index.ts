import { platformSlot } from '@/platform/platform_slot';
import { CapacitorCrashReporting } from './capacitor';
import { BrowserCrashReporting } from './browser';
import type { CrashReporting } from './crash_reporting';

// What a service is lives in crash_reporting.ts, which the implementations import; this file only chooses one.
export { type CrashReport, type CrashReporting } from './crash_reporting';

export const crashReporting = platformSlot<CrashReporting>({
  capacitor: () => new CapacitorCrashReporting(),
  browser: () => new BrowserCrashReporting(),
});
