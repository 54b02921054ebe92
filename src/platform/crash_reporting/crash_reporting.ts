export interface CrashReport {
  error: unknown;
  stackTrace?: string;
  reason?: string;
  fatal: boolean;
}

/** Crash reporting: error reports and the crash log's lines. Calls are started and not awaited by the app. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  log(line: string): Promise<void>;
}
