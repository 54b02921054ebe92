/*
 * Checks how table patterns are turned into date-fns patterns, and what a fixed date looks like
 * when written with them. The second part also switches the process-wide locale name, which
 * `formatDate` reads on each call, so that state is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLocale } from '@/core/l10n/current_locale';
import { formatDate, toDateFnsPattern } from '@/core/l10n/date_format';

describe('toDateFnsPattern', () => {
  // Runs of one letter convert as a unit: one "Z" gives "xx", four give "OOOO", five "XXX". "Ppt"
  // is three runs, as case counts, so each letter is quoted by itself.
  it.each([
    ['dd/MM/yyyy HH:mm', 'dd/MM/yyyy HH:mm'],
    ['yyyy.M.d', 'yyyy.M.d'],
    ['MMM yyyy', 'MMM yyyy'],
    ["yyyy-MM-dd'T'HH:mm:ss", "yyyy-MM-dd'T'HH:mm:ss"],
    ["h 'o''clock' a", "h 'o''clock' a"],
    ['HH:mm Z', 'HH:mm xx'],
    ['ZZZZ', 'OOOO'],
    ['ZZZZZ', 'XXX'],
    ['Ppt', "'P''p''t'"],
    ['yyyy年M月d日', 'yyyy年M月d日'],
  ])('%s becomes %s', (pattern, converted) => {
    expect(toDateFnsPattern(pattern)).toBe(converted);
  });
});

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, which keeps
  // the expected texts the same in any time zone.
  const march5 = new Date(2024, 2, 5, 9, 7, 3);

  afterEach(() => {
    currentLocale.set('en');
  });

  // "D" is the day of the year: 31 + 29 + 5 = 65, as 2024 is a leap year. date-fns throws on this
  // token unless `useAdditionalDayOfYearTokens` is set.
  it.each([
    ['yyyy.MM.dd', '2024.03.05'],
    ['dd/MM/yyyy', '05/03/2024'],
    ['yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['dd/MM/yyyy HH:mm', '05/03/2024 09:07'],
    ['yyyy.M.d', '2024.3.5'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    ['D', '65'],
    ["h 'o''clock' a", "9 o'clock AM"],
  ])('writes 5 March 2024 09:07:03 with %s as %s', (pattern, text) => {
    expect(formatDate(march5, pattern)).toBe(text);
  });

  // "fr" has no date names, so it expects the English ones.
  it.each([
    ['en', 'Mar 2024', 'March', 'Tue'],
    ['zh_Hant', '3月 2024', '三月', '週二'],
    ['zh_Hans', '3月 2024', '三月', '周二'],
    ['fr', 'Mar 2024', 'March', 'Tue'],
  ])('names months and weekdays in the current language %s', (localeName, monthYear, month, weekday) => {
    currentLocale.set(localeName);
    expect(formatDate(march5, 'MMM yyyy')).toBe(monthYear);
    expect(formatDate(march5, 'MMMM')).toBe(month);
    expect(formatDate(march5, 'E')).toBe(weekday);
  });
});
