import { crashReporting } from '@/platform/crash_reporting';
import type { LogHub } from '@/platform/logger/log_hub';
import { stackOf } from '@/platform/logger/log_hub';

/** The reason every hook's crash report carries. */
export const unhandledReason = 'Unhandled exception: not handled by the UI layer';

/** One "Unhandled Exception" error entry with the error and its stack trace, and one non-fatal crash report. */
export async function reportError(error: unknown, stackTrace: string | undefined, hub: LogHub): Promise<void> {
  hub.error('Unhandled Exception', error, stackTrace);
  await crashReporting.get().recordError({ error, stackTrace, reason: unhandledReason, fatal: false });
}

function started(task: Promise<void>): void {
  task.catch((failure: unknown) => console.warn('an error report failed', failure));
}

/**
 * Sends uncaught errors to the log and to crash reporting: errors of the page (the platform's hook) and
 * rejections nobody awaited (the execution context's hook). Render errors come through the root view's
 * error boundary, which calls `reportError` as well. Returns the removal of the hooks.
 */
export function setupErrorHooks(hub: LogHub, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    started(reportError(error, stackOf(error), hub));
    // Reported: the browser need not print it as uncaught as well.
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    started(reportError(reason, stackOf(reason), hub));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
