/**
 * How a stored record class of the "Orvo" database becomes an IndexedDB row and back. One table of properties per
 * collection gives the row's shape, what a read gives for a value the row lacks, and the property indexes (the
 * property names in character-code order, as the collections have always numbered them).
 *
 * ```ts
 * export const storedBusStationCodec = collectionCodec<StoredBusStation>()({
 *   name: 'BusStation',
 *   key: 'busStationId',
 *   properties: { busStationId: stored.int64, name: stored.string, startDate: stored.dateTime, … },
 *   unstored: {},                       // fields the record carries but never stores, with their read value
 * });
 * ```
 *
 * Rows hold texts, numbers and booleans only: a date-time is its epoch milliseconds, a missing value is null. A row
 * written before a property existed lacks it; the read then gives the type's empty value: empty text, false, the
 * 64-bit minimum, the epoch instant, an empty list, or absent for a field that may be absent.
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

/** The fixed-part size of each embedded type by its stored name, as the original store measured its layout. */
export type EmbeddedSizes = Readonly<Record<string, number>>;

/** One stored property: how its field value is written into the row, read back, and sized. */
export type StoredProperty<T> = {
  /** The stored type's name, for messages. */
  readonly type: string;
  write(value: T): StoredValue;
  /** `stored` is undefined when the row lacks the property. */
  read(stored: StoredValue | undefined): T;
  /** Bytes the original store reserved for the value beyond the record's fixed part. */
  estimate(value: T, embeddedSizes: EmbeddedSizes): number;
};

function wrongType(type: string, value: unknown): StoredRecordError {
  return new StoredRecordError(`expected a stored ${type}, got ${JSON.stringify(value)}`);
}

/** 3 bytes of length plus up to 3 bytes of UTF-8 per UTF-16 code unit. */
function textEstimate(text: string | null | undefined): number {
  return text === null || text === undefined ? 0 : 3 + 3 * text.length;
}

const string: StoredProperty<string> = Object.freeze({
  type: 'string',
  write: (value: string) => value,
  read(stored: StoredValue | undefined): string {
    if (stored === undefined || stored === null) return '';
    if (typeof stored !== 'string') throw wrongType('string', stored);
    return stored;
  },
  estimate: textEstimate,
});

const nullableString: StoredProperty<string | null> = Object.freeze({
  type: 'string',
  write: (value: string | null) => value,
  read(stored: StoredValue | undefined): string | null {
    if (stored === undefined || stored === null) return null;
    if (typeof stored !== 'string') throw wrongType('string', stored);
    return stored;
  },
  estimate: textEstimate,
});

function readInt(stored: StoredValue | undefined): number | undefined {
  if (stored === undefined || stored === null) return undefined;
  if (typeof stored !== 'number' || !Number.isInteger(stored)) throw wrongType('64-bit integer', stored);
  return stored;
}

const int64: StoredProperty<number> = Object.freeze({
  type: '64-bit integer',
  write: (value: number) => value,
  read: (stored: StoredValue | undefined): number => readInt(stored) ?? INT64_MIN,
  estimate: () => 0,
});

/** An integer that may be absent; the 64-bit minimum stands for absent, as the old store wrote it. */
const nullableInt64: StoredProperty<number | undefined> = Object.freeze({
  type: '64-bit integer',
  write: (value: number | undefined) => (value === undefined || value === INT64_MIN ? null : value),
  read(stored: StoredValue | undefined): number | undefined {
    const value = readInt(stored);
    return value === INT64_MIN ? undefined : value;
  },
  estimate: () => 0,
});

const bool: StoredProperty<boolean> = Object.freeze({
  type: 'bool',
  write: (value: boolean) => value,
  read(stored: StoredValue | undefined): boolean {
    if (stored === undefined || stored === null) return false;
    if (typeof stored !== 'boolean') throw wrongType('bool', stored);
    return stored;
  },
  estimate: () => 0,
});

/** An instant as epoch milliseconds; a missing one, or the 64-bit minimum, reads as the epoch instant. */
const dateTime: StoredProperty<Date> = Object.freeze({
  type: 'date-time',
  write: (value: Date) => value.getTime(),
  read(stored: StoredValue | undefined): Date {
    if (stored === undefined || stored === null || stored === INT64_MIN) return new Date(0);
    if (typeof stored !== 'number') throw wrongType('date-time', stored);
    return new Date(stored);
  },
  estimate: () => 0,
});

/** The codec of an embedded object type: it lives only inside a row of its owning collection. */
export type EmbeddedCodec<T> = {
  readonly name: string;
  readonly propertyNames: readonly string[];
  toRow(record: T): StoredRow;
  fromRow(row: StoredRow): T;
  deserializeProp(row: StoredRow, index: number): unknown;
  /** The old store's byte estimate: `staticSize` (the fixed part) plus what the texts and embedded objects need. */
  estimateSize(record: T, staticSize: number, embeddedSizes?: EmbeddedSizes): number;
};

