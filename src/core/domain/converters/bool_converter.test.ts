/*
 * Checks that just the exact texts "1" and "true" read as true; other case, other words and null
 * read as false without an error.
 */
import { describe, expect, it } from 'vitest';
import { BoolConverter } from '@/core/domain/converters/bool_converter';

describe('BoolConverter', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [null, false],
  ])('reads %j as %s', (text, flag) => {
    expect(BoolConverter.fromJson(text)).toBe(flag);
  });

  it('writes "1" and "0"', () => {
    expect([BoolConverter.toJson(true), BoolConverter.toJson(false)]).toEqual(['1', '0']);
  });
});
