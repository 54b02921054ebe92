// @vitest-environment node
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { ApiError } from '@/core/domain/api_error';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { itemAt } from '@/core/domain/item_at';

class LinesState extends defineRecord('LinesState', {
  status: field.string('status', 'initial'),
  lines: field.json('lines'),
  error: field.of<ApiError>('error', {
    expected: 'an error',
    // The tests build this state only from values in memory, so parsing an error would be a
    // mistake and throws.
    read: () => {
      throw new TypeError('never read');
    },
    write: (error) => error.toJson(),
  }),
}) {}

class LinesCubit extends CancelableBaseBloc<LinesState> {
  constructor(private readonly url: string) {
    super(new LinesState());
  }

  async fetch(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    // The signal is read at the start of each fetch, so a call made after `cancel()` gets the new
    // token, not the aborted one. An aborted request comes back as a failed result, which the fold
    // below turns into an error state.
    const result = await FutureOrX.tryGet(axios.get<unknown>(this.url, { signal: this.cancelToken.signal }), (reply) => reply.data);
    result.fold(
      (lines) => this.emit(this.state.copyWith({ status: 'loaded', lines: lines as LinesState['lines'] })),
      (error) => this.emit(this.state.copyWith({ status: 'error', error })),
    );
  }

  show(status: string): void {
    this.emit(this.state.copyWith({ status }));
  }
}

let server: Server;
let baseUrl: string;
/**
 * The unanswered requests of the current test; `aborted` resolves once the response closes.
 */
let held: { request: IncomingMessage; aborted: Promise<boolean> }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/lines') {
      response.setHeader('content-type', 'application/json');
      response.end('[1,2]');
      return;
    }
    // "/slow" never answers: the test decides whether the client gives up.
    // The connection of a request that the client gives up closes before any answer was written.
    request.on('error', () => undefined);
    // The close event also follows a normal answer, so `writableFinished` tells the two apart:
    // true here means the connection closed before a full answer was written.
    held.push({ request, aborted: new Promise((resolve) => response.on('close', () => resolve(!response.writableFinished))) });
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only once the server is
  // listening.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the connections of requests still unanswered, which would otherwise keep the server from
  // closing in `afterAll`.
  for (const { request } of held) request.socket.destroy();
  held = [];
});

afterAll(async () => {
  server.close();
  await once(server, 'close');
});

async function waitForRequest(): Promise<(typeof held)[number]> {
  // Waits until the request has reached the server, so that the test interrupts one really under
  // way. Exactly one is expected, which relies on `afterEach` emptying the list.
  await vi.waitFor(() => expect(held).toHaveLength(1));
  return itemAt(held, 0);
}

describe('CancelableBaseBloc', () => {
  it('publishes the states of a request that completes', async () => {
    const cubit = new LinesCubit(`${baseUrl}/lines`);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.status));
    await cubit.fetch();
    // The starting status `initial` is missing, because subscribing does not replay the current
    // state.
    expect(states).toEqual(['loading', 'loaded']);
    expect(cubit.state.lines).toEqual([1, 2]);
  });

  it('closed during a request: aborts it, and drops and logs the late state', async () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const cubit = new LinesCubit(`${baseUrl}/slow`);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.status));
    const fetching = cubit.fetch();
    const request = await waitForRequest();

    await cubit.close();
    await expect(request.aborted).resolves.toBe(true);
    // Lets the aborted fetch run through its fold, so that its late error state has been emitted
    // and dropped before the checks below.
    await fetching;

    expect(cubit.isClosed).toBe(true);
    expect(states).toEqual(['loading']);
    expect(cubit.state.status).toBe('loading');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Cubit is closed!');
  });

  it('after cancel(), runs new calls with a fresh token', async () => {
    const cubit = new LinesCubit(`${baseUrl}/slow`);
    const first = cubit.fetch();
    await waitForRequest();
    cubit.cancel();
    // The cancelled fetch still ends in an error state here, because `cancel()`, unlike `close()`,
    // leaves the cubit able to emit.
    await first;
    expect(cubit.state.error?.runtimeType).toBe('cancelled');

    // `readonly` binds only at compile time, so the address can be swapped on the same cubit,
    // which must be reused to show that its token was renewed.
    Object.defineProperty(cubit, 'url', { value: `${baseUrl}/lines` });
    await cubit.fetch();
    expect(cubit.state.status).toBe('loaded');
  });

  it('skips a state equal to the current one once a state was emitted, but not the first emit', () => {
    const cubit = new LinesCubit(`${baseUrl}/lines`);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.status));
    cubit.show('initial');
    cubit.show('initial');
    cubit.show('loaded');
    cubit.show('loaded');
    // The first `initial` equals the starting state and is still published; the second one and the
    // repeated `loaded` are skipped.
    expect(states).toEqual(['initial', 'loaded']);
  });
});
