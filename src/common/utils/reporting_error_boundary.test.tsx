/*
 * Makes a child throw while rendering under the boundary, then looks for the outcome on the
 * screen, in the log hub and in the crash reporter. The hub and the in-memory reporter sit in
 * module-wide slots, so they are filled before each test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { ReportingErrorBoundary } from '@/common/utils/reporting_error_boundary';
import { unhandledReason } from '@/common/utils/error_hooks';
import { crashReporting } from '@/platform/crash_reporting';
import { MemoryCrashReporting } from '@/platform/crash_reporting/memory';

let hub: LogHub;
let crashes: MemoryCrashReporting;

beforeEach(() => {
  hub = new LogHub(undefined);
  // Has to precede the render: with no current hub, componentDidCatch only prints to the console
  // and returns.
  setLogHub(hub);
  crashes = new MemoryCrashReporting();
  crashReporting.set(crashes);
  // React prints the caught error itself; the report under test is the log's.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setLogHub(undefined);
  crashReporting.reset();
  vi.restoreAllMocks();
});

/**
 * The click only sets state, so the throw comes from the re-render; an error thrown in the event
 * handler itself would not reach a boundary.
 */
function Exploding() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('the booking list broke');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      Book
    </button>
  );
}

describe('ReportingErrorBoundary', () => {
  it('reports a render error once as "Unhandled Exception" with a non-fatal crash report, and shows its fallback', async () => {
    render(
      <ReportingErrorBoundary fallback={<p>fallback</p>}>
        <Exploding />
      </ReportingErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(screen.getByText('fallback')).toBeTruthy();
    const reported = hub.entries().filter((entry) => entry.message === 'Unhandled Exception');
    expect(reported).toHaveLength(1);
    expect(reported[0]?.level).toBe('error');
    expect(String(reported[0]?.error)).toBe('Error: the booking list broke');
    // The boundary does not await reportError's promise, so the crash report may land after the
    // click returns.
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0]).toMatchObject({ fatal: false, reason: unhandledReason });
  });
});
