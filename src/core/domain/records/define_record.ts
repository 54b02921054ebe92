/**
 * The one way to make an immutable value record: a field table gives its type, JSON reader and writer, equality, copy
 * and text form.
 *
 * ```ts
 * export class UserDTO extends defineRecord('UserDTO', {
 *   id: field.converted('mobile_user_id', NumConverter, -1), // TS name → JSON key, kind, default
 *   email: field.string('email', ''),
 *   gender: field.converted('gender', GenderConverter),      // no default: optional, `Gender | undefined`
 *   estates: field.list('village_selected_list', kinds.int), // absent or null → empty, frozen
 *   shop: field.record('shop', ShopInfoDto),                 // nested record, optional unless given a default
 * }) {
 *   get isEmailVerified(): boolean { return this.email !== ''; }  // subclasses add getters and methods, never fields
 * }
 * const user = UserDTO.fromJson(json);            // throws RecordReadError on a present value of the wrong JSON type
 * user.toJson();                                  // every key, null included, in table order
 * user.equals(other); user.copyWith({ email: 'a@b.c' }); String(user);  // "UserDTO(id: 1, email: a@b.c, …)"
 * new UserDTO({ email: 'x' });                    // missing fields take their defaults
 * ```
 *
 * Fields: `int` (fraction dropped), `num`, `string`, `bool`, `json` (any value), `converted`, `record`, `list` (of a
 * `kinds.*` element), `recordList`, and `of(key, kind, default)` for a kind of one's own (throw `mismatch(…)` on a
 * wrong JSON type); `required(…)` makes a field without default mandatory.
 * Reading: an absent or null key gives the field's default (a `required` field fails instead); a present value must
 * have the kind's JSON type and is converted only through the kind or converter. Integers drop their fraction.
 * `copyWith` replaces every key the patch holds and keeps the others; an explicit undefined clears an optional field
 * (a field with a default takes its default).
 * Generic envelopes (`defineGenericRecord`) declare a payload field (`field.payload`, `field.payloadList`) read with the
 * reader given to their `fromJson(json, reader)`; their text form names the payload type ("PagingResult<BusLine>(…)").
 *
 * The stored form (what the local database keeps) comes from the same table: `record.toStored()` gives a plain object
 * of the stored fields and `Record.fromStored(row)` reads it back; its type is `StoredFields<typeof fields>` (or
 * `StoredOf<Record>`), and the database's codec derives the row from each field's stored form. A kind gives the stored
 * type (an integer, a text, a date-time, an embedded record…; a field without a default is kept as nullable); the
 * table overrides it per field:
 * ```ts
 *   id: storedAs(field.int('location_id', -1), { name: 'locationId' }),   // another property name in the row
 *   status: storedAs(field.converted('status', NumConverter, -1), { orDefault: true }),  // a missing property reads -1
 *   kind: storedAs(field.converted('type', KindConverter, Kind.a), { type: 'int64', toStored: (k) => k.code, fromStored: Kind.from }),
 *   busRoutes: unstored(field.recordList('bus_routes', BusRoute)),        // carried in the stored form, never in the row
 *   from: jsonOnly(field.nullableRecord('from', HireLocationDto)),        // not in the stored form at all
 *   pickupDateTime: field.storedOnly<Date | null>('nullableDateTime', null),  // stored only, no JSON key
 * ```
 */
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value could not be read into its record: the wrong JSON type, a missing required key. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
}

/** The JSON types a converter accepts as a present value. */
export type JsonKind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'any';

/** Turns a present JSON value of its `jsonKind` into a field value and back. */
export interface JsonConverter<T, J extends JsonValue = JsonValue> {
  readonly jsonKind: JsonKind;
  /** The stored type of its values, when the local database keeps them. */
  readonly stored?: StoredType;
  fromJson(json: J | null): T;
  toJson(value: T): J;
}

/** Reads the payload of a generic envelope; `typeName` names the payload type in the envelope's text form. */
export type PayloadReader<T> = {
  readonly typeName: string;
  fromJson(json: unknown): T;
};

