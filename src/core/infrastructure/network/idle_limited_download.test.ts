// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { downloadWithIdleLimit } from '@/core/infrastructure/network/idle_limited_download';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { failureOf } from '@/testing/network_test_harness';
import { waitUntil } from '@/testing/wait_until';

/** How the file host sends "/file": a chunk of 16 bytes every `everyMs` for `chunks` chunks, then it ends or stalls. */
type Sending = { readonly chunks: number; readonly everyMs: number; readonly thenStall: boolean };

let server: Server;
let base = '';
/**
 * The host reads this when a request arrives, so each test sets it before it starts its download.
 */
let sending: Sending = { chunks: 0, everyMs: 0, thenStall: true };
/**
 * Responses still open, kept so that a stalled one can be ended after its test and so that a test
 * can see that its request has arrived.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((_request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    const { chunks, everyMs, thenStall } = sending;
    if (chunks === 0 && thenStall) return; // Not even the headers come.
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    let sent = 0;
    const timer = setInterval(() => {
      // The end is decided one tick after the last chunk: with 1 chunk every 50 ms, the chunk goes
      // out at about 50 ms and the host stalls or ends at about 100 ms.
      if (sent === chunks) {
        clearInterval(timer);
        if (!thenStall) response.end();
        return;
      }
      sent += 1;
      response.write(Buffer.alloc(16, sent));
    }, everyMs);
    response.on('close', () => clearInterval(timer));
  });
  // Port 0 lets the system choose a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the file host has no port');
  base = `http://127.0.0.1:${address.port}`;
});

afterEach(() => {
  // A stalled response would never end by itself, and closing the server at the end waits for open
  // connections.
  for (const response of open) response.destroy();
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const download = (idleMs: number, signal?: AbortSignal) =>
  FutureOrX.getOrThrow(downloadWithIdleLimit<ArrayBuffer>(axios.create(), `${base}/file`, { responseType: 'arraybuffer', signal }, idleMs));

describe('a download with an idle limit', () => {
  it.each([
    ['no byte at all', { chunks: 0, everyMs: 0, thenStall: true }],
    ['a first chunk, then nothing', { chunks: 1, everyMs: 50, thenStall: true }],
  ])('fails as no answer when %s arrives within the limit', async (_case, how) => {
    sending = how;
    const started = Date.now();
    const failure = await failureOf(download(400));
    expect(String(failure)).toBe('ApiError.network(code: -1, message: Something went wrong!)');
    // The lower bound shows that the limit was waited for and that nothing failed at once; 50 ms
    // below the 400 are left for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it('takes a file longer than the limit in all, while its chunks keep coming', async () => {
    // 12 chunks 120 ms apart: about 1.5 s in all, never 800 ms without a byte.
    sending = { chunks: 12, everyMs: 120, thenStall: false };
    // The limit of 800 ms is well above the 120 ms gaps but below the total time, so this passes
    // only if each chunk starts the wait again.
    const response = await download(800);
    expect(response.data.byteLength).toBe(12 * 16);
  });

  it("is cancelled, not timed out, by the caller's own signal", async () => {
    sending = { chunks: 0, everyMs: 0, thenStall: true };
    const stop = new AbortController();
    // The limit of 5000 ms is far off, so the abort comes first. The download is started without
    // awaiting it, because the test must still act while it is pending.
    const pending = failureOf(download(5000, stop.signal));
    // The caller gives up once the request has reached the host, which sends nothing.
    await waitUntil(() => expect(open.size).toBe(1));
    stop.abort();
    expect((await pending).runtimeType).toBe('cancelled');
  });
});
