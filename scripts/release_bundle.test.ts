// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const folders: string[] = [];

/** The code of a build of the flavour (its mode), every JavaScript file of it; the source maps hold the sources and are left out. */
function bundleCode(mode: 'dev' | 'prd'): string {
  const outDir = mkdtempSync(path.join(tmpdir(), `kestrel-point-${mode}-`));
  folders.push(outDir);
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'pipe',
    },
  );
  const assets = path.join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the release bundle', () => {
  // Marks of the log viewer (its item's title, its route's name and its page's list) and of the time limits a page
  // may set for itself (the release build takes no override from the page).
  const marks = ['App Debug', 'AppDebugRoute', 'app-debug-log', '__KP_TIME_LIMITS__'];

  it.each([
    { mode: 'dev' as const, holds: true },
    { mode: 'prd' as const, holds: false },
  ])(
    'of flavour $mode holds the "App Debug" log viewer and the time limits a page may set: $holds',
    ({ mode, holds }) => {
      const code = bundleCode(mode);
      for (const mark of marks) expect(code.includes(mark), mark).toBe(holds);
    },
    120_000,
  );
});
