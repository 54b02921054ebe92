/*
 * Checks the lenient reading of user type codes and the plain writing of them.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '@/core/domain/enums/user_type';
import { UserTypeConverter } from '@/core/domain/converters/user_type_converter';

describe('UserTypeConverter', () => {
  // -1 is a member's own code, so it stays `unknown`; 7 has no member and becomes a visitor.
  it.each([
    [-1, UserType.unknown],
    ['1', UserType.kpResident],
    [2, UserType.visitor],
    [7, UserType.visitor],
    ['abc', UserType.visitor],
    [null, UserType.visitor],
  ])('reads %j as %s', (json, type) => {
    expect(UserTypeConverter.fromJson(json)).toBe(type);
  });

  it('writes the code', () => {
    expect(UserTypeConverter.toJson(UserType.unknown)).toBe(-1);
  });
});