/** How one JSON value is read and written. `read` gets a present, non-null value. */
export type Kind<T> = {
  readonly expected: string;
  read(json: JsonValue, payload: PayloadReader<unknown> | undefined): T;
  write(value: T): JsonValue;
  /** How the local database keeps values of this kind, when it can. */
  readonly stored?: StoredForm<T, unknown>;
};

/**
 * The types of the local database's properties; the database's codec gives each its row form and its empty value.
 * `embedded` and `embeddedList` are nested records kept inside the row; `unstored` fields ride along in the stored
 * form (the relations the queries attach) but never reach the row; `none` fields have no place in the stored form.
 */
export type StoredType =
  | 'string'
  | 'nullableString'
  | 'int64'
  | 'nullableInt64'
  | 'bool'
  | 'dateTime'
  | 'nullableDateTime'
  | 'embedded'
  | 'embeddedList'
  | 'unstored'
  | 'none';

/** A nested record as the stored form sees it. */
export type StoredRecordType = {
  readonly typeName: string;
  readonly fields: FieldTable;
  fromStored(row: never): unknown;
};

/** How a field is kept in the stored form; `S` is its value there. */
export type StoredForm<T, S> = {
  readonly type: StoredType;
  /** The property's name in the row, where it is not the field's. */
  readonly name?: string;
  /** A row lacking the property (or holding the 64-bit minimum) reads as the field's default, not the type's empty value. */
  readonly orDefault?: boolean;
  /** The nested record of an embedded field. */
  readonly record?: StoredRecordType;
  /** The stored value of a field value whose stored type differs (an enumeration kept as its number). */
  toStored?(value: T): S;
  fromStored?(stored: S): T;
};

/** `key` is the JSON key (null: the field has no JSON form); `S` is the field's value in the stored form. */
export type Field<T, Required extends boolean = boolean, S = T, N extends string = string> = {
  readonly key: string | null;
  readonly kind: Kind<NonNullable<T>>;
  readonly required: Required;
  /** The value of an absent or null key; never called for a required field. */
  fallback(): T;
  readonly stored: StoredForm<T, S> | undefined;
  /** The stored property's name as a type, where it is not the field's. */
  readonly storedName?: N;
};

export type FieldTable = { readonly [name: string]: Field<unknown, boolean, unknown> };
export type FieldValue<F> = F extends Field<infer T, boolean, unknown> ? T : never;
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** The value of a record in its stored form. */
export type StoredOf<R> = R extends { toStored(): infer S } ? S : never;
type StoredValue<F> = F extends Field<unknown, boolean, infer S> ? S : never;
type StoredKey<F, K> = [StoredValue<F>] extends [never]
  ? never
  : F extends { readonly storedName?: infer N }
    ? string extends N
      ? K
      : N
    : K;

/** The stored form of a record: its stored fields under their property names, as a plain object that can be filled. */
export type StoredFields<F extends FieldTable> = { -readonly [K in keyof F as StoredKey<F[K], K>]: StoredValue<F[K]> };

type RequiredNames<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
export type RecordInit<F extends FieldTable> = { readonly [K in RequiredNames<F>]: FieldValue<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredNames<F>>]?: FieldValue<F[K]>;
};
type InitArgs<F extends FieldTable> = [RequiredNames<F>] extends [never] ? [values?: RecordInit<F>] : [values: RecordInit<F>];

export interface RecordMethods<F extends FieldTable> {
  /** Every key of the table in its order, absent values as null. */
  toJson(): JsonObject;
  /** Same record type (and payload type) and every field equal; lists element by element, nested records by theirs. */
  equals(other: unknown): boolean;
  /** A new record with the patch's keys replaced. */
  copyWith(patch: Partial<RecordValues<F>>): this;
  /** "Name(field: value, …)". */
  toString(): string;
  /** The record's stored form, nested records in theirs. */
  toStored(): StoredFields<F>;
}

export type RecordInstance<F extends FieldTable> = RecordValues<F> & RecordMethods<F>;

