// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startContractServer, type ContractServer } from './contract_server';

/**
 * Opens event streams as apps would, posts pushes through the control route and checks which
 * stream receives what and in which order. A background reader collects the events of each stream,
 * and the tests wait for a given number of them instead of sleeping. Opened streams are noted in a
 * shared list, so that after each case they are hung up and the server is reset before the next
 * one connects.
 */
let server: ContractServer;

type Event = { readonly event: string; readonly data: unknown };

/** An app's push stream: the events it has received so far, and a way to hang up. */
type Stream = { readonly events: Event[]; next(count: number): Promise<Event[]>; close(): void };

/**
 * Resolves once the response has started, possibly before any event has arrived. The caller has to
 * put the stream into `open` or close it itself.
 */
async function connect(token: string, headers: Record<string, string> = {}): Promise<Stream & { readonly response: Response }> {
  const abort = new AbortController();
  const response = await fetch(`${server.base}/__control/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
    headers,
  });
  const events: Event[] = [];
  const waiters: (() => void)[] = [];
  const body = response.body;
  if (body === null) throw new Error('no stream');
  // Not awaited, because the stream ends only when one side hangs up; waiting for it would keep
  // `connect` from returning.
  void (async () => {
    const decoder = new TextDecoder();
    let buffer = '';
    const reader = body.getReader();
    try {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        // The `stream` option holds back a character whose bytes are split between two chunks
        // until the rest arrives.
        buffer += decoder.decode(chunk.value, { stream: true });
        let end = buffer.indexOf('\n\n');
        // Chunks do not follow event borders: one may hold several events or part of one. With
        // "A\n\nB" in the buffer, A is handled and B stays until its own blank line comes.
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event !== undefined && data !== undefined) events.push({ event, data: JSON.parse(data) });
          // `splice(0)` empties the list before anyone is woken, so a waiter that has to wait
          // again joins a fresh list. Waking also happens for a block without an event, since
          // `next` counts for itself.
          for (const waiter of waiters.splice(0)) waiter();
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // hung up
    }
  })();
  return {
    response,
    events,
    async next(count) {
      // Checks again after each wake-up, because one block may not be enough. Nothing limits the
      // wait: if the events never come, the test runs into its timeout.
      while (events.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
      // Counts from the start of the stream, not from the last call: `next(2)` after `next(1)`
      // gives the first event again with the second.
      return events.slice(0, count);
    },
    close: () => abort.abort(),
  };
}

const open: Stream[] = [];

async function app(token: string): Promise<Stream> {
  const stream = await connect(token);
  open.push(stream);
  // Waiting for the first event makes sure the server knows the app before the test posts a push.
  // Otherwise the push could go out before the connection counts.
  await stream.next(1);
  return stream;
}

beforeAll(async () => {
  server = await startContractServer(true);
});

afterEach(async () => {
  // Takes the streams out of the list while closing them. One that a test already closed does no
  // harm, since a second abort does nothing.
  for (const stream of open.splice(0)) stream.close();
  await server.reset();
});

afterAll(async () => {
  await server.close();
});

describe('the development push channel', () => {
  it('sends a posted push to every connected app, after the "ready" of its start', async () => {
    const [first, second] = [await app('dev-a'), await app('dev-b')];
    const reply = await server.json('/__control/push', { data: { type: '3', id: '42' }, notification: { title: 'Ferry change' } });
    expect(await reply.json()).toMatchObject({ delivered: 2, connected: 2 });
    for (const stream of [first, second]) {
      const [ready, push] = await stream.next(2);
      expect(ready?.event).toBe('ready');
      expect(push).toEqual({
        event: 'push',
        data: {
          delivery: 'foreground',
          message: { id: expect.stringMatching(/^dev-push-\d+$/), notification: { title: 'Ferry change' }, data: { type: '3', id: '42' } },
        },
      });
    }
  });

  it('names the apps connected now', async () => {
    const first = await app('dev-a');
    await app('dev-b');
    first.close();
    // The server learns of the hang-up a little later than the client, so the list is polled until
    // only 'dev-b' is left.
    await expect
      .poll(async () => ((await (await server.get('/__control/push/connections')).json()) as { tokens: string[] }).tokens)
      .toEqual(['dev-b']);
  });

  it('sends a push with a token to that app only', async () => {
    const [first, second] = [await app('dev-a'), await app('dev-b')];
    await server.json('/__control/push', { token: 'dev-b', delivery: 'openedApp', data: { id: '1' } });
    // Waiting for the addressed app first gives the push time to arrive before the other stream is
    // checked for its absence.
    expect((await second.next(2))[1]).toMatchObject({ data: { delivery: 'openedApp' } });
    expect(first.events.map((event) => event.event)).toEqual(['ready']);
  });

  it('keeps a launch push for the next app that starts, ahead of its "ready"', async () => {
    const reply = await server.json('/__control/push', {
      delivery: 'launch',
      data: { type: '7', record_id: '15' },
      notification: { title: 'Fair', body: 'Sunday' },
    });
    // No app is connected yet, so nothing is delivered and the push is kept.
    expect(await reply.json()).toMatchObject({ delivered: 0 });
    // Uses `connect` instead of `app` to have both first events in hand and check their order.
    const started = await connect('dev-a');
    open.push(started);
    const [launch, ready] = await started.next(2);
    expect(launch).toMatchObject({ event: 'push', data: { delivery: 'launch', message: { data: { type: '7', record_id: '15' } } } });
    expect(ready?.event).toBe('ready');
    // The first app has taken the launch push, so the second one starts with "ready" alone.
    expect((await app('dev-b')).events.map((event) => event.event)).toEqual(['ready']);
  });

  it('forgets launch pushes not taken on reset', async () => {
    await server.json('/__control/push', { delivery: 'launch', data: { id: '1' } });
    await server.reset();
    // The first event would be the launch push if the reset had kept it.
    expect((await app('dev-a')).events.map((event) => event.event)).toEqual(['ready']);
  });

  it('lets the app of another origin read the stream', async () => {
    const stream = await connect('dev-a', { Origin: 'http://127.0.0.1:5173' });
    open.push(stream);
    // The browser hands a stream to a page of another origin only when this header allows that
    // origin.
    expect(stream.response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  });

  it.each([
    ['no data', {}],
    ['a data value that is no text', { data: { id: 42 } }],
    ['an unknown delivery', { data: {}, delivery: 'background' }],
    ['a notification title that is no text', { data: {}, notification: { title: 1 } }],
  ])('refuses a push with %s', async (_case, body) => {
    expect((await server.json('/__control/push', body)).status).toBe(400);
  });
});
