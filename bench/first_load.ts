/**
 * The first load of the production build (DEV flavour, against the stand-in server): the size of the entry chunk, of
 * the entry with the chunks it imports statically, and of each language's message table (the shown one is fetched
 * before the first frame), raw and gzipped; then, in Chromium at phone size, the median times from the navigation to the splash's first frame
 * and to the dashboard, on a first start (empty storage: the timetable is downloaded) and on a restart (stored data).
 * The splash's own 3-second wait is run through on the page's clock, so the times are the app's work.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { PreviewServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { buildAndServeApp, startStandInServer } from '../e2e/support/app_build';
import { launchBrowser, newPhone } from '../e2e/support/phone';
import { prepareTestBrowser } from '../e2e/support/test_browser';

const runs = 7;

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

function printSizes(outDir: string): void {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html names no entry script');
  const assets = path.join(outDir, 'assets');
  const own = sizeOf(path.join(assets, entry));
  const closure = staticClosure(assets, entry).map((name) => sizeOf(path.join(assets, name)));
  const total = closure.reduce((sum, size) => ({ bytes: sum.bytes + size.bytes, gzip: sum.gzip + size.gzip }), { bytes: 0, gzip: 0 });
  console.log(`entry chunk ${entry}: ${kb(own.bytes)}, gzip ${kb(own.gzip)}`);
  console.log(`JS the entry imports statically (${closure.length} chunk(s)): ${kb(total.bytes)}, gzip ${kb(total.gzip)}`);
  // The shown language's table is fetched before the first frame too; the others only when switched to.
  for (const table of readdirSync(assets).filter((name) => /^messages_[\w]+-[\w-]+\.js$/.test(name))) {
    const size = sizeOf(path.join(assets, table));
    console.log(`  message table ${table}: ${kb(size.bytes)}, gzip ${kb(size.gzip)}`);
  }
}

/** One start: the times from the navigation to the splash and to the dashboard. */
async function start(page: Page, appUrl: string): Promise<{ splashMs: number; dashboardMs: number }> {
  await page.clock.install();
  const started = performance.now();
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor();
  const splashMs = performance.now() - started;
  await page.clock.runFor(3000);
  await page.getByTestId('dashboard').waitFor();
  return { splashMs, dashboardMs: performance.now() - started };
}

async function measureStarts(browser: Browser, appUrl: string): Promise<void> {
  const first: { splashMs: number; dashboardMs: number }[] = [];
  const again: { splashMs: number; dashboardMs: number }[] = [];
  // One warm-up start, so that the preview server and the browser's caches of the build are as on the later runs.
  for (let run = -1; run < runs; run += 1) {
    const { context, page } = await newPhone(browser);
    try {
      const firstStart = await start(page, appUrl);
      const restart = await start(await context.newPage(), appUrl);
      if (run < 0) continue;
      first.push(firstStart);
      again.push(restart);
    } finally {
      await context.close();
    }
  }
  const line = (label: string, times: readonly { splashMs: number; dashboardMs: number }[]) =>
    console.log(
      `${label}: splash ${median(times.map((time) => time.splashMs)).toFixed(0)} ms, dashboard ${median(times.map((time) => time.dashboardMs)).toFixed(0)} ms`,
    );
  console.log(`start-up, median of ${runs}:`);
  line('  first start', first);
  line('  restart    ', again);
}

export async function runBench(): Promise<void> {
  const { server, serverUrl } = await startStandInServer();
  const outDir = mkdtempSync(path.join(tmpdir(), 'kp-first-load-'));
  let browser: Browser | undefined;
  let app: PreviewServer | undefined;
  try {
    let appUrl: string;
    ({ app, appUrl } = await buildAndServeApp({ serverUrl, outDir, quiet: true }));
    printSizes(outDir);
    browser = await launchBrowser(await prepareTestBrowser());
    await measureStarts(browser, appUrl);
  } finally {
    await browser?.close();
    await app?.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
