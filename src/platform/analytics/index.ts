import { platformSlot } from '@/platform/platform_slot';
import { CapacitorAnalytics } from './capacitor';
import { BrowserAnalytics } from './browser';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Usage events: a name and an optional parameter map, sent as they are. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export const analytics = platformSlot<Analytics>({
  capacitor: () => new CapacitorAnalytics(),
  browser: () => new BrowserAnalytics(),
});
