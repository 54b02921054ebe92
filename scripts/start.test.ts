// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Starts scripts/start.ts as a real process and checks the addresses it prints, the ports it takes
 * and how it stops when a port is taken. A test picks or occupies ports first, then launches the
 * script and reads its collected output. The running process and the port holder are kept in
 * `start` and `holder`, which the hook after each test uses to stop the one and close the other.
 */
const root = path.resolve(import.meta.dirname, '..');
let start: ChildProcess | undefined;
let holder: Server | undefined;

afterEach(async () => {
  // The whole group: the script, the stand-in server it spawned and that one's own Node process.
  if (start?.pid !== undefined && start.exitCode === null) process.kill(-start.pid, 'SIGTERM');
  // `holder` is not reset between tests; closing a server that is already closed still calls back,
  // so the wait ends then too.
  await new Promise<void>((resolve) => (holder ? holder.close(() => resolve()) : resolve()));
});

/**
 * A port that cannot be bound gives undefined instead of a rejection, so a caller may carry on
 * when another process holds it. Port 0 lets the system choose a free one.
 */
function listen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * The probe server is closed before the port is returned, because the started script has to bind
 * that port itself.
 */
async function freePort(): Promise<number> {
  const server = await listen(0);
  const address = server?.address();
  if (server === undefined || address === null || typeof address !== 'object') throw new Error('no free port');
  await new Promise((resolve) => server.close(resolve));
  return address.port;
}

/** Runs `npm start`'s script with `env` and `args`; resolves with all it printed once it names the app's address. */
function runStart(env: Record<string, string>, args: readonly string[] = []): Promise<string> {
  // These variables are taken out of the inherited environment so that a developer's shell cannot
  // change the result; those a test passes in `env` are spread last and win.
  const { API_URL: _api, LAMBDA_URL: _lambda, HOST: _host, APP_PORT: _appPort, PORT: _port, ...inherited } = process.env;
  // `detached` makes the child the leader of its own process group, which the negative pid in the
  // hook needs.
  start = spawn(path.join(root, 'node_modules/.bin/tsx'), ['scripts/start.ts', ...args], {
    cwd: root,
    env: { ...inherited, SERVER_QUIET: '1', ...env },
    detached: true,
  });
  return new Promise<string>((resolve, reject) => {
    let output = '';
    // A chunk may end in the middle of a line, so the pattern is tried on all the output so far.
    // It wants the app's address and, after it, the server's.
    const take = (chunk: Buffer): void => {
      output += chunk.toString();
      if (/open http:\/\/\S+\/[\s\S]*server: http/.test(output)) resolve(output);
    };
    start?.stdout?.on('data', take);
    start?.stderr?.on('data', take);
    // An exit before both addresses rejects with the output, which lets a test match the script's
    // error text; after the promise has resolved, this changes nothing.
    start?.on('exit', (code) => reject(new Error(`npm start stopped (${code}): ${output}`)));
  });
}

function appAddress(output: string): string {
  const address = /open (http:\/\/\S+\/)/.exec(output)?.[1];
  if (address === undefined) throw new Error(`no address in: ${output}`);
  return address;
}

async function serverAnswers(serverPort: number): Promise<void> {
  // A refused connection becomes an undefined status, so the poll tries again instead of failing.
  await expect
    .poll(async () => (await fetch(`http://127.0.0.1:${serverPort}/__control/push/connections`).catch(() => undefined))?.status, {
      // The stand-in server starts beside Vite; on a loaded machine it may come up well after Vite's address shows.
      timeout: 30_000,
    })
    .toBe(200);
}

describe('npm start', () => {
  it("points the app at the server's PORT and names the address Vite took when 5173 is taken", { timeout: 60_000 }, async () => {
    // 5173 held here (or by anyone else already), so that Vite has to move.
    holder = await listen(5173);
    const serverPort = await freePort();
    const shown = appAddress(await runStart({ PORT: String(serverPort) }));

    expect(new URL(shown).port).not.toBe('5173');
    expect(await (await fetch(shown)).text()).toContain('<div id="root">');
    // The DEV flavour's build values as Vite hands them to the app in development.
    const environment = await (await fetch(new URL('@vite/env', shown))).text();
    expect(environment).toContain(`http://127.0.0.1:${serverPort}/rest/`);
    expect(environment).toContain(`http://127.0.0.1:${serverPort}/lambda/`);
    await serverAnswers(serverPort);
  });

  it.each([
    ['APP_PORT', (port: number) => ({ env: { APP_PORT: String(port) }, args: [] })],
    ['--port', (port: number) => ({ env: {}, args: ['--port', String(port)] })],
  ])('takes the app port asked for by %s and prints both addresses', { timeout: 60_000 }, async (_way, ask) => {
    const [appPort, serverPort] = [await freePort(), await freePort()];
    const { env, args } = ask(appPort);
    const output = await runStart({ ...env, PORT: String(serverPort) }, args);

    expect(new URL(appAddress(output)).port).toBe(String(appPort));
    expect(output).toContain(`server: http://127.0.0.1:${serverPort}/`);
    await serverAnswers(serverPort);
  });

  it.each([
    ['the app', (port: number) => ({ APP_PORT: String(port) }), /the app's port \d+ is taken/],
    ['the server', (port: number) => ({ PORT: String(port) }), /the stand-in server's port \d+ is taken/],
  ])('stops with a clear message when the port asked for %s is taken', { timeout: 60_000 }, async (_which, ask, message) => {
    // The port stays held while the script runs, unlike the one `freePort` gives back.
    holder = await listen(await freePort());
    const address = holder?.address();
    if (address === null || typeof address !== 'object') throw new Error('no port held');
    await expect(runStart(ask(address.port))).rejects.toThrow(message);
    // The child has exited by now, so the exit code is set and the hook sends no signal.
    expect(start?.exitCode).toBe(1);
  });
});
