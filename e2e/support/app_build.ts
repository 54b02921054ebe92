import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';

const root = path.resolve(import.meta.dirname, '../..');

/** The stand-in server on a free loopback port. */
export async function startStandInServer(): Promise<{ readonly server: FastifyInstance; readonly serverUrl: string }> {
  const { app: server } = await buildServer({ development: true, logRequests: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('the stand-in server has no port');
  return { server, serverUrl: `http://127.0.0.1:${address.port}` };
}

/**
 * Builds the DEV flavour against the stand-in server at `serverUrl` into `outDir` and serves the build on a free
 * loopback port. `quiet` keeps the build's output to its errors.
 */
export async function buildAndServeApp(options: {
  readonly serverUrl: string;
  readonly outDir: string;
  readonly quiet?: boolean;
}): Promise<{ readonly app: PreviewServer; readonly appUrl: string }> {
  const { serverUrl, outDir, quiet = false } = options;
  // A build of its own process, so that the caller's NODE_ENV does not make it a development build of React.
  const env = { ...process.env, NODE_ENV: 'production', API_URL: `${serverUrl}/rest/`, LAMBDA_URL: `${serverUrl}/lambda/` };
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'dev', '--outDir', outDir, '--emptyOutDir', '--logLevel', quiet ? 'error' : 'warn'],
    { cwd: root, env, stdio: quiet ? 'pipe' : 'inherit' },
  );
  const app = await preview({
    root,
    mode: 'dev',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the app preview has no address');
  return { app, appUrl };
}
