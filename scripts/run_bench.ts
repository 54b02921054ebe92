/**
 * Runs every benchmark in bench/ and prints its figures. A benchmark is a module exporting `runBench()`, which prints
 * with console.log; one that declares `export const benchEnvironment = 'chromium'` runs in a page of Debian's
 * Chromium served by Vite (so it measures the browser's IndexedDB), any other runs here in Node.
 * Benchmarks never fail on a time: the exit code is non-zero only when one of them could not run.
 *   tsx scripts/run_bench.ts                       every benchmark
 *   tsx scripts/run_bench.ts timetable_import      the ones whose file name contains the text
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/phone';
import { prepareTestBrowser } from '../e2e/support/test_browser';

const root = path.resolve(import.meta.dirname, '..');
const benchDir = path.join(root, 'bench');
const blankPage = '/__bench.html';

type Bench = { readonly name: string; readonly file: string; readonly environment: 'chromium' | 'node' };

function findBenches(filter: string | undefined): Bench[] {
  return readdirSync(benchDir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .filter((name) => filter === undefined || name.includes(filter))
    .sort()
    .map((name) => {
      const file = path.join(benchDir, name);
      const inChromium = /export\s+const\s+benchEnvironment\s*=\s*['"]chromium['"]/.test(readFileSync(file, 'utf8'));
      return { name, file, environment: inChromium ? 'chromium' : 'node' };
    });
}

async function runInNode(bench: Bench): Promise<void> {
  const module = (await import(pathToFileURL(bench.file).href)) as { runBench?: () => Promise<void> };
  if (typeof module.runBench !== 'function') throw new Error(`${bench.name} exports no runBench()`);
  await module.runBench();
}

/** An empty page of the dev server's origin, so that a benchmark module can be imported into it. */
function blankPagePlugin(): Plugin {
  return {
    name: 'bench-blank-page',
    configureServer(server) {
      server.middlewares.use(blankPage, (_request, response) => {
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end('<!doctype html><meta charset="utf-8"><title>bench</title>');
      });
      // The page asks for an icon; an empty answer keeps a 404 out of the figures.
      server.middlewares.use('/favicon.ico', (_request, response) => {
        response.statusCode = 204;
        response.end();
      });
    },
  };
}

class ChromiumRunner {
  private vite: ViteDevServer | undefined;
  private browser: Browser | undefined;

  private async start(): Promise<{ vite: ViteDevServer; browser: Browser }> {
    if (!this.vite) {
      this.vite = await createServer({
        root,
        mode: 'dev',
        logLevel: 'warn',
        configFile: path.join(root, 'vite.config.ts'),
        plugins: [blankPagePlugin()],
        server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
      });
      await this.vite.listen();
    }
    this.browser ??= await launchBrowser(await prepareTestBrowser());
    return { vite: this.vite, browser: this.browser };
  }

  async run(bench: Bench): Promise<void> {
    const { vite, browser } = await this.start();
    const origin = vite.resolvedUrls?.local[0];
    if (!origin) throw new Error('the Vite server has no address');
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'log' || message.type() === 'info') console.log(message.text());
        else if (message.type() === 'error' || message.type() === 'warning') console.error(message.text());
      });
      await page.goto(new URL(blankPage, origin).href);
      const modulePath = `/${path.relative(root, bench.file).split(path.sep).join('/')}`;
      await page.evaluate(async (url) => {
        const module = (await import(/* @vite-ignore */ url)) as { runBench?: () => Promise<void> };
        if (typeof module.runBench !== 'function') throw new Error(`${url} exports no runBench()`);
        await module.runBench();
      }, modulePath);
    } finally {
      await context.close();
    }
  }

  async close(): Promise<void> {
    await this.browser?.close();
    await this.vite?.close();
  }
}

async function main(): Promise<void> {
  const benches = findBenches(process.argv[2]);
  if (benches.length === 0) {
    console.log('no benchmarks found');
    return;
  }
  const chromium = new ChromiumRunner();
  let failed = 0;
  try {
    for (const bench of benches) {
      console.log(`\n== ${bench.name} (${bench.environment})`);
      try {
        await (bench.environment === 'chromium' ? chromium.run(bench) : runInNode(bench));
      } catch (error) {
        failed += 1;
        console.error(`${bench.name} could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
    }
  } finally {
    await chromium.close();
  }
  if (failed > 0) process.exitCode = 1;
}

await main();
