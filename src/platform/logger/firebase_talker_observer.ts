import { crashReporting } from '@/platform/crash_reporting';
import { entryLine, type LogEntry } from './log_entry';
import type { LogObserver } from './log_hub';

function started(task: Promise<void>): void {
  // Crash calls are not awaited; a failing one must not become an unhandled rejection that is logged again.
  task.catch((failure: unknown) => console.warn('crash reporting failed', failure));
}

/** Copies log entries to crash reporting: every entry as a crash-log line, handled errors as fatal reports. */
export class FirebaseTalkerObserver implements LogObserver {
  onLog(entry: LogEntry): void {
    started(crashReporting.get().log(entryLine(entry)));
  }

  onError(entry: LogEntry): void {
    started(crashReporting.get().recordError({ error: entry.error, stackTrace: entry.stackTrace, reason: entry.message, fatal: true }));
  }

  onException(entry: LogEntry): void {
    started(crashReporting.get().recordError({ error: entry.error, stackTrace: entry.stackTrace, reason: entry.message, fatal: true }));
  }
}