function isRow(value: StoredValue): value is StoredRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of embedded objects; a missing list reads as a new empty list, a missing element as the default one. */
function embeddedList<T>(codec: EmbeddedCodec<T>): StoredProperty<T[]> {
  return Object.freeze({
    type: `list of ${codec.name}`,
    write: (value: T[]) => value.map((item) => codec.toRow(item)),
    read(stored: StoredValue | undefined): T[] {
      if (stored === undefined || stored === null) return [];
      if (!Array.isArray(stored)) throw wrongType(`list of ${codec.name}`, stored);
      return stored.map((item: StoredValue) => {
        if (item === null) return codec.fromRow({});
        if (!isRow(item)) throw wrongType(codec.name, item);
        return codec.fromRow(item);
      });
    },
    estimate(value: T[], embeddedSizes: EmbeddedSizes): number {
      const staticSize = embeddedSizes[codec.name] ?? 0;
      return 3 + 3 * value.length + value.reduce((sum, item) => sum + codec.estimateSize(item, staticSize, embeddedSizes), 0);
    },
  });
}

/** The stored types of the database's properties. */
export const stored = Object.freeze({ string, nullableString, int64, nullableInt64, bool, dateTime, embeddedList });

/** The codec of one collection: its stored name, key, row form and the old store's property routines. */
export type CollectionCodec<T> = EmbeddedCodec<T> & {
  /** The key property, the record's first declared field (the server's key of the row). */
  readonly key: string;
};

type PropertyTable<T, P extends keyof T> = { readonly [K in P]: StoredProperty<T[K]> };
type UnstoredTable<T, P extends keyof T> = { readonly [K in Exclude<keyof T, P>]: () => T[K] };

type CodecDefinition<T, P extends keyof T & string> = {
  readonly name: string;
  readonly properties: PropertyTable<T, P>;
  /** The fields the record class carries but never stores, with the value every read gives them. */
  readonly unstored: UnstoredTable<T, P>;
};

function codecOf<T, P extends keyof T & string>(definition: CodecDefinition<T, P>): EmbeddedCodec<T> {
  const properties = definition.properties as Readonly<Record<string, StoredProperty<unknown>>>;
  const unstored = definition.unstored as Readonly<Record<string, () => unknown>>;
  // Plain code-unit order, not a locale's: "remarkCn" before "remarkFare", "remarkStationZhCn" before "remarkZh".
  const propertyNames = Object.freeze(Object.keys(properties).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

  // The names come from the table itself, so a missing one is a fault in this module, not in the row.
  function propertyOf(name: string): StoredProperty<unknown> {
    const property = properties[name];
    if (property === undefined) throw new Error(`${definition.name} has no property ${name}`);
    return property;
  }

  function readProperty(row: StoredRow, name: string): unknown {
    try {
      return propertyOf(name).read(row[name]);
    } catch (error) {
      if (error instanceof StoredRecordError) throw new StoredRecordError(`${definition.name}.${name}: ${error.message}`);
      throw error;
    }
  }

  return Object.freeze({
    name: definition.name,
    propertyNames,
    toRow(record: T): StoredRow {
      const values = record as Readonly<Record<string, unknown>>;
      const row: Record<string, StoredValue> = {};
      for (const name of propertyNames) row[name] = propertyOf(name).write(values[name]);
      return row;
    },
    fromRow(row: StoredRow): T {
      const record: Record<string, unknown> = {};
      for (const name of propertyNames) record[name] = readProperty(row, name);
      for (const [name, initial] of Object.entries(unstored)) record[name] = initial();
      return record as T;
    },
    deserializeProp(row: StoredRow, index: number): unknown {
      const name = Number.isInteger(index) ? propertyNames[index] : undefined;
      if (name === undefined) throw new StoredRecordError(`Unknown property with id ${index}`);
      return readProperty(row, name);
    },
    estimateSize(record: T, staticSize: number, embeddedSizes: EmbeddedSizes = {}): number {
      const values = record as Readonly<Record<string, unknown>>;
      return propertyNames.reduce((size, name) => size + propertyOf(name).estimate(values[name], embeddedSizes), staticSize);
    },
  });
}

/**
 * The codec of a collection whose stored record class is `T`. `T` is given first and the table after it, so that the
 * table is checked against every field of `T`: each one is either a property or unstored.
 */
export function collectionCodec<T>() {
  return <const P extends keyof T & string>(definition: CodecDefinition<T, P> & { readonly key: NoInfer<P> }): CollectionCodec<T> =>
    Object.freeze({ ...codecOf(definition), key: definition.key });
}

/** The codec of an embedded object type, checked against `T` in the same way. */
export function embeddedCodec<T>() {
  return <const P extends keyof T & string>(definition: CodecDefinition<T, P>): EmbeddedCodec<T> => codecOf(definition);
}
