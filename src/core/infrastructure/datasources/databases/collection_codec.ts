import type { Field, FieldTable, StoredFields, StoredRecordType, StoredType } from '@/core/domain/records/define_record';

/**
 * How a record's stored form becomes an IndexedDB row of the "Orvo" database and back, derived from the record's field
 * table: each field's stored form (its `StoredType`, from its kind or declared with `storedAs`, `unstored`, `jsonOnly`)
 * gives the row's property, its name and what a read gives for a value the row lacks.
 *
 * ```ts
 * export const storedBusStationCodec = recordCodec(BusStation, { name: 'BusStation', key: 'busStationId' });
 * ```
 *
 * Rows hold texts, numbers and booleans only: a date-time is its epoch milliseconds, a missing value is null. A row
 * written before a property existed lacks it; the read then gives the type's empty value: empty text, false, the
 * 64-bit minimum, the epoch instant, an empty list, or absent (null) for a field that may be absent; a field declared
 * `orDefault` reads its record's default instead.
 */

/** The smallest signed 64-bit integer: what an integer property reads as when the row lacks it. */
export const INT64_MIN = -(2 ** 63);

/** A value inside an IndexedDB row of this database. */
export type StoredValue = string | number | boolean | null | readonly StoredValue[] | StoredRow;
export type StoredRow = { readonly [property: string]: StoredValue };

/** A stored value that is not of its property's type: the row was written by something else than its codec. */
export class StoredRecordError extends Error {
  override readonly name = 'StoredRecordError';
}

/** One stored property: how its stored value is written into the row and read back. */
type StoredProperty = {
  /** The stored type's name, for messages. */
  readonly type: string;
  write(value: unknown): StoredValue;
  /** `stored` is undefined when the row lacks the property. */
  read(stored: StoredValue | undefined): unknown;
};

/** The codec of an embedded object type: it lives only inside a row of its owning collection. */
export type EmbeddedCodec<T> = {
  readonly name: string;
  /** The stored properties, in character-code order of their names. */
  readonly propertyNames: readonly string[];
  toRow(record: T): StoredRow;
  fromRow(row: StoredRow): T;
};

/** The codec of one collection: its stored name, key and row form. */
export type CollectionCodec<T> = EmbeddedCodec<T> & {
  /** The key property, the record's server key. */
  readonly key: string;
};

function wrongType(type: string, value: unknown): StoredRecordError {
  return new StoredRecordError(`expected a stored ${type}, got ${JSON.stringify(value)}`);
}

function isRow(value: StoredValue): value is StoredRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMissing(stored: StoredValue | undefined): stored is null | undefined {
  return stored === undefined || stored === null;
}

function readText(stored: StoredValue | undefined, missing: string | null): string | null {
  if (isMissing(stored)) return missing;
  if (typeof stored !== 'string') throw wrongType('string', stored);
  return stored;
}

function readInt(stored: StoredValue | undefined): number | undefined {
  if (isMissing(stored)) return undefined;
  if (typeof stored !== 'number' || !Number.isInteger(stored)) throw wrongType('64-bit integer', stored);
  return stored;
}

/** An instant as epoch milliseconds; a missing one, or the 64-bit minimum, reads as `missing`. */
function readDateTime(stored: StoredValue | undefined, missing: () => Date | null): Date | null {
  if (isMissing(stored) || stored === INT64_MIN) return missing();
  if (typeof stored !== 'number') throw wrongType('date-time', stored);
  return new Date(stored);
}

const writeDateTime = (value: unknown): StoredValue => (value === null || value === undefined ? null : (value as Date).getTime());
const writeAsIs = (value: unknown): StoredValue => (value === undefined ? null : (value as StoredValue));

