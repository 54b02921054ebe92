/*
 * Checks the error variants built by the ApiError factories: their code, message and title, their
 * JSON and text forms, equality, and the callback dispatch. The tables feed ready-made errors to
 * one expectation body each, so a new variant needs a row in each table. Titles and default
 * messages are compared with English texts, so the cases depend on the language that S has loaded.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, isApiError } from '@/core/domain/api_error';

describe('ApiError', () => {
  it.each([
    ['server', ApiError.server(422, 'Bad input'), 422, 'Bad input', 'Error: 422'],
    ['server without a code', ApiError.server(undefined, 'Blocked'), undefined, 'Blocked', 'Error'],
    ['server from an envelope', ApiError.server(200, 'Sold out'), 200, 'Sold out', 'Error: 200'],
    ['network without an answer', ApiError.network(-1, 'Something went wrong!'), -1, 'Something went wrong!', 'Error'],
    ['network 500', ApiError.network(500, 'x'), 500, 'x', 'Internal Server Error'],
    ['network 503', ApiError.network(503, 'y'), 503, 'y', 'Error'],
    ['internal', ApiError.internal('bad reply'), undefined, 'bad reply', 'Error'],
    ['cancelled', ApiError.cancelled(), undefined, 'Something went wrong!', 'Error'],
    ['unexpected', ApiError.unexpected(), undefined, 'Something went wrong!', 'Error'],
    ['unauthorized', ApiError.unauthorized(), undefined, 'Unauthorized!', 'Error'],
  ])('%s: code, message and title', (_, error, code, message, title) => {
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
    // A server error puts any code it has into the title, so 422 gives "Error: 422". A network
    // error shows no code: 503 gives plain "Error", and only 500 has a heading of its own.
    expect(error.title).toBe(title);
  });

  it.each([
    [ApiError.server(404, 'x'), { code: 404, message: 'x', runtimeType: 'server' }],
    [ApiError.server(undefined, 'x'), { code: null, message: 'x', runtimeType: 'server' }],
    [ApiError.network(-1, 'y'), { code: -1, message: 'y', runtimeType: 'network' }],
    [ApiError.internal('z'), { message: 'z', runtimeType: 'internal' }],
    [ApiError.cancelled(), { runtimeType: 'cancelled' }],
    [ApiError.unexpected(), { runtimeType: 'unexpected' }],
    [ApiError.unauthorized(), { runtimeType: 'unauthorized' }],
  ])('writes %s as JSON', (error, json) => {
    // Comparing the serialized text also pins the key order, fields first and runtimeType last. An
    // undefined code has to become null, because JSON.stringify would drop the key.
    expect(JSON.stringify(error.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    [ApiError.server(404, 'Not here'), 'ApiError.server(code: 404, message: Not here)'],
    [ApiError.network(-1, 'm'), 'ApiError.network(code: -1, message: m)'],
    [ApiError.internal('m'), 'ApiError.internal(message: m)'],
    [ApiError.cancelled(), 'ApiError.cancelled()'],
    [ApiError.unexpected(), 'ApiError.unexpected()'],
    [ApiError.unauthorized(), 'ApiError.unauthorized()'],
  ])('prints %s', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('is equal by variant and fields', () => {
    expect(ApiError.network(-1, 'm').equals(ApiError.network(-1, 'm'))).toBe(true);
    // Code and message match here, so only the runtimeType comparison can tell the two apart.
    expect(ApiError.server(-1, 'm').equals(ApiError.network(-1, 'm'))).toBe(false);
    expect(ApiError.server(400, 'm').equals(ApiError.server(401, 'm'))).toBe(false);
    // Without fields there is nothing to compare, so the tag alone decides.
    expect(ApiError.cancelled().equals(ApiError.cancelled())).toBe(true);
    expect(ApiError.cancelled().equals(ApiError.unexpected())).toBe(false);
  });

  it('is raised and caught as an exception', () => {
    const raise = (): never => {
      throw ApiError.unauthorized();
    };
    expect(raise).toThrow(Error);
    try {
      raise();
    } catch (error) {
      // This expectation runs only if raise throws, which the toThrow check above has already
      // established.
      expect(isApiError(error)).toBe(true);
    }
    expect(isApiError(new Error('x'))).toBe(false);
  });

  it('runs the callback of its variant, or the fallback', () => {
    const error = ApiError.server(409, 'Taken');
    expect(error.maybeWhen({ server: (code, message) => `${code} ${message}`, orElse: () => 'other' })).toBe('409 Taken');
    // No callback matches the server variant, so pick returns undefined and orElse runs.
    expect(error.maybeWhen({ network: () => 'network', orElse: () => 'other' })).toBe('other');
    expect(ApiError.unauthorized().whenOrNull({ unauthorized: () => 'sign in' })).toBe('sign in');
    // With no fallback to run, a missing callback gives undefined.
    expect(ApiError.cancelled().whenOrNull({ unauthorized: () => 'sign in' })).toBeUndefined();
  });
});
