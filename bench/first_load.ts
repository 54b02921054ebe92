/**
 * The first load of the app beside a bare React + Ionic shell (bench/bare_shell, the floor), both production builds
 * served by Vite's preview:
 * - the entry chunk of the PRD build, raw and gzipped, with the share of each big dependency and of the app's own
 *   folders in it (from the build's source map), and the chunks the entry imports statically;
 * - in Chromium at phone size with the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate), restarts with the stored
 *   data kept (each phone's first start fills the store and is not counted): the median time from the navigation to
 *   the first frame of the splash picture and of the shell, their ratio, and the time to the dashboard's first frame, also
 *   less the splash's 3-second wait. The wait runs in real time (no page clock), so the dashboard's figure is what a
 *   user waits for.
 * The two builds run side by side, a shell start after each app start, so both meet the same machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview, type PreviewServer } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildAndServeApp, startStandInServer } from '../e2e/support/app_build';
import { launchBrowser, newPhone } from '../e2e/support/phone';
import { prepareTestBrowser } from '../e2e/support/test_browser';

const root = path.resolve(import.meta.dirname, '..');
const runs = 7;
const cpuSlowdown = 4;
/** The splash's fixed wait before its sync. */
const splashWaitMs = 3000;

type Size = { readonly bytes: number; readonly gzip: number };

function sizeOf(file: string): Size {
  const content = readFileSync(file);
  return { bytes: content.length, gzip: gzipSync(content).length };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('the median of no values');
  return middle;
}

/** The chunks a chunk imports statically, read from its `import … from "./x.js"` statements, with the chunk itself. */
function staticClosure(assets: string, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const code = readFileSync(path.join(assets, name), 'utf8');
    for (const match of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      if (match[1] !== undefined) visit(match[1]);
    }
  };
  visit(entry);
  return [...seen];
}

function entryOf(outDir: string): string {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html names no entry script');
  return entry;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's mappings: each one's generated column and source index (-1: none). */
function decodeLine(line: string, state: { source: number }): { column: number; source: number }[] {
  const segments: { column: number; source: number }[] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length > 1) state.source += fields[1] ?? 0;
    segments.push({ column, source: fields.length > 1 ? state.source : -1 });
  }
  return segments;
}

/** What a source file counts under: its package, the generated text accessor, or its folder of the app. */
function groupOf(source: string): string {
  const file = source.replace(/^(\.\.\/)+/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (inPackage?.[1] !== undefined) return inPackage[1];
  if (file.endsWith('generated/l10n/s.ts')) return 'src/generated/l10n/s.ts';
  const inApp = /(src\/(?:modules|core|common|platform|generated)\/[^/]+)/.exec(file);
  return inApp?.[1] ?? file;
}

/** The bytes of a chunk by where they came from, walked through its source map. */
function sharesOf(file: string): Map<string, number> {
  const code = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const shares = new Map<string, number>();
  const state = { source: 0 };
  map.mappings.split(';').forEach((mappings, index) => {
    const line = code[index] ?? '';
    const segments = decodeLine(mappings, state);
    segments.forEach((segment, at) => {
      const end = segments[at + 1]?.column ?? line.length;
      const source = segment.source < 0 ? undefined : map.sources[segment.source];
      const group = source === undefined ? '(no source)' : groupOf(source);
      shares.set(group, (shares.get(group) ?? 0) + Buffer.byteLength(line.slice(segment.column, end)));
    });
  });
  return shares;
}

function printSizes(outDir: string, label: string): void {
  const entry = entryOf(outDir);
  const assets = path.join(outDir, 'assets');
  const own = sizeOf(path.join(assets, entry));
  const closure = staticClosure(assets, entry).map((name) => sizeOf(path.join(assets, name)));
  const total = closure.reduce((sum, size) => ({ bytes: sum.bytes + size.bytes, gzip: sum.gzip + size.gzip }), { bytes: 0, gzip: 0 });
  console.log(`${label} entry chunk ${entry}: ${kb(own.bytes)}, gzip ${kb(own.gzip)}`);
  console.log(`${label} JS the entry imports statically (${closure.length} chunk(s)): ${kb(total.bytes)}, gzip ${kb(total.gzip)}`);
  const shares = [...sharesOf(path.join(assets, entry))].sort((a, b) => b[1] - a[1]);
  const shown = shares.filter(([, bytes]) => bytes >= 4000);
  const rest = shares.slice(shown.length).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`  the entry's bytes by origin (raw, minified):`);
  for (const [group, bytes] of shown)
    console.log(`    ${kb(bytes).padStart(9)}  ${((100 * bytes) / own.bytes).toFixed(1).padStart(4)} %  ${group}`);
  console.log(
    `    ${kb(rest).padStart(9)}  ${((100 * rest) / own.bytes).toFixed(1).padStart(4)} %  ${shares.length - shown.length} smaller origins`,
  );
  // The shown language's table is fetched before the first frame too; the others only when switched to.
  for (const table of readdirSync(assets).filter((name) => /^messages_[\w]+-[\w-]+\.js$/.test(name))) {
    const size = sizeOf(path.join(assets, table));
    console.log(`  message table ${table}: ${kb(size.bytes)}, gzip ${kb(size.gzip)}`);
  }
}

