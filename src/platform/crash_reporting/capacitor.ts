import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporting } from './crash_reporting';

// Registered by name with the plugin's types only, like the other Firebase plugins (see analytics/capacitor.ts).
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class CapacitorCrashReporting implements CrashReporting {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(report: CrashReport): Promise<void> {
    // The plugin records every exception as non-fatal; the fatal mark and the reason travel as keys of the report.
    await FirebaseCrashlytics.recordException({
      message: report.stackTrace ? `${errorText(report.error)}\n${report.stackTrace}` : errorText(report.error),
      keysAndValues: [
        { key: 'fatal', value: report.fatal, type: 'boolean' },
        { key: 'reason', value: report.reason ?? '', type: 'string' },
      ],
    });
  }

  async log(line: string): Promise<void> {
    await FirebaseCrashlytics.log({ message: line });
  }
}
