/*
 * Checks the reading and writing of ISO 8601 date-times, and how the converter treats a text that
 * does not fit.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDateTime, IsoDateTimeConverter, parseIsoDateTime } from '@/core/domain/converters/iso_date_time_converter';

describe('parseIsoDateTime', () => {
  it.each([
    { text: '2024-05-06', expected: new Date(2024, 4, 6) },
    { text: '20240506', expected: new Date(2024, 4, 6) },
    { text: '2024-05-06 14:30:00', expected: new Date(2024, 4, 6, 14, 30) },
    { text: '2024-05-06T14', expected: new Date(2024, 4, 6, 14) },
    { text: '2024-05-06T14:30:05.1234', expected: new Date(2024, 4, 6, 14, 30, 5, 123) },
    { text: '2024-05-06T14:30:00Z', expected: new Date(Date.UTC(2024, 4, 6, 14, 30)) },
    { text: '2024-05-06T14:30:00z', expected: new Date(Date.UTC(2024, 4, 6, 14, 30)) },
    { text: '2024-05-06T14:30:00+08:00', expected: new Date(Date.UTC(2024, 4, 6, 6, 30)) },
    { text: '2024-05-06T14:30:00-0130', expected: new Date(Date.UTC(2024, 4, 6, 16, 0)) },
    { text: '2024-02-30', expected: new Date(2024, 2, 1) },
  ])('reads $text', ({ text, expected }) => {
    // Texts without a zone are compared with local dates, so these rows hold in any time zone. An
    // offset is subtracted to reach UTC: 14:30+08:00 is 06:30, and 14:30-0130 is 16:00. February
    // 30 of 2024 rolls over to March 1.
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each(['', 'soon', '2024-5-6', '2024-05-06T', '2024-05-06 14:30:00 Z trailing'])('does not read "%s"', (text) => {
    // Month and day need two digits each, and a T must be followed by an hour.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('IsoDateTimeConverter', () => {
  it('writes the local extended form and reads it back', () => {
    const date = new Date(2024, 4, 6, 9, 5, 1, 20);

    expect(formatIsoDateTime(date)).toBe('2024-05-06T09:05:01.020');
    expect(IsoDateTimeConverter.fromJson(IsoDateTimeConverter.toJson(date))).toEqual(date);
  });

  it('fails on a text it cannot read', () => {
    // The parser returns undefined for such a text; the converter turns that into an exception.
    expect(() => IsoDateTimeConverter.fromJson('06/05/2024')).toThrow('Invalid date format 06/05/2024');
  });
});
