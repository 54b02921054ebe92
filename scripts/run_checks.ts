/**
 * Runs every check and test of the project and ends with one line: "N passed, N failed, N skipped".
 * The type check, the format check and the lint count as one check each; the Vitest suites count their tests.
 *   tsx scripts/run_checks.ts               everything
 *   tsx scripts/run_checks.ts --only e2e    one step (typecheck, format, lint, unit, e2e)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Tally = { passed: number; failed: number; skipped: number; retried?: string[] };
type Step = { name: string; run: () => Tally };

const root = path.resolve(import.meta.dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);
const reports = mkdtempSync(path.join(tmpdir(), 'kp-checks-'));
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };

function command(file: string, args: string[], extraEnv: NodeJS.ProcessEnv = {}): boolean {
  const result = spawnSync(file, args, { cwd: root, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  return result.status === 0;
}

function check(name: string, file: string, args: string[]): Step {
  return { name, run: () => (command(file, args) ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 }) };
}

function vitest(name: string, args: string[]): Step {
  return {
    name,
    run: () => {
      const report = path.join(reports, `${name}.json`);
      const retriedFile = path.join(reports, `${name}.retried.txt`);
      const ok = command(
        bin('vitest'),
        [
          'run',
          ...args,
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${report}`,
          '--reporter=./scripts/retried_reporter.ts',
        ],
        { RETRIED_TESTS_FILE: retriedFile },
      );
      const retried = existsSync(retriedFile)
        ? readFileSync(retriedFile, 'utf8')
            .split('\n')
            .filter((line) => line !== '')
        : [];
      if (!existsSync(report)) return { passed: 0, failed: 1, skipped: 0, retried };
      const json = JSON.parse(readFileSync(report, 'utf8')) as {
        numPassedTests: number;
        numFailedTests: number;
        numPendingTests: number;
        numTodoTests: number;
        numFailedTestSuites: number;
      };
      // A suite that fails to load has no failed test of its own: count it, so that it cannot pass unseen.
      const failed = json.numFailedTests + (json.numFailedTests === 0 && !ok ? Math.max(1, json.numFailedTestSuites) : 0);
      return { passed: json.numPassedTests, failed, skipped: json.numPendingTests + json.numTodoTests, retried };
    },
  };
}

const steps: Step[] = [
  // One build of the solution tsconfig.json checks every target: the app, its tests, and the Node side.
  check('typecheck', bin('tsc'), ['-b', 'tsconfig.json']),
  check('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']),
  check('lint', bin('eslint'), ['--max-warnings', '0', '.']),
  vitest('unit', ['--config', 'vitest.config.ts']),
  vitest('e2e', ['--config', 'vitest.e2e.config.ts']),
];

const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex >= 0 ? process.argv[onlyIndex + 1] : undefined;
const chosen = only ? steps.filter((step) => step.name === only) : steps;
if (chosen.length === 0) {
  console.error(`unknown step ${only}; the steps are ${steps.map((step) => step.name).join(', ')}`);
  process.exit(2);
}

const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const lines: string[] = [];
for (const step of chosen) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const tally = step.run();
  total.passed += tally.passed;
  total.failed += tally.failed;
  total.skipped += tally.skipped;
  lines.push(
    `${step.name}: ${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    // A test that passed only on its retry counts as passed, but is named, so that a flaky test shows.
    ...(tally.retried ?? []).map((line) => `  ${line}`),
  );
}
console.log('');
for (const line of lines) console.log(line);
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(total.failed > 0 ? 1 : 0);
