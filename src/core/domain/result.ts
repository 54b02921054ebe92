import { isApiError, type ApiError } from '@/core/domain/api_error';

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

/** Helpers on a pending `Result`. */
export const FutureResultX = Object.freeze({
  /**
   * Calls `onSuccess` with the value or `onError` with the failure; an `ApiError` raised by `onSuccess` also goes to
   * `onError`, while any other failure passes on to the caller.
   */
  async fold<T, R>(
    pending: Promise<Result<T>>,
    onSuccess: (value: T) => R | Promise<R>,
    onError: (error: ApiError) => R | Promise<R>,
  ): Promise<R> {
    try {
      return await onSuccess((await pending).getOrThrow());
    } catch (failure) {
      if (isApiError(failure)) return onError(failure);
      throw failure;
    }
  },
});
