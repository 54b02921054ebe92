import axios from 'axios';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import { RequestExceptionX } from '@/core/infrastructure/network/request_exception_x';

/** Any failure as its `ApiError`: an `ApiError` unchanged, a request exception mapped, anything else internal. */
function asApiError(failure: unknown): ApiError {
  if (isApiError(failure)) return failure;
  if (axios.isAxiosError(failure)) return RequestExceptionX.toApiError(failure);
  return ApiError.internal(failureText(failure));
}

/**
 * Helpers on a pending step that may raise: a client call or a read or write of the phone's stores, as a repository
 * turns it into a `Result`. They sit beside the HTTP client because only here is its exception known.
 */
export const FutureOrX = Object.freeze({
  /** Any failure as its `ApiError`, for a repository that catches a failure itself. */
  apiErrorOf(failure: unknown): ApiError {
    return asApiError(failure);
  },

  /** The call's value; any failure is raised as an `ApiError` (an `ApiError` unchanged, a request exception mapped). */
  async getOrThrow<T>(pending: Promise<T>): Promise<T> {
    try {
      return await pending;
    } catch (failure) {
      throw asApiError(failure);
    }
  },

  /**
   * The call's value passed through `mapper`, as a `Result`; never raises. A failure that is no `ApiError` (a store
   * that fails, a fault in the mapper) is an internal error with its text.
   */
  async tryGet<T, R>(pending: Promise<T>, mapper: (value: T) => R | Promise<R>): Promise<Result<R>> {
    try {
      const value = await FutureOrX.getOrThrow(pending);
      return Result.success(await mapper(value));
    } catch (failure) {
      return Result.failure(isApiError(failure) ? failure : ApiError.internal(failureText(failure)));
    }
  },

  /**
   * The value of a repository operation's `Result`, its failure raised as its `ApiError`, so that a failure it returns
   * cannot pass as a step done; a fault that the operation raised comes out as an `ApiError` too.
   */
  async valueOrThrow<T>(pending: Promise<Result<T>>): Promise<T> {
    return (await FutureOrX.getOrThrow(pending)).getOrThrow();
  },
});
