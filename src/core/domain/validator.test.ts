/*
 * Checks the e-mail and phone patterns of `Validator` with texts on both sides of their limits,
 * then the day ranges of `DateUtils.includeSpecialDay`.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';
import { DateUtils } from '@/common/utils/date_utils';

describe('Validator', () => {
  it.each([
    ['a@b.cd', true],
    ['a@b', false],
    ['write to a@b.cd today', true],
    ['first.last+tag@mail.example.com', true],
    ['no address here', false],
    ['@example.com', false],
  ])('e-mail %j is valid: %s', (text, valid) => {
    expect(Validator.isEmailValid(text)).toBe(valid);
  });

  // The eight-character minimum counts signs and spaces as well as digits; "1234567" has seven
  // characters and fails.
  it.each([
    ['12345678', true],
    ['1234567', false],
    ['+852 1234 5678', true],
    ['(852)1234-5678', true],
    ['phone', false],
    ['1', false],
  ])('phone %j is valid: %s', (text, valid) => {
    expect(Validator.isValidPhone(text)).toBe(valid);
  });
});

describe('DateUtils.includeSpecialDay', () => {
  // Takes the month from 1 to 12, while `Date` counts from 0, so `day(2026, 12, 25)` is 25
  // December in local time.
  const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  // `endDate` is midnight at the start of 26 December, yet 23:59 that day must still count: the
  // end is a whole day, not an instant.
  const christmas = { startDate: day(2026, 12, 25), endDate: day(2026, 12, 26) };
  const newYear = { startDate: day(2027, 1, 1), endDate: day(2027, 1, 1) };

  it.each([
    ['the first day, any hour', day(2026, 12, 25, 8, 30), true],
    ['the last day, late at night', day(2026, 12, 26, 23, 59), true],
    ['the evening before the start', day(2026, 12, 24, 23, 59), false],
    ['the day after the end', day(2026, 12, 27, 0, 0), false],
    ['a one-day special day, at its end', day(2027, 1, 1, 23, 59), true],
  ])('%s', (_, time, inside) => {
    expect(DateUtils.includeSpecialDay([christmas, newYear], time)).toBe(inside);
  });

  it('is false for no special days', () => {
    expect(DateUtils.includeSpecialDay([], day(2026, 12, 25))).toBe(false);
  });
});
