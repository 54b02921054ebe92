// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
let start: ChildProcess | undefined;
let holder: Server | undefined;

afterEach(async () => {
  // The whole group: the script, the stand-in server it spawned and that one's own Node process.
  if (start?.pid !== undefined && start.exitCode === null) process.kill(-start.pid, 'SIGTERM');
  await new Promise<void>((resolve) => (holder ? holder.close(() => resolve()) : resolve()));
});

function listen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listen(0);
  const address = server?.address();
  if (server === undefined || address === null || typeof address !== 'object') throw new Error('no free port');
  await new Promise((resolve) => server.close(resolve));
  return address.port;
}

describe('npm start', () => {
  it("points the app at the server's PORT and names the address Vite took when 5173 is taken", { timeout: 60_000 }, async () => {
    // 5173 held here (or by anyone else already), so that Vite has to move.
    holder = await listen(5173);
    const serverPort = await freePort();
    const { API_URL: _api, LAMBDA_URL: _lambda, HOST: _host, ...inherited } = process.env;
    const env = { ...inherited, PORT: String(serverPort), SERVER_QUIET: '1' };
    start = spawn(path.join(root, 'node_modules/.bin/tsx'), ['scripts/start.ts'], { cwd: root, env, detached: true });
    const shown = await new Promise<string>((resolve, reject) => {
      let output = '';
      start?.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const address = /open (http:\/\/\S+\/)/.exec(output)?.[1];
        if (address !== undefined) resolve(address);
      });
      start?.on('exit', (code) => reject(new Error(`npm start stopped (${code}): ${output}`)));
    });

    expect(new URL(shown).port).not.toBe('5173');
    expect(await (await fetch(shown)).text()).toContain('<div id="root">');
    // The DEV flavour's build values as Vite hands them to the app in development.
    const environment = await (await fetch(new URL('@vite/env', shown))).text();
    expect(environment).toContain(`http://127.0.0.1:${serverPort}/rest/`);
    expect(environment).toContain(`http://127.0.0.1:${serverPort}/lambda/`);
    await expect
      .poll(async () => (await fetch(`http://127.0.0.1:${serverPort}/__control/push/connections`).catch(() => undefined))?.status, {
        // The stand-in server starts beside Vite; on a loaded machine it may come up well after Vite's address shows.
        timeout: 30_000,
      })
      .toBe(200);
  });
});
