/*
 * Checks that a gender code is read from a number or a decimal text, while fractions, other JSON
 * kinds and unknown codes give undefined.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/domain/enums/gender';
import { GenderConverter } from '@/core/domain/converters/gender_converter';

describe('GenderConverter', () => {
  it.each([
    [1, Gender.male],
    ['2', Gender.female],
    [3, undefined],
    ['x', undefined],
    [1.5, undefined],
    [true, undefined],
    [[1], undefined],
    [null, undefined],
  ])('reads %j as %s', (json, gender) => {
    expect(GenderConverter.fromJson(json)).toBe(gender);
  });

  it('writes the code, or null for none', () => {
    expect(GenderConverter.toJson(Gender.female)).toBe(2);
    // Null stands for no gender, and reading it gives undefined again.
    expect(GenderConverter.toJson(undefined)).toBeNull();
  });
});
