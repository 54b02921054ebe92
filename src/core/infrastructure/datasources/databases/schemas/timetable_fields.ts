import { BoolConverter } from '@/core/infrastructure/converters/bool_converter';
import { NumConverter } from '@/core/infrastructure/converters/num_converter';
import { DateConverter, ServerTimeConverter, type ServerTimeTextConverter } from '@/core/infrastructure/converters/server_time_converter';
import { field, kinds, type Field, type FieldTable, type FieldValue, type RecordType } from '@/core/infrastructure/json/define_record';

function dateField(key: string, converter: ServerTimeTextConverter): Field<Date, false> {
  // A fresh epoch per record: a shared default Date could be changed through one record and show in all.
  return Object.freeze({ key, kind: kinds.converted(converter), required: false, fallback: () => new Date(0) });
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
  /** A text the record may hold as null (the reader gives the empty text for a missing one). */
  nullableText: (key: string): Field<string | null, false> => field.of<string | null>(key, kinds.string, ''),
  /** "1"/"0" (or "true"/"false"); absent or null gives false. */
  flag: (key: string): Field<boolean, false> => field.converted(key, BoolConverter, false),
  /** A calendar date "yyyy-MM-dd" at local midnight; absent or null gives the epoch. */
  date: (key: string): Field<Date, false> => dateField(key, DateConverter),
  /** A date-time "yyyy-MM-dd HH:mm:ss" in local time; absent or null gives the epoch. */
  serverTime: (key: string): Field<Date, false> => dateField(key, ServerTimeConverter),
  /** Related records the queries attach; absent or null gives the empty list. */
  list: <R>(key: string, type: RecordType<R>): Field<readonly R[], false> => field.recordList(key, type),
});

/** The stored form of a value record: the same fields, names and types, as a plain object that can be filled. */
export type StoredFields<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** Copies every field of a value record, the unstored ones included, into its stored form. */
export function storedFieldsOf<F extends FieldTable>(record: { readonly [K in keyof F]: FieldValue<F[K]> }, fields: F): StoredFields<F> {
  const copy: Partial<Record<keyof F, unknown>> = {};
  for (const name of Object.keys(fields) as (keyof F)[]) copy[name] = record[name];
  return copy as StoredFields<F>;
}
