import type { PlainValue } from '@/common/navigation/plain_value';

/** Whether a caller must give the value (`required`), may leave it out for its default, or may leave it out. */
type Presence = 'required' | 'defaulted' | 'optional';

/**
 * One argument of a route: how its value is written (for the route log and, when plain, the History API) and read
 * back from a plain value that History kept or a deep link gave (a text there).
 */
export interface RouteField<T, P extends Presence = 'required'> {
  readonly presence: P;
  /** Only carries the value's type; there is no such field at run time. */
  readonly valueType?: T;
  /** The field with a default, taken when a caller leaves it out or a plain value does not read. */
  or(fallback: T): RouteField<T, 'defaulted'>;
  /** The field that callers may leave out; its value is then undefined. */
  optional(): RouteField<T, 'optional'>;
  /** The value given, else the default. */
  fill(value: unknown): unknown;
  /** The value read back from a plain one, else the default; undefined when neither is there. */
  read(plain: PlainValue | undefined): T | undefined;
  write(value: unknown): unknown;
}

function field<T, P extends Presence>(
  presence: P,
  readPlain: (plain: PlainValue | undefined) => T | undefined,
  writeValue: (value: T) => unknown,
  fallback: T | undefined,
): RouteField<T, P> {
  return Object.freeze({
    presence,
    or: (value: T) => field('defaulted', readPlain, writeValue, value),
    optional: () => field('optional', readPlain, writeValue, undefined),
    fill: (value: unknown) => (value === undefined ? fallback : value),
    read: (plain: PlainValue | undefined) => readPlain(plain) ?? fallback,
    // A field's value came through `fill`, so it is a T or, for an optional field, undefined.
    write: (value: unknown) => (value === undefined || value === null ? value : writeValue(value as T)),
  });
}

/** What the route log writes of a value in place of the value itself; never a plain value, so History keeps none. */
class LoggedAs {
  constructor(private readonly text: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}

function requiredField<T>(
  read: (plain: PlainValue | undefined) => T | undefined,
  write: (value: T) => unknown = (value) => value,
): RouteField<T> {
  return field('required', read, write, undefined);
}

type AnyField = RouteField<unknown, Presence>;

/** A route's argument fields by name, in the order the route log writes them. */
export type RouteFields = { readonly [name: string]: AnyField };

type ValueOf<F> = F extends RouteField<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

/** The arguments of fields `F` as a page reads them. */
export type RouteArgsOf<F extends RouteFields> = { readonly [K in keyof F]: ValueOf<F[K]> };

type RequiredNames<F extends RouteFields> = { [K in keyof F]: F[K] extends RouteField<unknown, 'required'> ? K : never }[keyof F];

/** The arguments of fields `F` as a caller gives them. */
export type RouteArgsInput<F extends RouteFields> = { readonly [K in RequiredNames<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredNames<F>>]?: ValueOf<F[K]>;
};

/**
 * A whole number kept by the History API (a number) or given by a deep link (its text); undefined when it is absent
 * or not a whole number.
 */
function plainInt(value: PlainValue | undefined): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A flag kept by the History API or given by a deep link ("true" / "false"). */
function plainBool(value: PlainValue | undefined): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function plainText(value: PlainValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The kinds of route argument. */
export const routeArg = Object.freeze({
  int: requiredField(plainInt),
  bool: requiredField(plainBool),
  text: requiredField(plainText),
  /** A member of an enumeration, written and read back by its code. */
  member: <T>(find: (code: string) => T | undefined, codeOf: (member: T) => string): RouteField<T> =>
    requiredField((plain) => (typeof plain === 'string' ? find(plain) : undefined), codeOf),
  /**
   * A callback or a record: it stays with the entry in memory, and a reload cannot read it back. `logText` gives what
   * the route log writes of it, for a value whose own text form names a person or carries a secret.
   */
  inMemory: <T>(logText?: (value: T) => string): RouteField<T> =>
    requiredField<T>(() => undefined, logText === undefined ? undefined : (value) => new LoggedAs(logText(value))),
});
