import type { ComponentType, ReactNode } from 'react';
import { routePath, type AppRoute, type PlainArgs, type RouteClass, type RouteResult } from '@/common/navigation/app_route';
import type { AppRouter } from '@/common/navigation/app_router';

/** What a page receives from the navigator. */
export type PageProps<R extends AppRoute> = { readonly route: R };

/**
 * The navigation that a guard decides on. `next()` lets it go on, `next(false)` abandons it; `redirect` shows another
 * page first (sign-in) and keeps the navigation pending until `next` is called, which also removes that page.
 */
export interface NavigationResolver {
  readonly route: AppRoute;
  readonly router: AppRouter;
  next(proceed?: boolean): void;
  redirect<R extends AppRoute>(route: R): Promise<RouteResult<R> | undefined>;
}

/** Runs before a route is entered and resolves the navigation. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver): void | Promise<void>;
}

/** One row of the route table, with the route's type erased so that rows of different routes share one list. */
export type RouteDefinition = {
  readonly name: string;
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  /** The route whose page shows this one as a tab ("DashboardRoute" for the five tabs), if any. */
  readonly parent: string | undefined;
  /** Whether the page stays alive while another page covers it (false: it is built again when it comes back). */
  readonly keepState: boolean;
  readonly render: (route: AppRoute) => ReactNode;
  /** The route again from what the History API kept; undefined when the page cannot be built from plain values. */
  readonly restore: (plain: PlainArgs) => AppRoute | undefined;
};

type RouteOptions<R extends AppRoute> = {
  readonly page?: ComponentType<PageProps<R>>;
  readonly restore?: (plain: PlainArgs) => R | undefined;
  readonly guards?: readonly RouteGuard[];
  readonly parent?: string;
  /** The path of a route that has its own ("/" for the start page); unset derives it from the route's name. */
  readonly path?: string;
  readonly keepState?: boolean;
};

/** The route's own path, else its derived one: under "/" at the top level, without it for a child entry (home-route). */
function pathOf(name: string, options: { readonly path?: string; readonly parent?: string }): string {
  if (options.path !== undefined) return options.path;
  const derived = routePath(name);
  return options.parent === undefined ? derived : derived.slice(1);
}

/** A route table row: the route class, its page and how it comes back from the History API. */
export function defineRoute<R extends AppRoute>(routeClass: RouteClass<R>, options: RouteOptions<R>): RouteDefinition {
  const Page = options.page;
  return Object.freeze({
    name: routeClass.routeName,
    path: pathOf(routeClass.routeName, options),
    guards: options.guards ?? [],
    parent: options.parent,
    keepState: options.keepState ?? true,
    render: (route: AppRoute) => {
      if (!(route instanceof routeClass)) throw new Error(`${route.name} is not a ${routeClass.routeName}`);
      return Page === undefined ? null : <Page route={route} />;
    },
    restore: (plain: PlainArgs) => options.restore?.(plain),
  });
}

/** The app's routes by name and by path. */
export class RouteTable {
  private readonly byName = new Map<string, RouteDefinition>();
  private readonly byPath = new Map<string, RouteDefinition>();

  constructor(
    readonly definitions: readonly RouteDefinition[],
    /** The route shown at a start without a deep link, and below a deep-linked page. */
    readonly initialRoute: () => AppRoute,
  ) {
    for (const definition of definitions) {
      if (this.byName.has(definition.name)) throw new Error(`The route ${definition.name} is in the table twice`);
      this.byName.set(definition.name, definition);
      this.byPath.set(definition.path, definition);
    }
  }

  find(name: string): RouteDefinition | undefined {
    return this.byName.get(name);
  }

  findByPath(path: string): RouteDefinition | undefined {
    return this.byPath.get(path);
  }

  /** The definition of a route; a route missing from the table is a programming error. */
  of(route: AppRoute): RouteDefinition {
    const definition = this.byName.get(route.name);
    if (definition === undefined) throw new Error(`The route ${route.name} is not in the route table`);
    return definition;
  }
}
