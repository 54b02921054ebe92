import type { CrashReport, CrashReporting } from './crash_reporting';

export class MemoryCrashReporting implements CrashReporting {
  enabled = false;
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
  }
}