/** The property of a field; `missing` is the stored value of the field's default, for an `orDefault` field. */
function propertyOf(type: StoredType, record: StoredRecordType | undefined, missing: (() => unknown) | undefined): StoredProperty {
  switch (type) {
    case 'string':
      return { type: 'string', write: writeAsIs, read: (stored) => readText(stored, '') };
    case 'nullableString':
      return { type: 'string', write: writeAsIs, read: (stored) => readText(stored, null) };
    case 'int64':
      if (missing !== undefined) {
        // The record class gives the field a default: no value, and the 64-bit minimum, read as that default.
        return {
          type: '64-bit integer',
          write: writeAsIs,
          read: (stored) => (stored === INT64_MIN ? undefined : readInt(stored)) ?? missing(),
        };
      }
      return { type: '64-bit integer', write: writeAsIs, read: (stored) => readInt(stored) ?? INT64_MIN };
    case 'nullableInt64':
      // The 64-bit minimum stands for absent, as the old store wrote it.
      return {
        type: '64-bit integer',
        write: (value) => (value === undefined || value === INT64_MIN ? null : (value as number)),
        read: (stored) => {
          const value = readInt(stored);
          return value === INT64_MIN ? undefined : value;
        },
      };
    case 'bool':
      return {
        type: 'bool',
        write: writeAsIs,
        read(stored) {
          if (isMissing(stored)) return false;
          if (typeof stored !== 'boolean') throw wrongType('bool', stored);
          return stored;
        },
      };
    case 'dateTime':
      return { type: 'date-time', write: writeDateTime, read: (stored) => readDateTime(stored, () => new Date(0)) };
    case 'nullableDateTime':
      return { type: 'date-time', write: writeDateTime, read: (stored) => readDateTime(stored, () => null) };
    case 'embedded': {
      const codec = embeddedCodecOf(requireRecord(type, record));
      return {
        type: codec.name,
        write: (value) => (value === null || value === undefined ? null : codec.toRow(value)),
        read(stored) {
          if (isMissing(stored)) return null;
          if (!isRow(stored)) throw wrongType(codec.name, stored);
          return codec.fromRow(stored);
        },
      };
    }
    case 'embeddedList': {
      // A missing list reads as a new empty list, a missing element as the default one.
      const codec = embeddedCodecOf(requireRecord(type, record));
      return {
        type: `list of ${codec.name}`,
        write: (value) => (value as readonly unknown[]).map((item) => codec.toRow(item)),
        read(stored) {
          if (isMissing(stored)) return [];
          if (!Array.isArray(stored)) throw wrongType(`list of ${codec.name}`, stored);
          return stored.map((item: StoredValue) => {
            if (item === null) return codec.fromRow({});
            if (!isRow(item)) throw wrongType(codec.name, item);
            return codec.fromRow(item);
          });
        },
      };
    }
    case 'unstored':
    case 'none':
      throw new TypeError(`A field of stored type ${type} has no property`);
  }
}

function requireRecord(type: StoredType, record: StoredRecordType | undefined): StoredRecordType {
  if (record === undefined) throw new TypeError(`A field of stored type ${type} needs its nested record`);
  return record;
}

/** What a read gives an unstored field: its default, a list as a new list that can be filled. */
function unstoredValue(spec: Field<unknown>): unknown {
  const value = spec.fallback();
  return Array.isArray(value) ? [] : value;
}

function codecOf<T>(name: string, fields: FieldTable): EmbeddedCodec<T> {
  const properties = new Map<string, StoredProperty>();
  const unstored: (readonly [string, Field<unknown>])[] = [];
  for (const [fieldName, spec] of Object.entries(fields)) {
    const form = spec.stored;
    if (form === undefined) throw new TypeError(`${name}.${fieldName} has no stored form`);
    if (form.type === 'none') continue;
    if (form.type === 'unstored') {
      unstored.push([fieldName, spec]);
      continue;
    }
    const missing =
      form.orDefault === true ? () => (form.toStored === undefined ? spec.fallback() : form.toStored(spec.fallback())) : undefined;
    properties.set(form.name ?? fieldName, propertyOf(form.type, form.record, missing));
  }
  // Plain code-unit order, not a locale's: "remarkCn" before "remarkFare", "remarkStationZhCn" before "remarkZh".
  const propertyNames = Object.freeze([...properties.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

  function readProperty(row: StoredRow, property: string, stored: StoredProperty): unknown {
    try {
      return stored.read(row[property]);
    } catch (error) {
      if (error instanceof StoredRecordError) throw new StoredRecordError(`${name}.${property}: ${error.message}`);
      throw error;
    }
  }

  return Object.freeze({
    name,
    propertyNames,
    toRow(record: T): StoredRow {
      const values = record as Readonly<Record<string, unknown>>;
      const row: Record<string, StoredValue> = {};
      for (const property of propertyNames) row[property] = (properties.get(property) as StoredProperty).write(values[property]);
      return row;
    },
    fromRow(row: StoredRow): T {
      const record: Record<string, unknown> = {};
      for (const property of propertyNames) record[property] = readProperty(row, property, properties.get(property) as StoredProperty);
      for (const [fieldName, spec] of unstored) record[fieldName] = unstoredValue(spec);
      return record as T;
    },
  });
}

const embeddedCodecs = new WeakMap<StoredRecordType, EmbeddedCodec<unknown>>();

/** The codec of a record kept inside its owner's rows, under the record's type name. */
function embeddedCodecOf(record: StoredRecordType): EmbeddedCodec<unknown> {
  const known = embeddedCodecs.get(record);
  if (known !== undefined) return known;
  const codec = codecOf<unknown>(record.typeName, record.fields);
  embeddedCodecs.set(record, codec);
  return codec;
}

/** A record class with a stored form. */
type StoredRecordClass<F extends FieldTable> = { readonly typeName: string; readonly fields: F };

/** The codec of a collection of the record's stored form, keyed by one of its properties (the server's key). */
export function recordCodec<F extends FieldTable>(
  type: StoredRecordClass<F>,
  collection: { readonly name: string; readonly key: keyof StoredFields<F> & string },
): CollectionCodec<StoredFields<F>> {
  return Object.freeze({ ...codecOf<StoredFields<F>>(collection.name, type.fields), key: collection.key });
}

/** The codec of a record embedded in another's rows. */
export function embeddedRecordCodec<F extends FieldTable>(type: StoredRecordClass<F> & StoredRecordType): EmbeddedCodec<StoredFields<F>> {
  return embeddedCodecOf(type) as EmbeddedCodec<StoredFields<F>>;
}
