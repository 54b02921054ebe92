import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContractServer, type ContractServer } from './routes/contract_server';

let server: ContractServer;
let base: string;

beforeAll(async () => {
  server = await startContractServer(true);
  base = server.base;
});

afterAll(async () => {
  await server.close();
});

async function setMode(mode: string): Promise<Response> {
  return fetch(`${base}/__control/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
}

describe('stand-in server switches', () => {
  it('lets the app send its own headers across origins', async () => {
    const reply = await fetch(`${base}/rest/anything`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,lang-code,survey-id',
      },
    });
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('lang-code');
    expect(allowed).toContain('survey-id');
    expect(allowed).toContain('authorization');
  });

  it.each([
    ['unauthorized', 401, 0],
    ['envelope_error', 200, 0],
  ])('answers %s with HTTP %i and status %i', async (mode, code, status) => {
    await setMode(mode);
    const reply = await fetch(`${base}/rest/api/placeList`, { method: 'POST' });
    expect(reply.status).toBe(code);
    expect((await reply.json()).status).toBe(status);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
  });

  it('drops the connection when switched offline, and keeps its control path open', async () => {
    await setMode('offline');
    await expect(fetch(`${base}/rest/api/placeList`, { method: 'POST' })).rejects.toThrow();
    expect((await (await fetch(`${base}/__control/health`)).json()).mode).toBe('offline');
    await fetch(`${base}/__control/reset`, { method: 'POST' });
  });

  it('notes each answered request of the app, with or without a session, until a reset', async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    await setMode('unauthorized');
    await fetch(`${base}/rest/api/placeList?lang=en`);
    await fetch(`${base}/rest/mobile_user/logout`, { method: 'POST', headers: { Authorization: 'Basic YTpi' } });
    const requests = async () => (await (await fetch(`${base}/__control/requests`)).json()).requests;
    expect(await requests()).toEqual([
      { method: 'GET', path: '/rest/api/placeList', status: 401, session: false },
      { method: 'POST', path: '/rest/mobile_user/logout', status: 401, session: true },
    ]);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(await requests()).toEqual([]);
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('sideways')).status).toBe(400);
  });
});
