/*
 * Pins how server date texts turn into `Date` values and back. Expected dates are built from local
 * fields, so the rows do not depend on the machine's zone. Null and unreadable text take different
 * paths: null gives the epoch instant without logging, while unreadable text gives local 1970
 * midnight and goes through the logger, which the tests spy on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { DateConverter, ServerTimeConverter } from '@/core/domain/converters/server_time_converter';

// Without this the spy on `logger.e` would outlive its row and the count of one call would add up.
afterEach(() => {
  vi.restoreAllMocks();
});

const localMidnight1970 = new Date(1970, 0, 1, 0, 0, 0, 0);

describe('ServerTimeConverter and DateConverter', () => {
  it.each([
    ['a full server time', '2024-03-05 07:08:09', new Date(2024, 2, 5, 7, 8, 9)],
    ['trailing text after the last field', '2024-03-05 07:08:09.123', new Date(2024, 2, 5, 7, 8, 9)],
    ['single-digit fields', '2024-3-5 7:8:9', new Date(2024, 2, 5, 7, 8, 9)],
    ['a month that rolls over', '2024-13-01 00:00:00', new Date(2025, 0, 1)],
  ])('reads %s in local time', (_, text, expected) => {
    expect(ServerTimeConverter.fromJson(text)).toEqual(expected);
  });

  it('reads null as the epoch instant', () => {
    expect(ServerTimeConverter.fromJson(null).getTime()).toBe(0);
  });

  it.each([
    ['another date order', '05/03/2024'],
    ['a date without its time', '2024-03-05'],
    ['letters', 'soon'],
    ['the empty text', ''],
  ])('reads %s as 1970-01-01 00:00 local time and logs one error', (_, text) => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    expect(ServerTimeConverter.fromJson(text)).toEqual(localMidnight1970);
    expect(error).toHaveBeenCalledTimes(1);
    // The logged error has to quote the text it could not read.
    expect(String(error.mock.calls[0]?.[0])).toContain(text);
  });

  // `new Date(24, 0, 2)` would mean 1924, since the constructor maps years 0 to 99 into the 1900s.
  it('keeps years below 100 as written', () => {
    expect(DateConverter.fromJson('0024-01-02').getFullYear()).toBe(24);
  });

  it.each([
    [ServerTimeConverter, new Date(2024, 2, 5, 7, 8, 9), '2024-03-05 07:08:09'],
    [DateConverter, new Date(2024, 2, 5, 13, 0), '2024-03-05'],
  ])('writes with its pattern (%#)', (converter, date, text) => {
    expect(converter.toJson(date)).toBe(text);
  });

  it('reads a date as local midnight and writes it back the same', () => {
    const date = DateConverter.fromJson('2024-03-05');
    expect(date).toEqual(new Date(2024, 2, 5));
    expect(DateConverter.toJson(date)).toBe('2024-03-05');
  });
});
