import { BoolConverter } from '@/core/domain/converters/bool_converter';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { DateConverter, ServerTimeConverter, type ServerTimeTextConverter } from '@/core/domain/converters/server_time_converter';
import { field, kinds, storedAs, unstored, type Field, type RecordType } from '@/core/domain/records/define_record';

function dateField(key: string, converter: ServerTimeTextConverter): Field<Date, false> {
  // A fresh epoch per record: a shared default Date could be changed through one record and show in all.
  return Object.freeze({
    key,
    kind: kinds.converted(converter),
    required: false,
    fallback: () => new Date(0),
    stored: { type: 'dateTime' as const },
  });
}

/**
 * The field kinds of the timetable records. The timetable files are CSV, so every value arrives as text: numbers and
 * flags go through their converters, and an empty cell is a present value (an integer reads -1, a flag false).
 */
export const timetableField = Object.freeze({
  /** An integer sent as text; absent or null gives the fallback, unreadable text -1. */
  int: (key: string, fallback = -1): Field<number, false> => field.converted(key, NumConverter, fallback),
  /** An integer sent as text that may be absent: only a missing or null key gives absent, an empty cell -1. */
  optionalInt: (key: string): Field<number | undefined, false> => field.converted(key, NumConverter),
  text: (key: string): Field<string, false> => field.string(key, ''),
  /** A text the record may hold as null (the reader gives the empty text for a missing one); stored as null. */
  nullableText: (key: string): Field<string | null, false> =>
    storedAs(field.of<string | null>(key, kinds.string, ''), { type: 'nullableString' }),
  /** "1"/"0" (or "true"/"false"); absent or null gives false. */
  flag: (key: string): Field<boolean, false> => field.converted(key, BoolConverter, false),
  /** A calendar date "yyyy-MM-dd" at local midnight; absent or null gives the epoch. */
  date: (key: string): Field<Date, false> => dateField(key, DateConverter),
  /** A date-time "yyyy-MM-dd HH:mm:ss" in local time; absent or null gives the epoch. */
  serverTime: (key: string): Field<Date, false> => dateField(key, ServerTimeConverter),
  /** Related records the queries attach, never stored; absent or null gives the empty list. */
  list: <R>(key: string, type: RecordType<R>): Field<readonly R[], false> => unstored(field.recordList(key, type)),
});
