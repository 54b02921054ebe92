// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { isOutcomeUnknown, isWriteOutcomeUnknown } from '@/core/domain/is_outcome_unknown';

describe('isOutcomeUnknown and isWriteOutcomeUnknown', () => {
  // Each row ends with the expected answers of `isOutcomeUnknown` and `isWriteOutcomeUnknown`, in
  // that order. They differ only for HTTP 500 and 503: a network error with a code other than -1
  // settles the outcome in general but not for a write.
  it.each([
    ['no answer or a lost connection', ApiError.network(-1, 'Something went wrong!'), true, true],
    ['an unreadable reply', ApiError.internal('<html>502 Bad Gateway</html>'), true, true],
    ['an HTTP 500', ApiError.network(500, 'Something went wrong!'), false, true],
    ['an HTTP 503', ApiError.network(503, 'Service temporarily unavailable (Error 503)'), false, true],
    ['a refusal in the envelope', ApiError.server(200, 'Invalid merchant code.'), false, false],
    ['an HTTP 422', ApiError.server(422, 'Wrong'), false, false],
    ['a cancelled request', ApiError.cancelled(), false, false],
    ['an unauthorized answer', ApiError.unauthorized(), false, false],
    ['an unexpected failure', ApiError.unexpected(), false, false],
  ])('%s: %s', (_, error, unknown, writeUnknown) => {
    // Both answers are compared as one pair, so a failing case shows the two side by side.
    expect([isOutcomeUnknown(error), isWriteOutcomeUnknown(error)]).toEqual([unknown, writeUnknown]);
  });
});
