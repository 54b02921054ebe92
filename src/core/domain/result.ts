import axios from 'axios';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import { RequestExceptionX } from '@/core/infrastructure/network/request_exception_x';

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: ApiError };

/** The outcome of a repository operation: a success with its value or a failure with its `ApiError`. */
export class Result<T> {
  readonly #outcome: Outcome<T>;

  private constructor(outcome: Outcome<T>) {
    this.#outcome = outcome;
    Object.freeze(this);
  }

  /** Use `toSuccess`. */
  static success<T>(value: T): Result<T> {
    return new Result<T>({ ok: true, value });
  }

  /** Use `toFailure`. */
  static failure<T = never>(error: ApiError): Result<T> {
    return new Result<T>({ ok: false, error });
  }

  get isSuccess(): boolean {
    return this.#outcome.ok;
  }

  get isFailure(): boolean {
    return !this.#outcome.ok;
  }

  fold<R>(onSuccess: (value: T) => R, onFailure: (error: ApiError) => R): R {
    return this.#outcome.ok ? onSuccess(this.#outcome.value) : onFailure(this.#outcome.error);
  }

  /** The value; a failure's `ApiError` is raised. */
  getOrThrow(): T {
    if (this.#outcome.ok) return this.#outcome.value;
    throw this.#outcome.error;
  }

  getOrNull(): T | undefined {
    return this.#outcome.ok ? this.#outcome.value : undefined;
  }

  errorOrNull(): ApiError | undefined {
    return this.#outcome.ok ? undefined : this.#outcome.error;
  }

  toString(): string {
    return this.#outcome.ok ? `Success(${String(this.#outcome.value)})` : `Failure(${String(this.#outcome.error)})`;
  }
}

/** A success; without a value it is the success of an operation that has nothing to return. */
export function toSuccess(): Result<void>;
export function toSuccess<T>(value: T): Result<T>;
export function toSuccess<T>(value?: T): Result<T | undefined> {
  return Result.success(value);
}

export function toFailure<T = never>(error: ApiError): Result<T> {
  return Result.failure<T>(error);
}

/** Any failure as its `ApiError`. */
function asApiError(failure: unknown): ApiError {
  if (isApiError(failure)) return failure;
  if (axios.isAxiosError(failure)) return RequestExceptionX.toApiError(failure);
  return ApiError.internal(failureText(failure));
}

/** Helpers on a pending client call. */
export const FutureOrX = Object.freeze({
  /** The call's value; any failure is raised as an `ApiError` (an `ApiError` unchanged, a request exception mapped). */
  async getOrThrow<T>(pending: Promise<T>): Promise<T> {
    try {
      return await pending;
    } catch (failure) {
      throw asApiError(failure);
    }
  },

  /** The call's value passed through `mapper`, as a `Result`; never raises. */
  async tryGet<T, R>(pending: Promise<T>, mapper: (value: T) => R | Promise<R>): Promise<Result<R>> {
    try {
      const value = await FutureOrX.getOrThrow(pending);
      return Result.success(await mapper(value));
    } catch (failure) {
      return Result.failure(isApiError(failure) ? failure : ApiError.internal(failureText(failure)));
    }
  },
});

/** Helpers on a pending `Result`. */
export const FutureResultX = Object.freeze({
  /**
   * Calls `onSuccess` with the value or `onError` with the failure; an `ApiError` raised by `onSuccess` also goes to
   * `onError`, while any other failure passes on to the caller.
   */
  async fold<T, R>(pending: Promise<Result<T>>, onSuccess: (value: T) => R | Promise<R>, onError: (error: ApiError) => R | Promise<R>): Promise<R> {
    try {
      return await onSuccess((await pending).getOrThrow());
    } catch (failure) {
      if (isApiError(failure)) return onError(failure);
      throw failure;
    }
  },

  /** The value; a failure's `ApiError` is raised. */
  async getOrThrow<T>(pending: Promise<Result<T>>): Promise<T> {
    return (await pending).getOrThrow();
  },
});
