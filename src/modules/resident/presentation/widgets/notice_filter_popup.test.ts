/*
 * Checks that pickableMonths gives twelve distinct months, newest first, each on its 1st and at
 * the hour of the given moment, even when that moment is the 31st.
 */
import { describe, expect, it } from 'vitest';
import { pickableMonths } from '@/modules/resident/presentation/widgets/notice_filter_popup';

const yearMonth = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;

describe('pickableMonths', () => {
  it.each([
    { now: new Date(2026, 11, 27, 18, 30), first: '2026-12', last: '2026-1' },
    { now: new Date(2026, 0, 31, 8), first: '2026-1', last: '2025-2' },
    { now: new Date(2026, 2, 31, 8), first: '2026-3', last: '2025-4' },
  ])('lists twelve months from $first back to $last, newest first', ({ now, first, last }) => {
    const months = pickableMonths(now);
    expect([months.length, yearMonth(months[0] ?? now), yearMonth(months[11] ?? now)]).toEqual([12, first, last]);
    // Stepping back from the 31st without first moving to the 1st would overflow: February 31
    // becomes a day in March, and March would be listed twice.
    expect(new Set(months.map(yearMonth)).size).toBe(12);
    expect(months.every((month) => month.getDate() === 1 && month.getHours() === now.getHours())).toBe(true);
  });
});
