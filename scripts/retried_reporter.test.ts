// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the real Vitest binary on a throwaway project with known failures, then holds the
 * reporter's console lines and its file against one expected list. The folder's path is shared
 * through `dir`, so that the hook removes it even when an assertion fails.
 */
const root = path.resolve(import.meta.dirname, '..');
let dir: string | undefined;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the retried reporter', () => {
  it('names the tests that needed a retry, passed or not, on the console and in its file', { timeout: 60_000 }, () => {
    dir = mkdtempSync(path.join(tmpdir(), 'kp-retried-'));
    writeFileSync(path.join(dir, 'vitest.config.mjs'), "export default { test: { globals: true, retry: 1, include: ['*.test.js'] } };\n");
    // `tries` sits at module level and so outlives the retry: the first try makes it 1 and fails,
    // the second makes it 2 and passes, hence "passed on try 2". The test that passes at once has
    // no retry and must not be named.
    writeFileSync(
      path.join(dir, 'flaky.test.js'),
      [
        'let tries = 0;',
        "it('passes on its second try', () => { tries += 1; expect(tries).toBe(2); });",
        "it('always passes', () => {});",
        "describe('a group', () => { it('never passes', () => { expect(1).toBe(2); }); });",
        '',
      ].join('\n'),
    );
    const file = path.join(dir, 'retried.txt');
    const run = spawnSync(
      path.join(root, 'node_modules/.bin/vitest'),
      [
        'run',
        '--root',
        dir,
        '--config',
        path.join(dir, 'vitest.config.mjs'),
        `--reporter=${path.join(root, 'scripts/retried_reporter.ts')}`,
      ],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, RETRIED_TESTS_FILE: file, NO_COLOR: '1' } },
    );
    const expected = [
      'retried: flaky.test.js › passes on its second try (passed on try 2)',
      'retried: flaky.test.js › a group > never passes (failed 2 tries)',
    ];
    // The inner run's exit status is not asserted, as one of its tests fails on purpose.
    expect(run.stdout.split('\n').filter((line) => line.startsWith('retried:'))).toEqual(expected);
    expect(readFileSync(file, 'utf8')).toBe(expected.map((line) => `${line}\n`).join(''));
  });
});
