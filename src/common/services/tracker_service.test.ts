/*
 * Checks that TrackerService passes events on unchanged, logs the outcome and keeps analytics
 * failures away from the crash reports. In-memory analytics and crash reporting and a new log hub
 * are put in place before each test and taken out after it. The service itself is one instance
 * across the tests, which works because trackEvent asks for the current analytics on each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics/memory';
import { crashReporting } from '@/platform/crash_reporting';
import { MemoryCrashReporting } from '@/platform/crash_reporting/memory';
import { LogHub } from '@/platform/logger/log_hub';
import { createLogHub, setLogHub } from '@/platform/logger/logger';
import { TrackerService } from './tracker_service';

let events: MemoryAnalytics;
let crashes: MemoryCrashReporting;
let hub: LogHub;

beforeEach(() => {
  events = new MemoryAnalytics();
  crashes = new MemoryCrashReporting();
  analytics.set(events);
  crashReporting.set(crashes);
  hub = createLogHub();
  setLogHub(hub);
});

afterEach(() => {
  setLogHub(undefined);
  analytics.reset();
  crashReporting.reset();
});

/**
 * The entry's key leads the line, so the expected texts check the log level along with the
 * message.
 */
const messages = () => hub.entries().map((entry) => `${entry.key} ${entry.message}`);

describe('TrackerService', () => {
  it.each([
    ['without parameters', undefined, 'info Event tracked: hire_car_service_confirm params null'],
    ['with an empty map', {}, 'info Event tracked: hire_car_service_confirm params {}'],
    ['with parameters', { detail_id: 12, code: 'B1' }, 'info Event tracked: hire_car_service_confirm params {detail_id: 12, code: B1}'],
  ])('sends an event %s unchanged and logs it', async (_, params, line) => {
    // The undefined row leaves the params key out altogether, which is logged as "null"; an empty
    // map is logged as "{}".
    await TrackerService.instance.trackEvent('hire_car_service_confirm', params === undefined ? {} : { params });
    expect(events.events).toEqual([
      params === undefined ? { name: 'hire_car_service_confirm' } : { name: 'hire_car_service_confirm', params },
    ]);
    expect(messages()).toEqual([line]);
  });

  it('turns an analytics failure into a warning, never a crash report', async () => {
    // Makes logEvent fail; the awaited call must still resolve, because pages start it without
    // handling a rejection.
    events.failWith = new Error('analytics down');
    await expect(TrackerService.instance.trackEvent('bus_detail_schedule_view')).resolves.toBeUndefined();
    expect(messages()).toEqual(['warning Event not tracked: bus_detail_schedule_view (analytics down)']);
    expect(crashes.reports).toEqual([]);
  });

  it('is one instance for the whole app', () => {
    expect(TrackerService.instance).toBe(TrackerService.instance);
  });
});
