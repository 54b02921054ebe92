/*
 * Checks that only a count equal to 1 takes `one`; zero, negative and fractional counts take
 * `other`.
 */
import { describe, expect, it } from 'vitest';
import { plural } from '@/core/l10n/plural';

describe('plural', () => {
  it.each([
    [1, 'one'],
    [1.0, 'one'],
    [0, 'other'],
    [2, 'other'],
    [1.5, 'other'],
    [-1, 'other'],
  ])('%d takes the %s form', (count, form) => {
    expect(plural(count, { one: 'one', other: 'other' })).toBe(form);
  });
});
