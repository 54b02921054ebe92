import type { CrashReport, CrashReporting } from './crash_reporting';

/**
 * The browser build has no crash service: reports go to the console so that a developer sees them,
 * and the crash log is kept in memory (bounded) for the diagnostics page.
 */
export class BrowserCrashReporting implements CrashReporting {
  private enabled = false;
  readonly lines: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    if (!this.enabled) return;
    console.error(report.fatal ? '[crash:fatal]' : '[crash]', report.reason ?? '', report.error, report.stackTrace ?? '');
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
    if (this.lines.length > 500) this.lines.shift();
  }
}
