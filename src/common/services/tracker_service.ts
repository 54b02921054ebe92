import { analytics, type AnalyticsParams } from '@/platform/analytics';
import { logger } from '@/platform/logger/logger';

/** A parameter map as the log writes it: "{detail_id: 12, code: B1}", or "null" when there is none. */
function paramsText(params: AnalyticsParams | undefined): string {
  if (params === undefined) return 'null';
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The one door for usage events: the page names the event and its parameters; nothing is added. */
export class TrackerService {
  private static instanceValue: TrackerService | undefined;

  static get instance(): TrackerService {
    TrackerService.instanceValue ??= new TrackerService();
    return TrackerService.instanceValue;
  }

  private constructor() {}

  /**
   * Sends the event and logs it. Pages start this without awaiting it, so a failing analytics service is
   * caught here and logged as a warning: it must never reach the crash reports as a fatal error.
   */
  async trackEvent(name: string, options: { params?: AnalyticsParams } = {}): Promise<void> {
    try {
      await analytics.get().logEvent(name, options.params);
    } catch (failure) {
      logger.w(`Event not tracked: ${name} (${failure instanceof Error ? failure.message : String(failure)})`);
      return;
    }
    logger.i(`Event tracked: ${name} params ${paramsText(options.params)}`);
  }
}
