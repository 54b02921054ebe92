import type { Analytics, AnalyticsParams } from './analytics';

/** The browser build sends no analytics; it keeps the events so that a developer can look at them. */
export class BrowserAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
    if (this.events.length > 200) this.events.shift();
  }
}
