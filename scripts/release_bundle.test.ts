// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const builds = new Map<string, string>();

/** The folder of a build of the flavour (its mode), built once for the file's tests. */
function buildOf(mode: 'dev' | 'prd'): string {
  const built = builds.get(mode);
  if (built !== undefined) return built;
  const outDir = mkdtempSync(path.join(tmpdir(), `kestrel-point-${mode}-`));
  builds.set(mode, outDir);
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'pipe',
    },
  );
  return outDir;
}

/** The code of a build of the flavour, every JavaScript file of it; the source maps hold the sources and are left out. */
function bundleCode(mode: 'dev' | 'prd'): string {
  const assets = path.join(buildOf(mode), 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

afterAll(() => {
  for (const folder of builds.values()) rmSync(folder, { recursive: true, force: true });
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

  // A map holds the app's sources; the development flavours keep theirs for readable stack traces.
  it.each([
    { mode: 'dev' as const, ships: true },
    { mode: 'prd' as const, ships: false },
  ])(
    'of flavour $mode ships source maps, and its code points to them: $ships',
    ({ mode, ships }) => {
      const outDir = buildOf(mode);
      const maps = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.map'));
      expect(maps.length > 0, 'source maps').toBe(ships);
      expect(bundleCode(mode).includes('//# sourceMappingURL='), 'links to maps').toBe(ships);
    },
    120_000,
  );

  // The first frame waits for the entry chunk alone: the splash picture with React and Ionic's root. The database, the
  // HTTP clients, the registry and the pages come after that frame, in chunks of their own.
  it('of flavour prd has an entry chunk of at most 200 kB gzipped, without the database or the HTTP library', { timeout: 120_000 }, () => {
    const outDir = buildOf('prd');
    const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(
      readFileSync(path.join(outDir, 'index.html'), 'utf8'),
    )?.[1];
    expect(entry).toBeDefined();
    const code = readFileSync(path.join(outDir, 'assets', entry ?? ''));
    expect(gzipSync(code).length).toBeLessThanOrEqual(200_000);
    // The error classes of Dexie and axios, whose names the libraries keep as texts.
    for (const mark of ['DexieError', 'AxiosError']) {
      expect(code.includes(mark), mark).toBe(false);
      expect(bundleCode('prd').includes(mark), mark).toBe(true);
    }
  });
});
