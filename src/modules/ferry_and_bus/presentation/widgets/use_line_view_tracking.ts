import { useEffect, useRef } from 'react';
import { TrackerService } from '@/common/services/tracker_service';
import type { AnalyticsParams } from '@/platform/analytics';

/** One usage event: its name and parameters. */
export type LineViewEvent = { readonly name: string; readonly params: AnalyticsParams };

/**
 * Sends the line page's view event each time the line's code becomes a non-empty value: once the line has loaded,
 * not again for a reversal or another route of the same line.
 */
export function useLineViewTracking(code: string, event: () => LineViewEvent): void {
  const latest = useRef(event);
  useEffect(() => {
    latest.current = event;
  });
  useEffect(() => {
    if (code === '') return;
    const { name, params } = latest.current();
    void TrackerService.instance.trackEvent(name, { params });
  }, [code]);
}
