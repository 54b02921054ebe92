/** A value that the History API can hold and a reload can give back: no functions, no class instances. */
export type PlainValue = string | number | boolean | null | readonly PlainValue[] | { readonly [key: string]: PlainValue };
export type PlainArgs = { readonly [key: string]: PlainValue };

/**
 * The arguments record of a route. It lists its fields in declared order; from that list come its text form (the
 * one the route log writes) and its plain part (what the History API keeps; callbacks stay with the entry in memory).
 */
export abstract class RouteArgs {
  /** The record's name as the logs show it ("AuthRouteArgs"); spelled out because bundling renames classes. */
  abstract readonly argsName: string;

  /** The fields in declared order, as name and value. */
  abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  toString(): string {
    return `${this.argsName}{${this.fields()
      .map(([name, value]) => `${name}: ${describeValue(value)}`)
      .join(', ')}}`;
  }

  /** The fields whose values are plain; the others (callbacks, records) are left out. */
  toPlain(): PlainArgs {
    const plain: Record<string, PlainValue> = {};
    for (const [name, value] of this.fields()) {
      if (isPlainValue(value)) plain[name] = value;
    }
    return plain;
  }
}

/**
 * A page's route: its name (the class name, which other code matches) and its arguments. `TResult` is what the page
 * hands back when it closes; a push awaits it.
 */
export abstract class AppRoute<TResult = unknown> {
  /** Only carries the result type for `push`; there is no such field at run time. */
  declare readonly resultType?: TResult;

  abstract readonly name: string;
  abstract readonly args: RouteArgs | undefined;

  toString(): string {
    return this.name;
  }
}

/** What a page of route `R` hands back when it closes. */
export type RouteResult<R> = R extends AppRoute<infer T> ? T : never;

/** A route class as the route table names it. */
export type RouteClass<R extends AppRoute> = {
  readonly routeName: string;
  new (...args: never[]): R;
};

/**
 * The path of a route name: split before each capital that follows at least one character, joined with "-",
 * lower-cased, under "/" (DashboardRoute gives /dashboard-route).
 */
export function routePath(name: string): string {
  return `/${name
    .replace(/(?<=.)(?=[A-Z])/g, '-')
    .toLowerCase()}`;
}

export function isPlainValue(value: unknown): value is PlainValue {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (Array.isArray(value)) return value.every(isPlainValue);
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) return false;
      return Object.values(value).every(isPlainValue);
    }
    case 'bigint':
    case 'function':
    case 'symbol':
    case 'undefined':
    default:
      return false;
  }
}

/** A value as a route log writes it. */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !isPlainValue(value)) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
