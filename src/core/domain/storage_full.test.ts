/*
 * Checks that a full store is recognised by the error's name, directly or one level down through
 * `inner` or `cause`.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFull } from '@/core/domain/storage_full';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('isStorageFull', () => {
  // The wrapped rows have outer names that do not match, so they pass only by recursion; the plain
  // text fails the object test.
  it.each([
    ['the platform refusal itself', quota(), true],
    ['a database error that carries it', Object.assign(new Error('AbortError'), { name: 'AbortError', inner: quota() }), true],
    ['an error caused by it', new Error('the registry could not be filled', { cause: quota() }), true],
    ['another platform error', new DOMException('gone', 'NotFoundError'), false],
    ['a text that only names it', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, failure, full) => {
    expect(isStorageFull(failure)).toBe(full);
  });
});
