// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { isOutcomeUnknown } from '@/core/domain/is_outcome_unknown';

describe('isOutcomeUnknown', () => {
  it.each([
    ['no answer or a lost connection', ApiError.network(-1, 'Something went wrong!'), true],
    ['an unreadable reply', ApiError.internal('<html>502 Bad Gateway</html>'), true],
    ['an HTTP 500', ApiError.network(500, 'Something went wrong!'), false],
    ['an HTTP 503', ApiError.network(503, 'Service temporarily unavailable (Error 503)'), false],
    ['a refusal in the envelope', ApiError.server(200, 'Invalid merchant code.'), false],
    ['an HTTP 422', ApiError.server(422, 'Wrong'), false],
    ['a cancelled request', ApiError.cancelled(), false],
    ['an unauthorized answer', ApiError.unauthorized(), false],
    ['an unexpected failure', ApiError.unexpected(), false],
  ])('%s: %s', (_, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
