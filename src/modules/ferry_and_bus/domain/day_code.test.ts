/*
 * Checks the day code against a full table of weekdays and special-day combinations, then the
 * weekday numbering that the code takes as input. Each table row is spread into one named case per
 * combination, so a failure names the exact day and flags.
 */
import { describe, expect, it } from 'vitest';
import { DayCode } from '@/modules/ferry_and_bus/domain/day_code';

// Columns: neither day special, only the next day special, only today special, both special.
const table: readonly (readonly [weekday: string, number, readonly [number, number, number, number]])[] = [
  ['Monday', 1, [1, 5, 3, 4]],
  ['Tuesday', 2, [1, 5, 3, 4]],
  ['Wednesday', 3, [1, 5, 3, 4]],
  ['Thursday', 4, [1, 5, 3, 4]],
  ['Friday', 5, [5, 5, 3, 4]],
  ['Saturday', 6, [2, 2, 4, 4]],
  ['Sunday', 7, [3, 4, 4, 4]],
];

/**
 * The index into `codes` must follow the column order of the table: Friday with only the next day
 * special reads column 1 and expects 5.
 */
const cases = table.flatMap(([name, weekday, codes]) => [
  { name, weekday, today: false, next: false, code: codes[0] },
  { name, weekday, today: false, next: true, code: codes[1] },
  { name, weekday, today: true, next: false, code: codes[2] },
  { name, weekday, today: true, next: true, code: codes[3] },
]);

describe('DayCode.of', () => {
  it.each(cases)('$name, today special $today, next day special $next: $code', ({ weekday, today, next, code }) => {
    expect(DayCode.of(weekday, today, next)).toBe(code);
  });
});

// Sunday is the edge: `getDay` gives 0, and (0 + 6) % 7 + 1 is 7.
describe('DayCode.weekdayOf', () => {
  it.each([
    [new Date(2026, 4, 4, 0, 0), 1],
    [new Date(2026, 4, 8, 23, 59), 5],
    [new Date(2026, 4, 9, 12, 0), 6],
    [new Date(2026, 4, 10, 8, 0), 7],
  ])('%s is weekday %i', (date, weekday) => {
    expect(DayCode.weekdayOf(date)).toBe(weekday);
  });
});