export type RecordClass<F extends FieldTable> = {
  new (...args: InitArgs<F>): RecordInstance<F>;
  readonly typeName: string;
  readonly fields: F;
  fromJson<R>(this: new (...args: InitArgs<F>) => R, json: unknown, payload?: PayloadReader<unknown>): R;
  /** The record of a stored form (`toStored`'s inverse). */
  fromStored<R>(this: new (...args: InitArgs<F>) => R, row: StoredFields<F>): R;
};

/** A record class as a nested field or a payload sees it. */
export type RecordType<R> = {
  readonly typeName: string;
  readonly prototype: R;
  readonly fields: FieldTable;
  fromJson(json: unknown): unknown;
  fromStored(row: never): unknown;
};

// ---- kinds -------------------------------------------------------------------------------------------------------

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/** The failure of a kind that meets a value of another JSON type. */
export function mismatch(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${jsonTypeOf(value)}`);
}

export function isJsonObject(value: unknown): value is { readonly [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const jsonKindTests: Readonly<Record<JsonKind, (value: JsonValue) => boolean>> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  boolean: (value) => typeof value === 'boolean',
  array: (value) => Array.isArray(value),
  object: isJsonObject,
  any: () => true,
};
const jsonKindNames: Readonly<Record<JsonKind, string>> = {
  string: 'a text',
  number: 'a number',
  boolean: 'a boolean',
  array: 'a list',
  object: 'an object',
  any: 'any value',
};

function primitive<T extends JsonValue>(
  expected: string,
  test: (value: JsonValue) => value is T,
  stored?: StoredType,
  map: (value: T) => T = (value) => value,
): Kind<T> {
  return {
    expected,
    stored: stored === undefined ? undefined : { type: stored },
    read(json) {
      if (!test(json)) throw mismatch(expected, json);
      return map(json);
    },
    write: (value) => value,
  };
}

function withRecordContext(typeName: string, run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    if (error instanceof RecordReadError) throw new RecordReadError(`${typeName}: ${error.message}`);
    throw error;
  }
}

function writeNested(value: unknown): JsonValue {
  const writable = value as { toJson?: () => JsonValue };
  return typeof writable.toJson === 'function' ? writable.toJson() : (value as JsonValue);
}

/** The kinds of values, for list elements and custom fields. */
export const kinds = Object.freeze({
  /** A JSON number, fraction dropped. */
  int: primitive<number>('a number', (value): value is number => typeof value === 'number', 'int64', Math.trunc),
  /** A JSON number as it is. */
  num: primitive<number>('a number', (value): value is number => typeof value === 'number'),
  string: primitive<string>('a text', (value): value is string => typeof value === 'string', 'string'),
  bool: primitive<boolean>('a boolean', (value): value is boolean => typeof value === 'boolean', 'bool'),
  /** Any JSON value, kept as it is. */
  json: { expected: 'any value', read: (json: JsonValue) => json, write: (value: JsonValue) => value } satisfies Kind<JsonValue>,

  converted<T, J extends JsonValue>(converter: JsonConverter<T, J>): Kind<NonNullable<T>> {
    const expected = jsonKindNames[converter.jsonKind];
    return {
      expected,
      stored: converter.stored === undefined ? undefined : { type: converter.stored },
      read(json) {
        if (!jsonKindTests[converter.jsonKind](json)) throw mismatch(expected, json);
        return converter.fromJson(json as J) as NonNullable<T>;
      },
      write: (value) => converter.toJson(value),
    };
  },

  record<R>(type: RecordType<R>): Kind<NonNullable<R>> {
    return {
      expected: 'an object',
      stored: { type: 'embedded', record: type },
      read(json) {
        if (!isJsonObject(json)) throw mismatch('an object', json);
        return type.fromJson(json) as NonNullable<R>;
      },
      write: writeNested,
    };
  },

  list<T>(element: Kind<T>): Kind<readonly T[]> {
    const record = element.stored?.type === 'embedded' ? element.stored.record : undefined;
    return {
      expected: 'a list',
      stored: record === undefined ? undefined : { type: 'embeddedList', record },
      read(json, payload) {
        if (!Array.isArray(json)) throw mismatch('a list', json);
        return json.map(
          (item: JsonValue, index) =>
            withRecordContext(`[${index}]`, () => {
              if (item === null) throw mismatch(element.expected, item);
              return element.read(item, payload);
            }) as T,
        );
      },
      write: (value) => value.map((item) => element.write(item)),
    };
  },

  /** The payload of a generic envelope, read with the reader given to `fromJson`. */
  payload: {
    expected: 'any value',
    read(json: JsonValue, payload: PayloadReader<unknown> | undefined): unknown {
      if (payload === undefined) throw new TypeError('A payload field needs the reader given to fromJson');
      return payload.fromJson(json);
    },
    write: writeNested,
  } satisfies Kind<unknown>,

  /** A payload item that must be a JSON object (the items of a page). */
  payloadObject: {
    expected: 'an object',
    read(json: JsonValue, payload: PayloadReader<unknown> | undefined): unknown {
      if (!isJsonObject(json)) throw mismatch('an object', json);
      if (payload === undefined) throw new TypeError('A payload field needs the reader given to fromJson');
      return payload.fromJson(json);
    },
    write: writeNested,
  } satisfies Kind<unknown>,
});

// ---- fields ------------------------------------------------------------------------------------------------------

/** A field builder: without a default the field is optional (`T | undefined`). */
type FieldBuilder<T> = {
  (key: string): Field<T | undefined, false>;
  (key: string, fallback: T): Field<T, false>;
};

/** The stored form a kind gives a field: a field without a default (or with null) is kept as a nullable type. */
function storedFormOf<T, S>(
  form: StoredForm<unknown, unknown> | undefined,
  hasFallback: boolean,
  fallback: unknown,
): StoredForm<T, S> | undefined {
  return storedTypeOf(form, hasFallback, fallback) as StoredForm<T, S> | undefined;
}

function storedTypeOf(
  form: StoredForm<unknown, unknown> | undefined,
  hasFallback: boolean,
  fallback: unknown,
): StoredForm<unknown, unknown> | undefined {
  const absent = !hasFallback || fallback === undefined || fallback === null;
  switch (form?.type) {
    case undefined:
      return undefined;
    case 'int64':
      return absent ? { type: 'nullableInt64' } : form;
    case 'dateTime':
      return absent ? { type: 'nullableDateTime' } : form;
    case 'string':
      if (fallback === null) return { type: 'nullableString' };
      return absent ? undefined : form;
    case 'bool':
      return absent ? undefined : form;
    case 'nullableInt64':
    case 'nullableDateTime':
    case 'nullableString':
    case 'embedded':
    case 'embeddedList':
    case 'unstored':
    case 'none':
      return form;
  }
}

function of<T, S = T>(key: string | null, kind: Kind<NonNullable<T>>, hasFallback: boolean, fallback: T | undefined): Field<T, false, S> {
  const value = Array.isArray(fallback) ? Object.freeze([...fallback]) : fallback;
  // A Date can be changed in place, so each record gets its own copy of a default date.
  const make = value instanceof Date ? () => new Date(value.getTime()) : () => value;
  const stored = storedFormOf<T, S>(kind.stored, hasFallback, fallback);
  return Object.freeze({ key, kind, required: false, fallback: () => (hasFallback ? make() : undefined) as T, stored });
}

function builder<T>(kind: Kind<NonNullable<T>>): FieldBuilder<T> {
  return ((key: string, ...fallback: [T?]) => of<T>(key, kind, fallback.length > 0, fallback[0])) as FieldBuilder<T>;
}

const emptyList: readonly never[] = Object.freeze([]);

export const field = Object.freeze({
  int: builder<number>(kinds.int),
  num: builder<number>(kinds.num),
  string: builder<string>(kinds.string),
  bool: builder<boolean>(kinds.bool),
  json: builder<JsonValue>(kinds.json as Kind<NonNullable<JsonValue>>),

  /** A value read and written through a converter; the converter sees only present, non-null values. */
  converted: (<T, J extends JsonValue>(key: string, converter: JsonConverter<T, J>, ...fallback: [T?]) =>
    of<T>(key, kinds.converted(converter), fallback.length > 0, fallback[0])) as {
    <T, J extends JsonValue>(key: string, converter: JsonConverter<T, J>): Field<T | undefined, false>;
    <T, J extends JsonValue>(key: string, converter: JsonConverter<T, J>, fallback: T): Field<T, false>;
  },

  /** A nested record (a JSON object). */
  record: (<R>(key: string, type: RecordType<R>, ...fallback: [R?]) =>
    of<R>(key, kinds.record(type), fallback.length > 0, fallback[0])) as {
    <R>(key: string, type: RecordType<R>): Field<R | undefined, false, StoredOf<R> | undefined>;
    <R>(key: string, type: RecordType<R>, fallback: R): Field<R, false, StoredOf<R>>;
  },

  /** A nested record that may be null (absent reads as null); stored as an embedded object. */
  nullableRecord<R>(key: string, type: RecordType<R>): Field<R | null, false, StoredOf<R> | null> {
    return of<R | null, StoredOf<R> | null>(key, kinds.record(type) as Kind<NonNullable<R | null>>, true, null);
  },

  /** A list of one kind; absent or null gives the empty list, a null element fails the read. */
  list<T>(key: string, element: Kind<T>): Field<readonly T[], false> {
    return of<readonly T[]>(key, kinds.list(element), true, emptyList);
  },

  /** A list of nested records, each a JSON object; stored as a list of embedded objects. */
  recordList<R>(key: string, type: RecordType<R>): Field<readonly R[], false, StoredOf<R>[]> {
    return of<readonly R[], StoredOf<R>[]>(key, kinds.list(kinds.record(type)), true, emptyList);
  },

  /** A field of the stored form only: the JSON form has no key for it, and a record read from JSON has its default. */
  storedOnly<T>(type: StoredType, fallback: T): Field<T, false> {
    const kind: Kind<NonNullable<T>> = {
      expected: 'nothing',
      read: () => fallback as NonNullable<T>,
      write: (value) => value as JsonValue,
    };
    return Object.freeze({ ...of<T>(null, kind, true, fallback), stored: { type } });
  },

  /** An optional payload: null or absent stays absent without calling the reader. */
  payload(key: string): Field<unknown, false> {
    return of<unknown>(key, kinds.payload as Kind<NonNullable<unknown>>, false, undefined);
  },

  /** A list of payload items, each a JSON object. */
  payloadList(key: string): Field<readonly unknown[], false> {
    return of<readonly unknown[]>(key, kinds.list(kinds.payloadObject), true, emptyList);
  },

  /** A field of any kind of its own. */
  of: (<T>(key: string, kind: Kind<NonNullable<T>>, ...fallback: [T?]) => of<T>(key, kind, fallback.length > 0, fallback[0])) as {
    <T>(key: string, kind: Kind<NonNullable<T>>): Field<T | undefined, false>;
    <T>(key: string, kind: Kind<NonNullable<T>>, fallback: T): Field<T, false>;
  },
});

const presentTypes: Partial<Record<StoredType, StoredType>> = {
  nullableInt64: 'int64',
  nullableDateTime: 'dateTime',
  nullableString: 'string',
};

/** Makes a field required: an absent or null key fails the read, and the constructor needs the value. */
export function required<T, S>(optional: Field<T, false, S>): Field<NonNullable<T>, true, NonNullable<S>> {
  const stored = optional.stored;
  const type = stored === undefined ? undefined : presentTypes[stored.type];
  return Object.freeze({
    key: optional.key,
    kind: optional.kind,
    required: true,
    fallback: (): NonNullable<T> => {
      throw new RecordReadError(`"${optional.key}" is required`);
    },
    stored: (stored === undefined || type === undefined ? stored : { ...stored, type }) as
      StoredForm<NonNullable<T>, NonNullable<S>> | undefined,
  });
}

/** A field the stored form carries (a relation the queries attach) but the row never holds; a read gives its default. */
export function unstored<T, R extends boolean, S>(carried: Field<T, R, S>): Field<T, R, T> {
  return Object.freeze({ ...carried, stored: { type: 'unstored' as const }, storedName: undefined });
}

/** A field of the JSON form only: the stored form has no place for it, and a record read from the store has its default. */
export function jsonOnly<T, R extends boolean, S>(sent: Field<T, R, S>): Field<T, R, never> {
  return Object.freeze({ ...sent, stored: { type: 'none' as const }, storedName: undefined });
}

type StoredOptions<N extends string> = {
  /** The property's name in the row. */
  readonly name?: N;
  readonly type?: StoredType;
  /** A row lacking the property (or holding the 64-bit minimum) reads as the field's default. */
  readonly orDefault?: boolean;
};

/** The field kept under another property name or stored type, or with its default as the read of a missing value. */
export function storedAs<T, R extends boolean, S, const N extends string = string>(
  kept: Field<T, R, S>,
  form: StoredOptions<N> & { readonly toStored?: undefined },
): Field<T, R, S, N>;
/** The field kept as another value (an enumeration as its number). */
export function storedAs<T, R extends boolean, S0, S, const N extends string = string>(
  kept: Field<T, R, S0>,
  form: StoredOptions<N> & { toStored(value: T): S; fromStored(stored: S): T },
): Field<T, R, S, N>;
export function storedAs<T, R extends boolean>(
  kept: Field<T, R, unknown>,
  form: StoredOptions<string> & Partial<StoredForm<T, unknown>>,
): Field<T, R, unknown> {
  const base = kept.stored ?? { type: 'none' };
  return Object.freeze({ ...kept, stored: { ...base, ...form }, storedName: form.name });
}

// ---- readers of payloads -----------------------------------------------------------------------------------------

/** A record class as the payload reader of an envelope. */
export function readerOf<R>(type: RecordType<R>): PayloadReader<R> {
  return { typeName: type.typeName, fromJson: (json) => type.fromJson(json) as R };
}

/** A payload that is a list of records, each a JSON object. */
export function listReaderOf<R>(type: RecordType<R>): PayloadReader<readonly R[]> {
  const list = kinds.list(kinds.record(type));
  return {
    typeName: `List<${type.typeName}>`,
    fromJson(json) {
      if (json === null || json === undefined) throw new RecordReadError('expected a list, got null');
      return list.read(json as JsonValue, undefined);
    },
  };
}

/** A payload reader of any kind. */
export function payloadReader<T>(typeName: string, read: (json: unknown) => T): PayloadReader<T> {
  return { typeName, fromJson: read };
}

// ---- records -----------------------------------------------------------------------------------------------------

const typeArguments = new WeakMap<object, string>();

/** Names the payload type of a generic envelope built by hand, for its text form. */
export function withTypeArgument<R extends object>(record: R, typeName: string): R {
  typeArguments.set(record, typeName);
  return record;
}

type RecordOptions = {
  /** A generic envelope: its text form shows "<payload type>" ("dynamic" when unknown). */
  readonly generic?: boolean;
};

/** The base class of a generic envelope: the record without its static reader, which the envelope declares itself. */
export type GenericRecordBase<F extends FieldTable> = {
  new (...args: InitArgs<F>): RecordInstance<F>;
  readonly typeName: string;
  readonly fields: F;
};

export type GenericRecord<F extends FieldTable> = {
  readonly Base: GenericRecordBase<F>;
  /** Reads an instance of the envelope class `type` (a subclass of `Base`) with the payload reader. */
  read<R>(type: abstract new (...args: never[]) => R, json: unknown, payload: PayloadReader<unknown>): R;
};

/**
 * A generic envelope, whose payload type the caller's reader decides:
 * ```ts
 * const envelope = defineGenericRecord('Box', { data: field.payload('data') });
 * export class Box<T> extends envelope.Base {
 *   declare readonly data: T | undefined;
 *   static fromJson<T>(json: unknown, payload: PayloadReader<T>): Box<T> { return envelope.read(Box<T>, json, payload); }
 * }
 * ```
 */
export function defineGenericRecord<const F extends FieldTable>(typeName: string, fields: F): GenericRecord<F> {
  const Base = defineRecordClass(typeName, fields, { generic: true });
  return Object.freeze({
    Base,
    read: <R>(type: abstract new (...args: never[]) => R, json: unknown, payload: PayloadReader<unknown>): R =>
      Base.fromJson.call(type as unknown as new () => R, json, payload) as R,
  });
}

export function defineRecord<const F extends FieldTable>(typeName: string, fields: F): RecordClass<F> {
  return defineRecordClass(typeName, fields, {});
}

/** The field values of a JSON object, by the table's keys and kinds; absent keys are left out. */
function readFields(
  typeName: string,
  fields: FieldTable,
  json: unknown,
  payload: PayloadReader<unknown> | undefined,
): Record<string, unknown> {
  return withRecordContext(typeName, () => {
    if (!isJsonObject(json)) throw mismatch('an object', json);
    const read: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(fields)) {
      if (spec.key === null) continue;
      const raw = Object.hasOwn(json, spec.key) ? json[spec.key] : undefined;
      if (raw === undefined || raw === null) {
        if (spec.required) throw new RecordReadError(`"${spec.key}" is required`);
        continue;
      }
      const key = spec.key;
      read[name] = withRecordContext(`${name} ("${key}")`, () => spec.kind.read(raw, payload));
    }
    return read;
  }) as Record<string, unknown>;
}

/** A record class as a second JSON form reads into it. */
type FormedRecord<R> = {
  readonly prototype: R;
  readonly fields: FieldTable;
  new (values: never): R;
  fromStored(row: never): unknown;
};

/**
 * A second JSON form of a record, as some replies send the same record in another shape: the same record and field
 * table, read under its own type name, with the fields that `changes` names read as it says (another key, kind or
 * default; null: the form does not carry the field, which takes its default). Usable as a nested record and a payload.
 */
export function jsonFormOf<R>(
  typeName: string,
  type: FormedRecord<R>,
  changes: { readonly [name: string]: Field<unknown, boolean, unknown> | null },
): RecordType<R> {
  const fields: FieldTable = Object.fromEntries(
    Object.entries(type.fields).map(([name, spec]) => {
      const change = changes[name];
      return [name, change === undefined ? spec : change === null ? { ...spec, key: null } : { ...change, stored: spec.stored }];
    }),
  );
  return Object.freeze({
    typeName,
    prototype: type.prototype,
    fields,
    fromJson(json: unknown): R {
      const values = readFields(typeName, fields, json, undefined);
      // What this form does not carry takes this form's default, which may differ from the record's own.
      for (const [name, spec] of Object.entries(fields)) if (!Object.hasOwn(values, name) && !spec.required) values[name] = spec.fallback();
      return new type(values as never);
    },
    fromStored: (row: never) => type.fromStored(row),
  });
}

/** A second JSON form of a record in which its integers (`field.int`) arrive in another kind, as some replies send them as texts. */
export function readingIntegersAs<R>(typeName: string, type: FormedRecord<R>, integer: Kind<number>): PayloadReader<R> {
  const changes = Object.fromEntries(
    Object.entries(type.fields)
      .filter(([, spec]) => spec.kind === kinds.int)
      .map(([name, spec]) => [name, { ...spec, kind: integer }]),
  );
  return readerOf(jsonFormOf(typeName, type, changes));
}

type Storable = { toStored(): unknown };

function toStoredValue(spec: Field<unknown>, value: unknown): unknown {
  const form = spec.stored;
  if (form?.toStored !== undefined) return form.toStored(value);
  if (value === null || value === undefined) return value;
  if (form?.type === 'embedded') return (value as Storable).toStored();
  if (form?.type === 'embeddedList') return (value as readonly Storable[]).map((item) => item.toStored());
  return value;
}

function fromStoredValue(spec: Field<unknown>, stored: unknown): unknown {
  const form = spec.stored;
  if (form?.fromStored !== undefined) return form.fromStored(stored);
  const record = form?.record;
  if (stored === null || stored === undefined || record === undefined) return stored;
  if (form?.type === 'embedded') return record.fromStored(stored as never);
  if (form?.type === 'embeddedList') return (stored as readonly unknown[]).map((item) => record.fromStored(item as never));
  return stored;
}

const plainFields = new WeakMap<object, boolean>();

/**
 * Whether a record class's fields can be set by plain assignment, which is much cheaper than defining each one: not
 * when a field is named like an accessor or a read-only property up the prototype chain (assignment would run or
 * refuse it). Found once per class.
 */
function takesPlainFields(prototype: object, names: readonly string[]): boolean {
  const known = plainFields.get(prototype);
  if (known !== undefined) return known;
  const plain = names.every((name) => {
    for (let link: object | null = prototype; link !== null; link = Object.getPrototypeOf(link) as object | null) {
      const descriptor = Object.getOwnPropertyDescriptor(link, name);
      if (descriptor !== undefined) return descriptor.writable === true;
    }
    return true;
  });
  plainFields.set(prototype, plain);
  return plain;
}

function defineRecordClass<const F extends FieldTable>(typeName: string, fields: F, options: RecordOptions): RecordClass<F> {
  const entries: ReadonlyArray<readonly [string, Field<unknown>]> = Object.entries(fields);
  const names = entries.map(([name]) => name);
  const storedEntries = entries.filter(([, spec]) => spec.stored?.type !== 'none');

  class ValueRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(values: Readonly<Record<string, unknown>> = {}) {
      const assign = takesPlainFields(new.target.prototype as object, names);
      for (const [name, spec] of entries) {
        const given = values[name];
        const found = given !== undefined ? given : spec.fallback();
        const value = Array.isArray(found) ? Object.freeze([...found]) : found;
        if (assign) (this as Record<string, unknown>)[name] = value;
        else Object.defineProperty(this, name, { value, enumerable: true });
      }
      // Frozen, each field is read-only and fixed, however it was set.
      Object.freeze(this);
    }

    static fromStored(this: new (values: Record<string, unknown>) => object, row: Readonly<Record<string, unknown>>): object {
      const values: Record<string, unknown> = {};
      for (const [name, spec] of storedEntries) values[name] = fromStoredValue(spec, row[spec.stored?.name ?? name]);
      return new this(values);
    }

    static fromJson(this: new (values: Record<string, unknown>) => object, json: unknown, payload?: PayloadReader<unknown>): object {
      const record = new this(readFields(typeName, fields, json, payload));
      if (payload !== undefined) typeArguments.set(record, payload.typeName);
      return record;
    }

    #value(name: string): unknown {
      return (this as unknown as Record<string, unknown>)[name];
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [name, spec] of entries) {
        if (spec.key === null) continue;
        const value = this.#value(name);
        json[spec.key] = value === undefined || value === null ? null : spec.kind.write(value);
      }
      return json;
    }

    toStored(): Record<string, unknown> {
      const row: Record<string, unknown> = {};
      for (const [name, spec] of storedEntries) row[spec.stored?.name ?? name] = toStoredValue(spec, this.#value(name));
      return row;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      if (typeArguments.get(other) !== typeArguments.get(this)) return false;
      return names.every((name) => valueEquals(this.#value(name), other.#value(name)));
    }

    copyWith(patch: Readonly<Record<string, unknown>>): this {
      const values: Record<string, unknown> = {};
      for (const name of names) values[name] = Object.hasOwn(patch, name) ? patch[name] : this.#value(name);
      const Self = this.constructor as new (values: Record<string, unknown>) => this;
      const copy = new Self(values);
      const argument = typeArguments.get(this);
      if (argument !== undefined) typeArguments.set(copy, argument);
      return copy;
    }

    /**
     * The text form, made on first use and kept: the record is frozen, so its fields never change, and a log line that
     * shows a list of records, then the record that holds them, builds the text of each only once. A generic record's
     * payload type may be named after it is built, so its text is made each time.
     */
    #text: string | undefined = undefined;

    toString(): string {
      if (this.#text !== undefined) return this.#text;
      const label = options.generic ? `${typeName}<${typeArguments.get(this) ?? 'dynamic'}>` : typeName;
      let text = `${label}(`;
      for (let index = 0; index < names.length; index += 1) {
        const name = names[index] as string;
        text += `${index === 0 ? '' : ', '}${name}: ${valueText(this.#value(name))}`;
      }
      text += ')';
      if (!options.generic) this.#text = text;
      return text;
    }
  }

  return ValueRecord as unknown as RecordClass<F>;
}
