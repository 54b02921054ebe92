import { afterAll, afterEach, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServerState } from '../server_state';

/** A stand-in server on a loopback port for the contract tests, with requests shaped as the app sends them. */
export type ContractServer = {
  base: string;
  state: ServerState;
  /** A REST call: POST with a form-encoded body, as the app's REST client sends it. */
  form(path: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Response>;
  /** A serverless call: POST with a JSON body. */
  json(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  reset(): Promise<void>;
  close(): Promise<void>;
};

export async function startContractServer(development: boolean): Promise<ContractServer> {
  const built: { app: FastifyInstance; state: ServerState } = await buildServer({ development, logRequests: false });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const accept = { Accept: 'application/json' };
  return {
    base,
    state: built.state,
    form: (path, fields, headers = {}) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { ...accept, 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(fields).toString(),
      }),
    json: (path, body, headers = {}) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { ...accept, 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    get: (path, headers = {}) => fetch(`${base}${path}`, { headers: { ...accept, ...headers } }),
    reset: async () => {
      await fetch(`${base}/__control/reset`, { method: 'POST' });
    },
    close: () => built.app.close(),
  };
}

/** "Basic " and the Base64 of the UTF-8 text identifier ":" token, as the app's authorisation step builds it. */
export function basicAuthorization(identifier: string, token: string): string {
  return `Basic ${Buffer.from(`${identifier}:${token}`, 'utf8').toString('base64')}`;
}

/**
 * Call at the top of a test file: one stand-in server (development mode) for the file's tests, reset after each test
 * and closed after the last. Read `server` inside a test.
 */
export function setUpContractServer(): { readonly server: ContractServer } {
  let started: ContractServer | undefined;
  beforeAll(async () => {
    started = await startContractServer(true);
  });
  afterEach(async () => {
    await started?.reset();
  });
  afterAll(async () => {
    await started?.close();
  });
  return {
    get server(): ContractServer {
      if (started === undefined) throw new Error('the contract server is not started yet');
      return started;
    },
  };
}

/** Signs a phone number in through the code request and its check; gives the "Authorization" header of the session. */
export async function signInByPhone(server: ContractServer, phone: string): Promise<Record<string, string>> {
  const login = { mobile_no: phone, login_type: '1', email: '' };
  const code = (await (await server.form('/rest/mobile_user/requestAuthCode', login)).json()) as { mobile_user: { auth_code: string } };
  const verified = (await (
    await server.form('/rest/mobile_user/verifyLogin', { ...login, auth_code: code.mobile_user.auth_code, push_token: '' })
  ).json()) as { mobile_user: { profile: { token: string } } };
  return { Authorization: basicAuthorization(phone, verified.mobile_user.profile.token) };
}
