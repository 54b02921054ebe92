/*
 * Checks the text of each date format, the empty text for a missing date, and month names in two
 * languages. The loaded language is shared state, so English is loaded again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';

describe('DateTimeX', () => {
  afterEach(async () => {
    await S.load(SupportedLocales.english);
  });

  // Months count from 0, so 2 is March. Single-digit parts show which patterns pad with zeros:
  // "2024.3.5" against "2024.03.05".
  const date = new Date(2024, 2, 5, 9, 7);

  it.each([
    ['toShortDate', DateTimeX.toShortDate, '2024.3.5'],
    ['toEventTime', DateTimeX.toEventTime, '2024.03.05'],
    ['toNoticeTime', DateTimeX.toNoticeTime, '05/03/2024'],
    ['toFullTime', DateTimeX.toFullTime, '2024-03-05 09:07'],
    ['toNotificationTime', DateTimeX.toNotificationTime, '05/03/2024 09:07'],
    ['toTransportationTime', DateTimeX.toTransportationTime, '05/03/2024 09:07'],
  ])('%s of 5 March 2024 09:07', (_name, format, text) => {
    expect(format(date)).toBe(text);
  });

  // A Date built from NaN is an object but holds no time, so it counts as missing.
  it.each([[undefined], [null], [new Date(Number.NaN)]])('a missing date %s prints as the empty text', (missing) => {
    expect(DateTimeX.formatted(missing, 'yyyy')).toBe('');
    expect(DateTimeX.toFullTime(missing)).toBe('');
  });

  it('month names follow the language', async () => {
    await S.load(SupportedLocales.english);
    expect(DateTimeX.formatted(date, 'MMMM')).toBe('March');
    await S.load(SupportedLocales.traditionalChinese);
    expect(DateTimeX.formatted(date, 'MMMM')).toBe('三月');
  });
});
