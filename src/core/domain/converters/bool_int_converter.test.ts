/*
 * Checks that 1 alone reads as true, so 2 is false despite being truthy, and that flags are
 * written as numbers.
 */
import { describe, expect, it } from 'vitest';
import { BoolIntConverter } from '@/core/domain/converters/bool_int_converter';

describe('BoolIntConverter', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('reads %j as %s', (number, flag) => {
    expect(BoolIntConverter.fromJson(number)).toBe(flag);
  });

  it('writes 1 and 0', () => {
    expect([BoolIntConverter.toJson(true), BoolIntConverter.toJson(false)]).toEqual([1, 0]);
  });
});
