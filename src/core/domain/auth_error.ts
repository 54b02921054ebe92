import type { ApiError } from '@/core/domain/api_error';

/** The error of the session state: a closed union with one variant, `api`, carrying an `ApiError`. */
export class AuthError {
  readonly runtimeType = 'api';

  private constructor(readonly error: ApiError) {
    Object.freeze(this);
  }

  static api(error: ApiError): AuthError {
    return new AuthError(error);
  }

  maybeWhen<R>(cases: { readonly api?: (error: ApiError) => R; readonly orElse: () => R }): R {
    const api = cases.api;
    return api ? api(this.error) : cases.orElse();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthError && other.error.equals(this.error);
  }

  toString(): string {
    return `AuthError.api(error: ${String(this.error)})`;
  }
}