/**
 * Builds the PRD flavour (never served: its servers are not here) for its sizes. A release ships no source maps; this
 * build writes them beside the chunks, without a link in the code, so that the chunks are the release's own bytes.
 */
function buildPrd(outDir: string): void {
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'prd', '--sourcemap', 'hidden', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'pipe',
    },
  );
}

/** Builds and serves the bare shell as the app is built and served. */
async function buildAndServeShell(outDir: string): Promise<{ shell: PreviewServer; shellUrl: string }> {
  const config = path.join(root, 'bench/bare_shell/vite.config.ts');
  execFileSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--config', config, '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'pipe',
  });
  const shell = await preview({
    configFile: config,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const shellUrl = shell.resolvedUrls?.local[0];
  if (!shellUrl) throw new Error('the shell preview has no address');
  return { shell, shellUrl };
}

// The splash counts from its picture, which the entry draws before the splash page exists.
const marks = { splash: '[data-testid="splash-picture"]', dashboard: '[data-testid="dashboard"]', shell: '[data-testid="bare-shell"]' };

/**
 * Notes, in the page's own clock from the navigation, the frame in which each marked view first shows: the start of
 * the first animation frame after it is in the document, the frame that paints it. A text, since the runner's
 * transform of a function would name helpers that the page does not have.
 */
const markFirstFrames = `
  const marks = ${JSON.stringify(marks)};
  const shown = {};
  window.__firstFrames = shown;
  const pending = new Set(Object.keys(marks));
  const observer = new MutationObserver(() => {
    for (const name of [...pending]) {
      if (document.querySelector(marks[name]) === null) continue;
      pending.delete(name);
      requestAnimationFrame((time) => { shown[name] = time; });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
`;
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(markFirstFrames);
  return page;
}

async function firstFrame(page: Page, name: keyof typeof marks, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames[mark],
    name,
    {
      timeout,
    },
  );
  return Number(await handle.jsonValue());
}

type AppStart = { readonly splashMs: number; readonly dashboardMs: number };

/** An app start on the phone's stored data: its first frames of the splash and the dashboard. */
async function appStart(context: BrowserContext, appUrl: string): Promise<AppStart> {
  const page = await slowPage(context);
  try {
    await page.goto(appUrl);
    const splashMs = await firstFrame(page, 'splash');
    const dashboardMs = await firstFrame(page, 'dashboard');
    return { splashMs, dashboardMs };
  } finally {
    await page.close();
  }
}

async function shellStart(context: BrowserContext, shellUrl: string): Promise<number> {
  const page = await slowPage(context);
  try {
    await page.goto(shellUrl);
    return await firstFrame(page, 'shell');
  } finally {
    await page.close();
  }
}

async function measureStarts(browser: Browser, appUrl: string, shellUrl: string): Promise<void> {
  const app: AppStart[] = [];
  const shell: number[] = [];
  // One warm-up round, so that the preview servers and the browser are as on the later rounds.
  for (let run = -1; run < runs; run += 1) {
    const { context, page } = await newPhone(browser);
    try {
      // The phone's first start fills the store (the timetable is downloaded) and warms the cache of the build.
      await page.goto(appUrl);
      await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
      await page.goto(shellUrl);
      await page.getByTestId('bare-shell').waitFor();
      await page.close();
      const appTimes = await appStart(context, appUrl);
      const shellTime = await shellStart(context, shellUrl);
      if (run < 0) continue;
      app.push(appTimes);
      shell.push(shellTime);
    } finally {
      await context.close();
    }
  }
  const splash = median(app.map((start) => start.splashMs));
  const floor = median(shell);
  const dashboard = median(app.map((start) => start.dashboardMs));
  const range = (values: readonly number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
  console.log(`restart with stored data, CPU ×${cpuSlowdown}, median of ${runs} (range):`);
  console.log(`  first paint, bare shell: ${floor.toFixed(0)} ms (${range(shell)})`);
  console.log(`  first paint, app splash: ${splash.toFixed(0)} ms (${range(app.map((start) => start.splashMs))})`);
  console.log(`  first paint ratio app / shell: ${(splash / floor).toFixed(2)}`);
  console.log(`  dashboard: ${dashboard.toFixed(0)} ms (${range(app.map((start) => start.dashboardMs))}), real-time splash wait included`);
  console.log(`  dashboard less the ${splashWaitMs} ms splash wait: ${(dashboard - splashWaitMs).toFixed(0)} ms`);
}

export async function runBench(): Promise<void> {
  const { server, serverUrl } = await startStandInServer();
  const work = mkdtempSync(path.join(tmpdir(), 'kp-first-load-'));
  let browser: Browser | undefined;
  let app: PreviewServer | undefined;
  let shell: PreviewServer | undefined;
  try {
    buildPrd(path.join(work, 'prd'));
    printSizes(path.join(work, 'prd'), 'PRD');
    let appUrl: string;
    let shellUrl: string;
    ({ app, appUrl } = await buildAndServeApp({ serverUrl, outDir: path.join(work, 'app'), quiet: true }));
    ({ shell, shellUrl } = await buildAndServeShell(path.join(work, 'shell')));
    printSizes(path.join(work, 'shell'), 'bare shell');
    browser = await launchBrowser(await prepareTestBrowser());
    await measureStarts(browser, appUrl, shellUrl);
  } finally {
    await browser?.close();
    await app?.close();
    await shell?.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
