/*
 * Checks that AuthError leaves equality and text form to the ApiError it carries, and that
 * maybeWhen hands that error to the api callback.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { AuthError } from '@/core/domain/auth_error';

describe('AuthError', () => {
  it('is equal by its carried error, prints it and matches it', () => {
    const error = AuthError.api(ApiError.network(-1, 'Offline'));
    expect(error.equals(AuthError.api(ApiError.network(-1, 'Offline')))).toBe(true);
    expect(error.equals(AuthError.api(ApiError.cancelled()))).toBe(false);
    expect(String(error)).toBe('AuthError.api(error: ApiError.network(code: -1, message: Offline))');
    expect(error.maybeWhen({ api: (inner) => inner.code, orElse: () => 0 })).toBe(-1);
    // Without an api callback the fallback answers, although api is the sole variant.
    expect(error.maybeWhen({ orElse: () => 0 })).toBe(0);
  });
});
