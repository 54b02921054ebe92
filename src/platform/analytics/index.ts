import { platformSlot } from '@/platform/platform_slot';
import { CapacitorAnalytics } from './capacitor';
import { BrowserAnalytics } from './browser';
import type { Analytics } from './analytics';

// What a service is lives in analytics.ts, which the implementations import; this file only chooses one.
export { type AnalyticsParams, type Analytics } from './analytics';

export const analytics = platformSlot<Analytics>({
  capacitor: () => new CapacitorAnalytics(),
  browser: () => new BrowserAnalytics(),
});
