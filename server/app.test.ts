import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startContractServer, type ContractServer } from './routes/contract_server';
import { waitUntil } from '../src/testing/wait_until';

let server: ContractServer;
let base: string;

beforeAll(async () => {
  server = await startContractServer(true);
  base = server.base;
});

afterAll(async () => {
  await server.close();
});

/**
 * Hands back the raw response unchecked, so that the test of an unknown mode can read its 400.
 */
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
    // Header names are case-insensitive and the server lists "Authorization" with a capital, so
    // the list is lowered before it is compared.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('lang-code');
    expect(allowed).toContain('survey-id');
    expect(allowed).toContain('authorization');
  });

  // Both bodies carry status 0 and only the HTTP code differs: a client that looks at the code
  // alone would take envelope_error for a success.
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
    // The log is shared with the tests before this one; without this reset their requests would
    // stand ahead of the two expected below.
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    // In this mode the hook answers 401 by itself, so neither request needs a real account.
    // "session" records only that an Authorization header came, not that it was accepted.
    await setMode('unauthorized');
    await fetch(`${base}/rest/api/placeList?lang=en`);
    await fetch(`${base}/rest/mobile_user/logout`, { method: 'POST', headers: { Authorization: 'Basic YTpi' } });
    // Reading the log leaves it unchanged, since requests under /__control/ are not noted.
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

describe('faults on one path', () => {
  const placeList = `/rest/api/placeList`;

  async function arm(body: Record<string, unknown>): Promise<Response> {
    return fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('answers 500, drops the reply or answers an unreadable page, for the counted requests only', async () => {
    // A count of 1 falls to 0 on the first request, which removes the fault, so the second request
    // gets the usual reply.
    expect((await arm({ path: placeList, fault: 'server_error', count: 1 })).ok).toBe(true);
    expect((await fetch(`${base}${placeList}`)).status).toBe(500);
    expect((await (await fetch(`${base}${placeList}`)).json()).status).toBe(1);

    await arm({ path: placeList, fault: 'lost_reply', count: 1 });
    await expect(fetch(`${base}${placeList}`)).rejects.toThrow();
    expect((await fetch(`${base}${placeList}`)).status).toBe(200);

    // With no count the fault stays armed, so both rounds of the loop meet it, and only the null
    // fault below ends it.
    await arm({ path: placeList, fault: 'unreadable', body: '{"status":1,"booking_id":"abc"}' });
    for (let i = 0; i < 2; i++) expect(await (await fetch(`${base}${placeList}`)).text()).toBe('{"status":1,"booking_id":"abc"}');
    await arm({ path: placeList, fault: null });
    expect((await (await fetch(`${base}${placeList}`)).json()).status).toBe(1);
  });

  it('carries a request out and then answers 500, or answers it late', async () => {
    await arm({ path: placeList, fault: 'failed_reply', count: 1 });
    const failed = await fetch(`${base}${placeList}`);
    expect(failed.status).toBe(500);
    // The handler has already run, but its payload is swapped for this text just before sending.
    // The client sees the same answer as for server_error.
    expect(await failed.text()).toBe('Internal Server Error');
    expect((await fetch(`${base}${placeList}`)).status).toBe(200);

    await arm({ path: placeList, fault: 'late_reply', count: 1, delay_ms: 300 });
    const started = Date.now();
    const late = await fetch(`${base}${placeList}`);
    // Ten milliseconds of slack under the 300 asked for: timers and whole-millisecond clock
    // readings can make the measured wait come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await late.json()).status).toBe(1);
  });

  it('holds a request without an answer until a reset drops it', async () => {
    await arm({ path: placeList, fault: 'no_answer' });
    // The spy still calls the real method, so the reply is truly held. Its call is the one sign
    // that the request has reached the server, as no answer will tell.
    const holding = vi.spyOn(server.state.faults, 'hold');
    let outcome = 'waiting';
    const held = fetch(`${base}${placeList}`);
    // Handling both results here records the outcome and keeps the rejection caused by the reset
    // from counting as unhandled before it is awaited below.
    held.then(
      () => (outcome = 'answered'),
      () => (outcome = 'dropped'),
    );
    await waitUntil(() => expect(holding).toHaveBeenCalledOnce());
    // A request that came after it is answered, and the held one still waits.
    expect((await fetch(`${base}/__control/health`)).status).toBe(200);
    holding.mockRestore();
    expect(outcome).toBe('waiting');
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    await expect(held).rejects.toThrow();
    // The fault was armed without a count, so a 200 here shows that the reset cleared it as well
    // as dropping the held connection.
    expect((await fetch(`${base}${placeList}`)).status).toBe(200);
  });

  // Each row breaks one check: a path outside the switched prefixes, an unknown kind, a count
  // below 1, a negative delay. The checks come before arming, so a refused row leaves no fault
  // behind.
  it.each([
    [{ path: '/__control/reset', fault: 'lost_reply' }],
    [{ path: placeList, fault: 'sideways' }],
    [{ path: placeList, fault: 'lost_reply', count: 0 }],
    [{ path: placeList, fault: 'late_reply', delay_ms: -1 }],
  ])('refuses %j', async (body) => {
    expect((await arm(body)).status).toBe(400);
  });
});
