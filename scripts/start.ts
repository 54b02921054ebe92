/**
 * `npm start`: the stand-in operator server and the app (DEV flavour) side by side on localhost.
 *   npm start                        the app on 5173 (or the next free port), the server on 4010
 *   APP_PORT=5200 PORT=4020 npm start the app and the server on the ports given; a taken one stops the start
 *   npm start -- --port 5200         the same for the app's port
 */
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { createServer } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

/** The app's port asked for by `--port N` (or `--port=N`), else by APP_PORT; undefined when none is. */
function askedAppPort(argv: readonly string[]): string | undefined {
  const index = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (index >= 0) {
    const arg = argv[index] ?? '';
    return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[index + 1];
  }
  return process.env.APP_PORT;
}

function portNumber(value: string, name: string): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name} must be a port number from 1 to 65535, not "${value}".`);
  return port;
}

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

/** Whether a listener can take `port` on `host` now. */
function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

// The app calls the server started here, wherever the server's PORT and HOST put it; API_URL and LAMBDA_URL set by
// hand still win, as in any build.
const serverPort = portNumber(process.env.PORT ?? '4010', 'PORT');
const serverHost = process.env.HOST ?? '127.0.0.1';
const reachableHost = ['0.0.0.0', '::', ''].includes(serverHost) ? '127.0.0.1' : serverHost;
const serverUrl = `http://${reachableHost.includes(':') ? `[${reachableHost}]` : reachableHost}:${serverPort}`;
process.env.API_URL ??= `${serverUrl}/rest/`;
process.env.LAMBDA_URL ??= `${serverUrl}/lambda/`;

const asked = askedAppPort(process.argv.slice(2));
// 5173 unless a port is asked for: Vite then takes the next free one, and the message below names the one it took.
const appPort = asked === undefined ? 5173 : portNumber(asked, asked === process.env.APP_PORT ? 'APP_PORT' : '--port');
if (asked !== undefined && !(await isFree(appPort, '127.0.0.1')))
  fail(`the app's port ${appPort} is taken; free it or ask for another (APP_PORT=N or npm start -- --port N).`);
if (!(await isFree(serverPort, serverHost)))
  fail(`the stand-in server's port ${serverPort} is taken; free it or ask for another (PORT=N npm start).`);

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(serverPort) },
});
const app = await createServer({ root, mode: 'dev', server: { host: '127.0.0.1', port: appPort, strictPort: asked !== undefined } });

async function stop(code: number): Promise<void> {
  if (server.exitCode === null) server.kill('SIGTERM');
  await app.close();
  process.exit(code);
}

server.on('exit', (code) => {
  console.log(`the stand-in server stopped (${code ?? 'signal'})`);
  void stop(code ?? 1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

await app.listen();
const appUrl = app.resolvedUrls?.local[0];
if (appUrl === undefined) throw new Error('the app server has no address');
console.log(
  `\nKestrel Point (DEV): open ${appUrl} — on a desktop browser it shows at phone size.\n` +
    `The stand-in operator server: ${serverUrl}/ (the app calls it there).\n`,
);
