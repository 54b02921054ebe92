import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { FutureOrX, FutureResultX, Result, toFailure, toSuccess } from '@/core/domain/result';

const config = { headers: new AxiosHeaders() };
const notFound = new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, {
  status: 404,
  statusText: 'Not Found',
  data: { error: 'No such line' },
  headers: {},
  config,
});

async function caught(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('Result', () => {
  it('folds and unwraps a success and a failure', () => {
    const error = ApiError.internal('x');
    expect(toSuccess(3).fold((value) => value + 1, () => 0)).toBe(4);
    expect(toFailure<number>(error).fold(() => 'value', (failure) => failure.message)).toBe('x');
    expect(toSuccess('v').getOrThrow()).toBe('v');
    expect(() => toFailure(error).getOrThrow()).toThrow(error);
    expect([toSuccess().isSuccess, toFailure(error).isFailure]).toEqual([true, true]);
    expect([toFailure(error).getOrNull(), toFailure(error).errorOrNull()]).toEqual([undefined, error]);
  });
});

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
    expect(isApiError(error) && error.equals(expected)).toBe(true);
  });

  it('gives the value of a call that succeeds', async () => {
    await expect(FutureOrX.getOrThrow(Promise.resolve(7))).resolves.toBe(7);
  });
});

describe('FutureOrX.tryGet', () => {
  it('gives a success of the mapped value, awaiting an asynchronous mapper', async () => {
    const result = await FutureOrX.tryGet(Promise.resolve(2), async (value) => value * 10);
    expect(result.getOrThrow()).toBe(20);
  });

  it.each([
    ['the call fails with a request exception', () => Promise.reject(notFound), (value: number) => value, ApiError.server(404, 'No such line')],
    ['the mapper raises an ApiError', () => Promise.resolve(1), () => { throw ApiError.unauthorized(); }, ApiError.unauthorized()],
    ['the mapper raises an ordinary fault', () => Promise.resolve(1), () => { throw new RangeError('no such index'); }, ApiError.internal('no such index')],
    ['the mapper rejects', () => Promise.resolve(1), () => Promise.reject(new Error('store closed')), ApiError.internal('store closed')],
  ])('gives a failure when %s, without raising', async (_, call, mapper, expected) => {
    const result = await FutureOrX.tryGet(call(), mapper);
    expect(result.errorOrNull()?.equals(expected)).toBe(true);
  });
});

describe('FutureResultX.fold', () => {
  it('calls the branch taken', async () => {
    await expect(FutureResultX.fold(Promise.resolve(toSuccess(1)), (value) => `ok ${value}`, () => 'error')).resolves.toBe('ok 1');
    await expect(FutureResultX.fold(Promise.resolve(toFailure(ApiError.cancelled())), () => 'ok', (error) => error.runtimeType)).resolves.toBe('cancelled');
  });

  it('sends an ApiError raised by onSuccess to onError', async () => {
    const onError = vi.fn((error: ApiError) => error.runtimeType);
    const folded = FutureResultX.fold(Promise.resolve(toSuccess(1)), () => { throw ApiError.unexpected(); }, onError);
    await expect(folded).resolves.toBe('unexpected');
  });

  it('passes any other failure of onSuccess on', async () => {
    const onError = vi.fn(() => 'handled');
    const folded = FutureResultX.fold(Promise.resolve(Result.success(1)), () => { throw new TypeError('bug'); }, onError);
    await expect(folded).rejects.toThrow(TypeError);
    expect(onError).not.toHaveBeenCalled();
  });
});
