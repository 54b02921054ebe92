import type { ComponentType } from 'react';
import { logger } from '@/platform/logger/logger';
import {
  AppRoute,
  routePath,
  type ArgsOf,
  type FieldsOf,
  type NoArgs,
  type PlainArgs,
  type RouteName,
  type RouteRequest,
} from '@/common/navigation/app_route';
import type { NavigationResolver, RouteDefinition, RouteGuard, RouteLookup } from '@/common/navigation/app_router';
import type { RouteFields } from '@/common/navigation/route_arg';
import type { LazyPage } from '@/common/navigation/lazy_page';

// The router's own protocol (guards, the rows it reads) lives with the router; the route tables name it from here too.
export type { NavigationResolver, RouteDefinition, RouteGuard };

/** The missing-parameter warning of a route that a reload or a deep link cannot build without its arguments. */
export const missingParameterMessage = 'Missing or invalid required parameter';

/** What a page receives from the navigator. */
export type PageProps<N extends RouteName> = { readonly route: AppRoute<N> };

type RouteOptions<N extends RouteName> = {
  /** The page; a `lazyPage` keeps its code out of the first load. */
  readonly page?: ComponentType<PageProps<N>> | LazyPage<PageProps<N>>;
  readonly guards?: readonly RouteGuard[];
  readonly parent?: RouteName;
  /** The path of a route that has its own ("/" for the start page); unset derives it from the route's name. */
  readonly path?: string;
  readonly keepState?: boolean;
  /**
   * Whether a reload or a deep link may build the page from plain values (default true): false for a page whose
   * caller awaits it or whose arguments live in memory only, a test for a page only some builds offer.
   */
  readonly restorable?: boolean | (() => boolean);
} & (NoArgs extends FieldsOf<N> ? { readonly args?: undefined } : { readonly args: FieldsOf<N> });

/** The route's own path, else its derived one: under "/" at the top level, without it for a child entry (home-route). */
function pathOf(name: string, options: { readonly path?: string; readonly parent?: string }): string {
  if (options.path !== undefined) return options.path;
  const derived = routePath(name);
  return options.parent === undefined ? derived : derived.slice(1);
}

function fillArgs(fields: RouteFields | undefined, given: object | undefined): Readonly<Record<string, unknown>> {
  const values: Readonly<Record<string, unknown>> = { ...given };
  return Object.freeze(Object.fromEntries(Object.entries(fields ?? {}).map(([name, field]) => [name, field.fill(values[name])])));
}

/**
 * A route table row: the route's name, its argument fields (as `AppRoutes` declares them), its page and where it
 * stands. Its arguments come back from the History API through their fields; a required one that is missing or does
 * not read leaves the route out, with a warning.
 */
export function route<N extends RouteName>(name: N, options: RouteOptions<NoInfer<N>>): RouteDefinition {
  const Page = options.page;
  const fields: RouteFields | undefined = options.args;
  const restorable = options.restorable ?? true;
  const make = (values: Readonly<Record<string, unknown>>): AppRoute =>
    // The values were filled from the fields that `AppRoutes` declares for N.
    new AppRoute<N>(name, values as ArgsOf<N>, fields);
  return Object.freeze({
    name,
    path: pathOf(name, options),
    guards: options.guards ?? [],
    parent: options.parent,
    keepState: options.keepState ?? true,
    render: (shown: AppRoute) => {
      if (shown.name !== name) throw new Error(`${shown.name} is not a ${name}`);
      return Page === undefined ? null : <Page route={shown as AppRoute<N>} />;
    },
    preload: () => (Page !== undefined && 'preload' in Page ? Page.preload() : Promise.resolve()),
    build: (args: object | undefined) => make(fillArgs(fields, args)),
    restore: (plain: PlainArgs) => {
      if (!(typeof restorable === 'function' ? restorable() : restorable)) return undefined;
      const values: Record<string, unknown> = {};
      for (const [field, kind] of Object.entries(fields ?? {})) {
        const value = kind.read(plain[field]);
        if (value === undefined && kind.presence === 'required') {
          logger.w(`${name}: ${missingParameterMessage}`);
          return undefined;
        }
        values[field] = value;
      }
      return make(Object.freeze(values));
    },
  });
}

/** The app's routes by name and by path. */
export class RouteTable implements RouteLookup {
  private readonly byName = new Map<string, RouteDefinition>();
  private readonly byPath = new Map<string, RouteDefinition>();

  constructor(
    readonly definitions: readonly RouteDefinition[],
    /** The route shown at a start without a deep link, and below a deep-linked page. */
    readonly initialRoute: RouteRequest | AppRoute,
  ) {
    for (const definition of definitions) {
      if (this.byName.has(definition.name)) throw new Error(`The route ${definition.name} is in the table twice`);
      this.byName.set(definition.name, definition);
      this.byPath.set(definition.path, definition);
    }
  }

  /** Fetches the code of these routes' pages ahead of their first show (the dashboard's, while the splash runs). */
  preload(names: readonly RouteName[]): Promise<void> {
    return Promise.all(names.map((name) => this.of({ name }).preload())).then(() => undefined);
  }

  find(name: string): RouteDefinition | undefined {
    return this.byName.get(name);
  }

  findByPath(path: string): RouteDefinition | undefined {
    return this.byPath.get(path);
  }

  /** The definition of a route; a route missing from the table is a programming error. */
  of(route: { readonly name: string }): RouteDefinition {
    const definition = this.byName.get(route.name);
    if (definition === undefined) throw new Error(`The route ${route.name} is not in the route table`);
    return definition;
  }

  /** The route of a request, its arguments' defaults filled in; a route already built stays as it is. */
  build<N extends RouteName>(request: RouteRequest<N> | AppRoute<N>): AppRoute<N> {
    if (request instanceof AppRoute) return request;
    // The table's row of N builds a route named N.
    return this.of(request).build(request.args) as AppRoute<N>;
  }
}
