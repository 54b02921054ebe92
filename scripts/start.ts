/** `npm start`: the stand-in operator server and the app (DEV flavour) side by side on localhost. */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createServer } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

// The app calls the server started here, wherever the server's PORT and HOST put it; API_URL and LAMBDA_URL set by
// hand still win, as in any build.
const serverPort = process.env.PORT ?? '4010';
const serverHost = process.env.HOST ?? '127.0.0.1';
const reachableHost = ['0.0.0.0', '::', ''].includes(serverHost) ? '127.0.0.1' : serverHost;
const serverUrl = `http://${reachableHost.includes(':') ? `[${reachableHost}]` : reachableHost}:${serverPort}`;
process.env.API_URL ??= `${serverUrl}/rest/`;
process.env.LAMBDA_URL ??= `${serverUrl}/lambda/`;

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit' });
// 5173 unless it is taken: Vite then takes the next free port, and the message below names the one it took.
const app = await createServer({ root, mode: 'dev', server: { host: '127.0.0.1', port: 5173, strictPort: false } });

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
console.log(`\nKestrel Point (DEV): open ${appUrl} — on a desktop browser it shows at phone size. It calls ${serverUrl}/.\n`);
