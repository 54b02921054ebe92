import type { PlainArgs, PlainValue } from '@/common/navigation/plain_value';
import type { RouteFields, RouteArgsInput, RouteArgsOf } from '@/common/navigation/route_arg';

export type { PlainArgs, PlainValue } from '@/common/navigation/plain_value';

/** The arguments of a route that has none. */
export type NoArgs = Readonly<Record<never, never>>;

/** What the app knows of a route by its name: its argument fields and what its page closes with. */
export type RouteOf<F extends RouteFields = NoArgs, R = void> = { readonly fields: F; readonly result: R };

/**
 * The app's routes by name. Each feature's routes file adds its own by declaration merging, so that any code names a
 * route, and has its arguments and result typed, without importing the feature that owns it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;

type EntryOf<N extends RouteName> = AppRoutes[N] extends RouteOf<infer F, infer R> ? RouteOf<F, R> : never;

/** The argument fields that route `N` declares. */
export type FieldsOf<N extends RouteName> = EntryOf<N>['fields'];

/** The arguments of route `N` as its page reads them: defaults filled in. */
export type ArgsOf<N extends RouteName> = N extends RouteName ? RouteArgsOf<FieldsOf<N>> : never;

/** What the page of route `N` hands back when it closes; a push awaits it. */
export type RouteResult<N extends RouteName> = EntryOf<N>['result'];

/**
 * A route as callers ask for it: its name and, where it has them, its arguments (those with a default or that may be
 * left out are optional). `router.push({ name: 'FerryServiceDetailRoute', args: { ferryLineId: 3 } })`.
 */
export type RouteRequest<N extends RouteName = RouteName> = N extends RouteName ? { readonly name: N } & ArgsParam<N> : never;

type ArgsParam<N extends RouteName> =
  NoArgs extends RouteArgsInput<FieldsOf<N>>
    ? { readonly args?: RouteArgsInput<FieldsOf<N>> }
    : { readonly args: RouteArgsInput<FieldsOf<N>> };

/**
 * A route as the stack holds it: its name and its arguments with their defaults. Its text form (the route log's) and
 * its plain part (what the History API keeps; callbacks and records stay with the entry in memory) come from the
 * fields its route declares.
 */
export class AppRoute<N extends RouteName = RouteName> {
  constructor(
    readonly name: N,
    readonly args: ArgsOf<N>,
    /** The declared fields; undefined for a route without arguments, which has no text form of them. */
    private readonly fields: RouteFields | undefined,
  ) {}

  toString(): string {
    return this.name;
  }

  /** The fields in declared order, as name and the value they write. */
  private written(): ReadonlyArray<readonly [string, unknown]> {
    const values: Readonly<Record<string, unknown>> = this.args;
    return Object.entries(this.fields ?? {}).map(([name, field]) => [name, field.write(values[name])]);
  }

  /** The arguments as the route log writes them ("AuthRouteArgs{onLoginResult: Closure, source: default}"). */
  argsText(): string | undefined {
    if (this.fields === undefined) return undefined;
    return `${this.name}Args{${this.written()
      .map(([name, value]) => `${name}: ${describeValue(value)}`)
      .join(', ')}}`;
  }

  /** The arguments whose values are plain; the others (callbacks, records) are left out. */
  plainArgs(): PlainArgs | undefined {
    if (this.fields === undefined) return undefined;
    const plain: Record<string, PlainValue> = {};
    for (const [name, value] of this.written()) {
      if (isPlainValue(value)) plain[name] = value;
    }
    return plain;
  }
}

/** Whether `route` is the route named `name`, which types its arguments. */
export function isRoute<N extends RouteName>(route: AppRoute | undefined, name: N): route is AppRoute<N> {
  return route?.name === name;
}

/**
 * The path of a route name: split before each capital that follows at least one character, joined with "-",
 * lower-cased, under "/" (DashboardRoute gives /dashboard-route).
 */
export function routePath(name: string): string {
  return `/${name.replace(/(?<=.)(?=[A-Z])/g, '-').toLowerCase()}`;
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
