/*
 * Checks that failures of a pending call come out as an ApiError, whichever of three helpers
 * handles them. One helper raises the error, one returns it inside a Result, and one unwraps a
 * Result and raises the failure it holds. The tables share one 404 exception and compare errors
 * through their own equality, not by identity.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';

const config = { headers: new AxiosHeaders() };
/**
 * The arguments are message, code, config, request and response. The last one matters here: its
 * status 404 and the "error" text of its body make up the expected ApiError, not the message
 * "Request failed".
 */
const notFound = new AxiosError(
  'Request failed',
  AxiosError.ERR_BAD_REQUEST,
  config,
  {},
  {
    status: 404,
    statusText: 'Not Found',
    data: { error: 'No such line' },
    headers: {},
    config,
  },
);

/**
 * Gives back whatever the promise rejects with, so that a test can inspect it.
 */
async function caught(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if it were
  // the failure under test.
  throw new Error('expected a failure');
}

describe('FutureOrX.getOrThrow', () => {
  it.each([
    ['an ApiError, unchanged', ApiError.server(200, 'Closed'), ApiError.server(200, 'Closed')],
    ['a request exception, mapped', notFound, ApiError.server(404, 'No such line')],
    ['a cancelled request', new CanceledError(), ApiError.cancelled()],
    ['a request without an answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK), ApiError.network(-1, 'Something went wrong!')],
    ['any other fault, as internal with its text', new TypeError('reply.data is undefined'), ApiError.internal('reply.data is undefined')],
    ['a thrown non-error', 'broken', ApiError.internal('broken')],
  ])('raises %s', async (_, failure, expected) => {
    const error = await caught(FutureOrX.getOrThrow(Promise.reject(failure)));
    // The type check comes first, so a raw exception that slipped through gives false here instead
    // of a call to a method it lacks.
    expect(isApiError(error) && error.equals(expected)).toBe(true);
  });

  it('gives the value of a call that succeeds', async () => {
    await expect(FutureOrX.getOrThrow(Promise.resolve(7))).resolves.toBe(7);
  });
});

describe('FutureOrX.tryGet', () => {
  it('gives a success of the mapped value, awaiting an asynchronous mapper', async () => {
    // The mapper returns a promise, so 2 becomes 20 only if it is awaited before being wrapped;
    // otherwise the success would hold the promise itself.
    const result = await FutureOrX.tryGet(Promise.resolve(2), async (value) => value * 10);
    expect(result.getOrThrow()).toBe(20);
  });

  // The calls are functions, so each rejected promise is made inside its own test. Made with the
  // table, it could be reported as an unhandled rejection before a test awaits it.
  it.each([
    [
      'the call fails with a request exception',
      () => Promise.reject(notFound),
      (value: number) => value,
      ApiError.server(404, 'No such line'),
    ],
    [
      'the mapper raises an ApiError',
      () => Promise.resolve(1),
      () => {
        throw ApiError.unauthorized();
      },
      ApiError.unauthorized(),
    ],
    [
      'the mapper raises an ordinary fault',
      () => Promise.resolve(1),
      () => {
        throw new RangeError('no such index');
      },
      ApiError.internal('no such index'),
    ],
    ['the mapper rejects', () => Promise.resolve(1), () => Promise.reject(new Error('store closed')), ApiError.internal('store closed')],
  ])('gives a failure when %s, without raising', async (_, call, mapper, expected) => {
    const result = await FutureOrX.tryGet(call(), mapper);
    // A success would give no error here, so the optional call yields undefined and the check
    // fails.
    expect(result.errorOrNull()?.equals(expected)).toBe(true);
  });
});

describe('FutureOrX.valueOrThrow', () => {
  it('gives the value of a success', async () => {
    await expect(FutureOrX.valueOrThrow(Promise.resolve(toSuccess(7)))).resolves.toBe(7);
  });

  // The first row resolves, and its failure sits inside the Result; the other two reject before
  // there is a Result. A caller sees one kind of error either way.
  it.each([
    ['a failure the operation returns', () => Promise.resolve(toFailure(ApiError.server(200, 'Closed'))), ApiError.server(200, 'Closed')],
    ['a request exception the operation raises, mapped', () => Promise.reject(notFound), ApiError.server(404, 'No such line')],
    [
      'any other fault the operation raises, as internal',
      () => Promise.reject(new TypeError('reply.data is undefined')),
      ApiError.internal('reply.data is undefined'),
    ],
  ])('raises %s as one ApiError', async (_, operation, expected) => {
    const error = await caught(FutureOrX.valueOrThrow(operation()));
    expect(isApiError(error) && error.equals(expected)).toBe(true);
  });
});
