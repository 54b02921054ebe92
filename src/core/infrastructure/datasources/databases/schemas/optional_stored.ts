import { INT64_MIN, StoredRecordError, type EmbeddedCodec, type StoredProperty, type StoredRow, type StoredValue } from '@/core/infrastructure/datasources/databases/collection_codec';

// Stored types that the community, hire-car and favourites collections need beside the shared ones of `stored`: a
// date-time or an embedded object that may be absent, and integers whose record class declares a default of its own.

function wrongType(type: string, value: unknown): StoredRecordError {
  return new StoredRecordError(`expected a stored ${type}, got ${JSON.stringify(value)}`);
}

/** A date-time that may be absent: null is written as no value, and no value or the 64-bit minimum reads as null. */
const dateTime: StoredProperty<Date | null> = Object.freeze({
  type: 'date-time',
  write: (value: Date | null) => (value === null ? null : value.getTime()),
  read(stored: StoredValue | undefined): Date | null {
    if (stored === undefined || stored === null || stored === INT64_MIN) return null;
    if (typeof stored !== 'number') throw wrongType('date-time', stored);
    return new Date(stored);
  },
  estimate: () => 0,
});

/** An integer whose record class gives it a default: no value, and the 64-bit minimum, read as that default. */
function int64Or(fallback: number): StoredProperty<number> {
  return Object.freeze({
    type: '64-bit integer',
    write: (value: number) => value,
    read(stored: StoredValue | undefined): number {
      if (stored === undefined || stored === null || stored === INT64_MIN) return fallback;
      if (typeof stored !== 'number' || !Number.isInteger(stored)) throw wrongType('64-bit integer', stored);
      return stored;
    },
    estimate: () => 0,
  });
}

function isRow(value: StoredValue): value is StoredRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An embedded object that may be absent: a nested row written by the embedded type's codec, or no value. */
function embedded<T>(codec: EmbeddedCodec<T>, staticSize: number): StoredProperty<T | null> {
  return Object.freeze({
    type: codec.name,
    write: (value: T | null) => (value === null ? null : codec.toRow(value)),
    read(stored: StoredValue | undefined): T | null {
      if (stored === undefined || stored === null) return null;
      if (!isRow(stored)) throw wrongType(codec.name, stored);
      return codec.fromRow(stored);
    },
    estimate: (value: T | null) => (value === null ? 0 : 3 + codec.estimateSize(value, staticSize)),
  });
}

export const optionalStored = Object.freeze({ dateTime, int64Or, embedded });
