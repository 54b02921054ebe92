/*
 * Dispatches synthetic browser events on the window and follows each one through the installed
 * hooks into a real log hub and an in-memory crash reporter. Hooks, hub and reporter are rebuilt
 * for each test, because the window and the crash reporting holder are shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashReporting } from '@/platform/crash_reporting';
import { MemoryCrashReporting } from '@/platform/crash_reporting/memory';
import { LogHub } from '@/platform/logger/log_hub';
import { FirebaseTalkerObserver } from '@/platform/logger/firebase_talker_observer';
import { setupErrorHooks, unhandledReason } from './error_hooks';
import { flushPromises } from '@/testing/flush_promises';

let crashes: MemoryCrashReporting;
let hub: LogHub;
let remove: () => void;

beforeEach(() => {
  crashes = new MemoryCrashReporting();
  crashReporting.set(crashes);
  hub = new LogHub(new FirebaseTalkerObserver());
  remove = setupErrorHooks(hub);
});

afterEach(() => {
  // A listener left behind would also handle the next test's event and file a second report with
  // the current reporter.
  remove();
  crashReporting.reset();
});

describe('error hooks', () => {
  it('reports an uncaught page error as one log entry and one non-fatal crash report', async () => {
    const error = new Error('button handler failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, cancelable: true }));
    // The listener starts reportError without handing back its promise, so pending promises are
    // drained before the results are read.
    await flushPromises();
    expect(hub.entries().map((e) => [e.key, e.message, e.error])).toEqual([['error', 'Unhandled Exception', error]]);
    expect(crashes.reports).toEqual([{ error, stackTrace: error.stack, reason: unhandledReason, fatal: false }]);
    expect(crashes.lines).toHaveLength(1);
  });

  it('reports a rejection nobody awaited', async () => {
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event carries no reason, so it is defined by hand; a string shows that values other
    // than Error objects are logged unchanged.
    Object.defineProperty(event, 'reason', { value: 'lost in a task' });
    window.dispatchEvent(event);
    await flushPromises();
    expect(hub.entries().map((e) => e.error)).toEqual(['lost in a task']);
    expect(crashes.reports.map((r) => r.fatal)).toEqual([false]);
  });
});
