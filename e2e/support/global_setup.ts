import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { prepareTestBrowser, type TestBrowser } from './test_browser';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
    testBrowser: TestBrowser;
  }
}

const root = path.resolve(import.meta.dirname, '../..');
const outDir = path.join(root, 'dist-e2e');

let server: FastifyInstance | undefined;
let app: PreviewServer | undefined;

/** Readies the browser, starts the stand-in server, builds the DEV flavour against it and serves the build. */
export async function setup(project: TestProject): Promise<void> {
  // Here, once per run, so that the test files' workers never unpack the browser side by side.
  const testBrowser = await prepareTestBrowser();
  console.log(`e2e browser: ${testBrowser.source}`);
  project.provide('testBrowser', testBrowser);

  ({ app: server } = await buildServer({ development: true, logRequests: false }));
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('the stand-in server has no port');
  const serverUrl = `http://127.0.0.1:${address.port}`;

  // A build of its own process, so that the test runner's NODE_ENV does not make it a development build of React.
  const env = { ...process.env, NODE_ENV: 'production', API_URL: `${serverUrl}/rest/`, LAMBDA_URL: `${serverUrl}/lambda/` };
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'dev', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, env, stdio: 'inherit' },
  );
  app = await preview({
    root,
    mode: 'dev',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the app preview has no address');

  project.provide('appUrl', appUrl);
  project.provide('serverUrl', serverUrl);
}

export async function teardown(): Promise<void> {
  await app?.close();
  await server?.close();
}
