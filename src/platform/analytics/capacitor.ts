import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParams } from './analytics';

// Registered by name with the plugin's types only: the package's own entry pulls in the Firebase web SDK for its
// browser fallback, which this app never uses (the browser build has its own implementation).
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class CapacitorAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params: { ...params } });
  }
}
