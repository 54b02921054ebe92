/*
 * Checks the number text converter in both directions, one table for each.
 */
import { describe, expect, it } from 'vitest';
import { NumConverter } from '@/core/domain/converters/num_converter';

describe('NumConverter', () => {
  // The row of nines is plain digits yet gives -1: a number too large counts as unreadable.
  it.each([
    ['42', 42],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    ['', -1],
    ['4.5', -1],
    ['abc', -1],
    ['12a', -1],
    [' 12', -1],
    ['99999999999999999999', -1],
    [null, 0],
  ])('reads %j as %d', (text, value) => {
    expect(NumConverter.fromJson(text)).toBe(value);
  });

  it.each([
    [12, '12'],
    [-1, '-1'],
  ])('writes %d as %j', (value, text) => {
    expect(NumConverter.toJson(value)).toBe(text);
  });
});
