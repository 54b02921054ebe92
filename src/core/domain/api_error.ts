import { S } from '@/generated/l10n/s';
import type { JsonObject } from '@/core/domain/records/define_record';

/** The tag of each variant, as its JSON form's "runtimeType" carries it. */
export type ApiErrorType = 'server' | 'network' | 'internal' | 'cancelled' | 'unexpected' | 'unauthorized';

/** One optional callback per variant, given the variant's fields. */
export type ApiErrorCases<R> = {
  readonly server?: (code: number | undefined, message: string) => R;
  readonly network?: (code: number, message: string) => R;
  readonly internal?: (message: string) => R;
  readonly cancelled?: () => R;
  readonly unexpected?: () => R;
  readonly unauthorized?: () => R;
};

/**
 * What every variant of `ApiError` offers; raised and caught as an exception. Its fields are read-only; the object is
 * not frozen, because test runners and error reporters rewrite the `stack` of errors they print.
 */
abstract class ApiErrorBase extends Error {
  abstract readonly runtimeType: ApiErrorType;
  /** The HTTP status (or -1) of a `server` or `network` error; absent for the others. */
  abstract readonly code: number | undefined;

  override get name(): string {
    return 'ApiError';
  }

  /** The heading of the error dialog. */
  get title(): string {
    if (this.runtimeType === 'network') return this.code === 500 ? S.error_internal_server : S.error_error;
    return this.code === undefined ? S.error_error : `${S.error_error}: ${this.code}`;
  }

  /** The variant's fields in their order, for equality, JSON and text form. */
  protected abstract fields(): readonly (readonly [string, number | string | undefined])[];

  protected abstract pick<R>(cases: ApiErrorCases<R>): (() => R) | undefined;

  maybeWhen<R>(cases: ApiErrorCases<R> & { readonly orElse: () => R }): R {
    return (this.pick(cases) ?? cases.orElse)();
  }

  whenOrNull<R>(cases: ApiErrorCases<R>): R | undefined {
    return this.pick(cases)?.();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ApiErrorBase) || other.runtimeType !== this.runtimeType) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], index) => value === theirs[index]?.[1]);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [name, value] of this.fields()) json[name] = value ?? null;
    json.runtimeType = this.runtimeType;
    return json;
  }

  override toString(): string {
    return `ApiError.${this.runtimeType}(${this.fields()
      .map(([name, value]) => `${name}: ${value ?? 'null'}`)
      .join(', ')})`;
  }
}

/** The variants that carry an HTTP status and the text of the answer: their callback takes both. */
abstract class CodedApiError<C extends number | undefined> extends ApiErrorBase {
  abstract override readonly runtimeType: 'server' | 'network';

  constructor(
    readonly code: C,
    message: string,
  ) {
    super(message);
  }

  protected fields() {
    return [
      ['code', this.code],
      ['message', this.message],
    ] as const;
  }

  protected pick<R>(cases: ApiErrorCases<R>) {
    // Each subclass fixes `C` to the code type of its own callback.
    const run = cases[this.runtimeType] as ((code: C, message: string) => R) | undefined;
    return run && (() => run(this.code, this.message));
  }
}

/** An HTTP 4xx answer other than 401, or an envelope that reports failure (code = the answer's HTTP status). */
export class ServerApiError extends CodedApiError<number | undefined> {
  readonly runtimeType = 'server';
}

/** No answer at all (code -1) or an answer outside 400 to 499. */
export class NetworkApiError extends CodedApiError<number> {
  readonly runtimeType = 'network';
}

/** Any other failure of a call (an unreadable reply, a fault in the program, a plain-text answer), with its text. */
export class InternalApiError extends ApiErrorBase {
  readonly runtimeType = 'internal';
  readonly code = undefined;

  /**
   * `unreadableReply`: the server answered, but not in a form the app reads (a page of text, a reply that fails its
   * record's reader), as opposed to a fault on the phone. Not a field: equality, JSON and text form ignore it.
   */
  constructor(
    message: string,
    readonly unreadableReply = false,
    /**
     * `sessionNotKept`: the server signed the user in, but the phone could not store the session (a full store), so
     * none of it was kept. Not a field, as `unreadableReply`.
     */
    readonly sessionNotKept = false,
  ) {
    super(message);
  }

  protected fields() {
    return [['message', this.message]] as const;
  }

  protected pick<R>(cases: ApiErrorCases<R>) {
    const run = cases.internal;
    return run && (() => run(this.message));
  }
}

/** The variants that carry no fields: their callback takes nothing. */
abstract class FieldlessApiError extends ApiErrorBase {
  abstract override readonly runtimeType: 'cancelled' | 'unexpected' | 'unauthorized';
  readonly code = undefined;

  protected fields() {
    return [] as const;
  }

  protected pick<R>(cases: ApiErrorCases<R>) {
    return cases[this.runtimeType];
  }
}

/** The request was cancelled through its cancel token. */
export class CancelledApiError extends FieldlessApiError {
  readonly runtimeType = 'cancelled';

  override get message(): string {
    return S.error_unexpected;
  }
}

/** A state holder met a failure that is no `ApiError`. */
export class UnexpectedApiError extends FieldlessApiError {
  readonly runtimeType = 'unexpected';

  override get message(): string {
    return S.error_unexpected;
  }
}

/** The server answered HTTP 401; for a request that carried a session, the client's error step has started the sign-out. */
export class UnauthorizedApiError extends FieldlessApiError {
  readonly runtimeType = 'unauthorized';

  /**
   * Whether the refused request carried a session. One that carried none had nothing to end: the user is signed out
   * already, and showing it sends nobody to the sign-in page again. Not a field: equality, JSON and text form ignore it.
   */
  constructor(readonly carriedSession = true) {
    super();
  }

  override get message(): string {
    return S.error_unauthorized;
  }
}

/** The one failure of remote and repository work: a closed union, narrowed by `runtimeType`. */
export type ApiError = ServerApiError | NetworkApiError | InternalApiError | CancelledApiError | UnexpectedApiError | UnauthorizedApiError;

export const ApiError = Object.freeze({
  server: (code: number | undefined, message: string): ApiError => new ServerApiError(code, message),
  network: (code: number, message: string): ApiError => new NetworkApiError(code, message),
  internal: (message: string, options: { readonly unreadableReply?: boolean; readonly sessionNotKept?: boolean } = {}): ApiError =>
    new InternalApiError(message, options.unreadableReply, options.sessionNotKept),
  cancelled: (): ApiError => new CancelledApiError(),
  unexpected: (): ApiError => new UnexpectedApiError(),
  unauthorized: (options: { readonly carriedSession?: boolean } = {}): ApiError => new UnauthorizedApiError(options.carriedSession),
});

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiErrorBase;
}

/**
 * Whether the request got no answer at all: no connection, a connection lost on the way, or no answer within the time
 * limit (`network` with code -1). Whether the server acted on it is not known.
 */
export function isNoAnswer(error: ApiError | undefined): boolean {
  return error?.runtimeType === 'network' && error.code === -1;
}

/** The text of any failure, as an `internal` error carries it. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message === '' ? String(failure) : failure.message;
  return String(failure);
}
