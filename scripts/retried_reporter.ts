/**
 * A Vitest reporter that names every test that needed a retry, so that a flaky test shows even when its second try
 * passes: one line "retried: <file> › <test> (…)" each at the end of the run. With RETRIED_TESTS_FILE set it also
 * writes those lines there, one a line, for the summary of scripts/run_checks.ts.
 */
import { writeFileSync } from 'node:fs';
import type { Reporter, TestCase } from 'vitest/node';

export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const { retryCount } = testCase.diagnostic() ?? { retryCount: 0 };
    if (retryCount === 0) return;
    const outcome = testCase.result().state === 'passed' ? `passed on try ${retryCount + 1}` : `failed ${retryCount + 1} tries`;
    this.retried.push(`retried: ${testCase.module.relativeModuleId} › ${testCase.fullName} (${outcome})`);
  }

  onTestRunEnd(): void {
    if (this.retried.length > 0) console.log(`\n${this.retried.join('\n')}\n`);
    const file = process.env.RETRIED_TESTS_FILE;
    if (file) writeFileSync(file, this.retried.map((line) => `${line}\n`).join(''));
  }
}
