/*
 * Pins down how a `Result` is unwrapped, first directly and then through a pending promise. The
 * later cases separate the two kinds of error `onSuccess` can raise: an `ApiError` becomes a
 * handled outcome, while anything else must reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { FutureResultX, Result, toFailure, toSuccess } from '@/core/domain/result';

describe('Result', () => {
  it('folds and unwraps a success and a failure', () => {
    const error = ApiError.internal('x');
    expect(
      toSuccess(3).fold(
        (value) => value + 1,
        () => 0,
      ),
    ).toBe(4);
    expect(
      toFailure<number>(error).fold(
        () => 'value',
        (failure) => failure.message,
      ),
    ).toBe('x');
    expect(toSuccess('v').getOrThrow()).toBe('v');
    expect(() => toFailure(error).getOrThrow()).toThrow(error);
    expect([toSuccess().isSuccess, toFailure(error).isFailure]).toEqual([true, true]);
    // The missing value is undefined despite the name `getOrNull`, so a check against null with
    // `===` would not catch it.
    expect([toFailure(error).getOrNull(), toFailure(error).errorOrNull()]).toEqual([undefined, error]);
  });
});

describe('FutureResultX.fold', () => {
  it('calls the branch taken', async () => {
    await expect(
      FutureResultX.fold(
        Promise.resolve(toSuccess(1)),
        (value) => `ok ${value}`,
        () => 'error',
      ),
    ).resolves.toBe('ok 1');
    // The failure reaches `onError` by way of `getOrThrow`, which raises it inside the `try` of
    // `fold`.
    await expect(
      FutureResultX.fold(
        Promise.resolve(toFailure(ApiError.cancelled())),
        () => 'ok',
        (error) => error.runtimeType,
      ),
    ).resolves.toBe('cancelled');
  });

  it('sends an ApiError raised by onSuccess to onError', async () => {
    const onError = vi.fn((error: ApiError) => error.runtimeType);
    const folded = FutureResultX.fold(
      Promise.resolve(toSuccess(1)),
      () => {
        // Caught only because `fold` calls `onSuccess` inside its `try`; moved outside it, this
        // error would reject the promise.
        throw ApiError.unexpected();
      },
      onError,
    );
    await expect(folded).resolves.toBe('unexpected');
  });

  it('passes any other failure of onSuccess on', async () => {
    const onError = vi.fn(() => 'handled');
    const folded = FutureResultX.fold(
      Promise.resolve(Result.success(1)),
      () => {
        throw new TypeError('bug');
      },
      onError,
    );
    await expect(folded).rejects.toThrow(TypeError);
    // A swallowed bug would resolve to 'handled'; the handler must not even run before the
    // rejection.
    expect(onError).not.toHaveBeenCalled();
  });
});
