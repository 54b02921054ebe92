import path from 'node:path';
import type { PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import type { FastifyInstance } from 'fastify';
import { buildAndServeApp, startStandInServer } from './app_build';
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

  let serverUrl: string;
  ({ server, serverUrl } = await startStandInServer());
  let appUrl: string;
  ({ app, appUrl } = await buildAndServeApp({ serverUrl, outDir }));

  project.provide('appUrl', appUrl);
  project.provide('serverUrl', serverUrl);
}

export async function teardown(): Promise<void> {
  await app?.close();
  await server?.close();
}
