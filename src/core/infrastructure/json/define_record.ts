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
};

export type Field<T, Required extends boolean = boolean> = {
  readonly key: string;
  readonly kind: Kind<NonNullable<T>>;
  readonly required: Required;
  /** The value of an absent or null key; never called for a required field. */
  fallback(): T;
};

export type FieldTable = { readonly [name: string]: Field<unknown> };
export type FieldValue<F> = F extends Field<infer T> ? T : never;
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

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
}

export type RecordInstance<F extends FieldTable> = RecordValues<F> & RecordMethods<F>;

export type RecordClass<F extends FieldTable> = {
  new (...args: InitArgs<F>): RecordInstance<F>;
  readonly typeName: string;
  readonly fields: F;
  fromJson<R>(this: new (...args: InitArgs<F>) => R, json: unknown, payload?: PayloadReader<unknown>): R;
};

/** A record class as a nested field or a payload sees it. */
export type RecordType<R> = {
  readonly typeName: string;
  readonly prototype: R;
  fromJson(json: unknown): unknown;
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

function primitive<T extends JsonValue>(expected: string, test: (value: JsonValue) => value is T, map: (value: T) => T = (value) => value): Kind<T> {
  return {
    expected,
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
  int: primitive<number>('a number', (value): value is number => typeof value === 'number', Math.trunc),
  /** A JSON number as it is. */
  num: primitive<number>('a number', (value): value is number => typeof value === 'number'),
  string: primitive<string>('a text', (value): value is string => typeof value === 'string'),
  bool: primitive<boolean>('a boolean', (value): value is boolean => typeof value === 'boolean'),
  /** Any JSON value, kept as it is. */
  json: { expected: 'any value', read: (json: JsonValue) => json, write: (value: JsonValue) => value } satisfies Kind<JsonValue>,

  converted<T, J extends JsonValue>(converter: JsonConverter<T, J>): Kind<NonNullable<T>> {
    const expected = jsonKindNames[converter.jsonKind];
    return {
      expected,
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
      read(json) {
        if (!isJsonObject(json)) throw mismatch('an object', json);
        return type.fromJson(json) as NonNullable<R>;
      },
      write: writeNested,
    };
  },

  list<T>(element: Kind<T>): Kind<readonly T[]> {
    return {
      expected: 'a list',
      read(json, payload) {
        if (!Array.isArray(json)) throw mismatch('a list', json);
        return json.map((item: JsonValue, index) =>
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

function of<T>(key: string, kind: Kind<NonNullable<T>>, hasFallback: boolean, fallback: T | undefined): Field<T, false> {
  const value = Array.isArray(fallback) ? Object.freeze([...fallback]) : fallback;
  // A Date can be changed in place, so each record gets its own copy of a default date.
  const make = value instanceof Date ? () => new Date(value.getTime()) : () => value;
  return Object.freeze({ key, kind, required: false, fallback: () => (hasFallback ? make() : undefined) as T });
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
  record: (<R>(key: string, type: RecordType<R>, ...fallback: [R?]) => of<R>(key, kinds.record(type), fallback.length > 0, fallback[0])) as {
    <R>(key: string, type: RecordType<R>): Field<R | undefined, false>;
    <R>(key: string, type: RecordType<R>, fallback: R): Field<R, false>;
  },

  /** A list of one kind; absent or null gives the empty list, a null element fails the read. */
  list<T>(key: string, element: Kind<T>): Field<readonly T[], false> {
    return of<readonly T[]>(key, kinds.list(element), true, emptyList);
  },

  /** A list of nested records, each a JSON object. */
  recordList<R>(key: string, type: RecordType<R>): Field<readonly R[], false> {
    return of<readonly R[]>(key, kinds.list(kinds.record(type)), true, emptyList);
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

/** Makes a field required: an absent or null key fails the read, and the constructor needs the value. */
export function required<T>(optional: Field<T, false>): Field<NonNullable<T>, true> {
  return Object.freeze({
    key: optional.key,
    kind: optional.kind,
    required: true,
    fallback: (): NonNullable<T> => {
      throw new RecordReadError(`"${optional.key}" is required`);
    },
  });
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

function defineRecordClass<const F extends FieldTable>(typeName: string, fields: F, options: RecordOptions): RecordClass<F> {
  const entries: ReadonlyArray<readonly [string, Field<unknown>]> = Object.entries(fields);
  const names = entries.map(([name]) => name);

  class ValueRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(values: Readonly<Record<string, unknown>> = {}) {
      for (const [name, spec] of entries) {
        const given = values[name];
        const value = given !== undefined ? given : spec.fallback();
        Object.defineProperty(this, name, { value: Array.isArray(value) ? Object.freeze([...value]) : value, enumerable: true });
      }
      Object.freeze(this);
    }

    static fromJson(this: new (values: Record<string, unknown>) => object, json: unknown, payload?: PayloadReader<unknown>): object {
      const values = withRecordContext(typeName, () => {
        if (!isJsonObject(json)) throw mismatch('an object', json);
        const read: Record<string, unknown> = {};
        for (const [name, spec] of entries) {
          const raw = Object.hasOwn(json, spec.key) ? json[spec.key] : undefined;
          if (raw === undefined || raw === null) {
            if (spec.required) throw new RecordReadError(`"${spec.key}" is required`);
            continue;
          }
          read[name] = withRecordContext(`${name} ("${spec.key}")`, () => spec.kind.read(raw, payload));
        }
        return read;
      }) as Record<string, unknown>;
      const record = new this(values);
      if (payload !== undefined) typeArguments.set(record, payload.typeName);
      return record;
    }

    #value(name: string): unknown {
      return (this as unknown as Record<string, unknown>)[name];
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [name, spec] of entries) {
        const value = this.#value(name);
        json[spec.key] = value === undefined || value === null ? null : spec.kind.write(value);
      }
      return json;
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

    toString(): string {
      const label = options.generic ? `${typeName}<${typeArguments.get(this) ?? 'dynamic'}>` : typeName;
      return `${label}(${names.map((name) => `${name}: ${valueText(this.#value(name))}`).join(', ')})`;
    }
  }

  return ValueRecord as unknown as RecordClass<F>;
}
