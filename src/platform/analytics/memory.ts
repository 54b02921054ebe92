import type { Analytics, AnalyticsParams } from './analytics';

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  /** When set, every call fails with it (to test the callers' handling). */
  failWith: Error | undefined;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push(params === undefined ? { name } : { name, params });
  }
}
