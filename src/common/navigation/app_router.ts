import { logger } from '@/platform/logger/logger';
import type { ReactNode } from 'react';
import type { AppRoute, PlainArgs, RouteName, RouteRequest, RouteResult } from '@/common/navigation/app_route';
import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';

/**
 * The navigation that a guard decides on. `next()` lets it go on, `next(false)` abandons it; `redirect` shows another
 * page first (sign-in) and keeps the navigation pending until `next` is called, which also removes that page.
 */
export interface NavigationResolver {
  readonly route: AppRoute;
  readonly router: AppRouter;
  next(proceed?: boolean): void;
  redirect<N extends RouteName>(request: RouteRequest<N>): Promise<RouteResult<N> | undefined>;
}

/** Runs before a route is entered and resolves the navigation. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver): void | Promise<void>;
}

/** One row of the route table, with the route's type erased so that rows of different routes share one list. */
export type RouteDefinition = {
  readonly name: RouteName;
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  /** The route whose page shows this one as a tab ("DashboardRoute" for the five tabs), if any. */
  readonly parent: RouteName | undefined;
  /** Whether the page stays alive while another page covers it (false: it is built again when it comes back). */
  readonly keepState: boolean;
  readonly render: (route: AppRoute) => ReactNode;
  /** Fetches the page's code ahead of its first show when it is a `lazyPage`; done at once for any other. */
  readonly preload: () => Promise<void>;
  /** The route with its arguments' defaults filled in. */
  readonly build: (args: object | undefined) => AppRoute;
  /** The route again from what the History API kept; undefined when the page cannot be built from plain values. */
  readonly restore: (plain: PlainArgs) => AppRoute | undefined;
};

/** The route table as the router and its views read it (`RouteTable` in route_definition.tsx). */
export interface RouteLookup {
  readonly definitions: readonly RouteDefinition[];
  /** The route shown at a start without a deep link, and below a deep-linked page. */
  readonly initialRoute: RouteRequest | AppRoute;
  preload(names: readonly RouteName[]): Promise<void>;
  find(name: string): RouteDefinition | undefined;
  findByPath(path: string): RouteDefinition | undefined;
  /** The definition of a route; a route missing from the table is a programming error. */
  of(route: { readonly name: string }): RouteDefinition;
  /** The route of a request, its arguments' defaults filled in; a route already built stays as it is. */
  build<N extends RouteName>(request: RouteRequest<N> | AppRoute<N>): AppRoute<N>;
}

/** One page of the stack as views see it. `childRoute` is the tab route that a parent page shows. */
export type StackEntry = Readonly<{ key: number; route: AppRoute; childRoute: AppRoute | undefined }>;

/** Asked before a back press or `maybePop` leaves a page; false keeps the page (a form with unsaved input). */
export type PopGuard = () => boolean | Promise<boolean>;

/** Told of every page that enters or leaves the stack, in that order. */
export interface RouteObserver {
  didPush(route: AppRoute): void;
  didPop(route: AppRoute): void;
}

/** What a back press did once the overlays had their turn. */
export type BackPressOutcome = 'popped' | 'refused' | 'atRoot';

type LiveEntry = {
  readonly key: number;
  readonly route: AppRoute;
  childRoute: AppRoute | undefined;
  readonly complete: (result: unknown) => void;
  readonly popGuards: Set<PopGuard>;
};

/**
 * The app's one page stack. Every page stays in the stack (and mounted) until it is popped, and the caller that pushed
 * it gets its result then, or undefined when it left by back or was removed by another operation. The bottom page
 * never leaves by `pop`: only `replace` and `replaceAll` change it.
 */
export class AppRouter {
  private entries: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = Object.freeze([]);
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private nextKey = 1;
  private deferredStart: readonly AppRoute[] = [];
  private rootDialogs: BuildContextDialog | undefined;

  constructor(readonly table: RouteLookup) {}

  /** The dialogs of the root view, for a guard that must ask the user; undefined while no root view shows. */
  get dialogs(): BuildContextDialog | undefined {
    return this.rootDialogs;
  }

  /** The root view's dialog host lends its dialogs to the guards; the returned function takes them back. */
  attachDialogs(dialogs: BuildContextDialog): () => void {
    this.rootDialogs = dialogs;
    return () => {
      if (this.rootDialogs === dialogs) this.rootDialogs = undefined;
    };
  }

  /** Keeps the pages a cold start asked for (a reload's stack, a deep link) until the start page hands over. */
  deferStart(routes: readonly (RouteRequest | AppRoute)[]): void {
    this.deferredStart = Object.freeze(routes.map((route) => this.table.build(route)));
  }

  /** The pages kept by `deferStart`, once: a later call gets none. */
  takeDeferredStart(): readonly AppRoute[] {
    const routes = this.deferredStart;
    this.deferredStart = Object.freeze([]);
    return routes;
  }

  /** The stack from bottom to top; the same array until the stack changes. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getStack = (): readonly StackEntry[] => this.snapshot;

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Shows the route on top; resolves with the page's result, or undefined when it leaves without one. */
  push<N extends RouteName>(request: RouteRequest<N> | AppRoute<N>): Promise<RouteResult<N> | undefined> {
    const route = this.table.build(request);
    return this.guarded(route, () => {
      const result = this.add(route).result;
      this.changed();
      return result;
    });
  }

  /** Closes the top page with `result`; does nothing at the bottom page. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined || this.entries.length < 2) {
      logger.w('pop() at the bottom of the page stack was ignored');
      return false;
    }
    this.remove(top, result);
    this.changed();
    return true;
  }

  /** Closes the top page if it lets itself be left and another lies below it; resolves with whether it closed. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined || this.entries.length < 2) return false;
    for (const guard of [...top.popGuards]) {
      if (!(await guard())) return false;
    }
    // The stack may have changed while a guard was deciding: only the page that was asked leaves.
    if (this.entries[this.entries.length - 1] !== top) return false;
    return this.pop(result);
  }

  /** Closes the page of `key` wherever it stands (a page closing itself); not the bottom page. */
  popEntry(key: number, result?: unknown): boolean {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry === undefined || this.entries.length < 2) return false;
    this.remove(entry, result);
    this.changed();
    return true;
  }

  /** Puts the route in the place of the top page, which closes with `result`. */
  replace<N extends RouteName>(request: RouteRequest<N> | AppRoute<N>, result?: unknown): Promise<RouteResult<N> | undefined> {
    const route = this.table.build(request);
    return this.guarded(route, () => {
      const top = this.entries[this.entries.length - 1];
      if (top !== undefined) this.remove(top, result);
      const added = this.add(route).result;
      this.changed();
      return added;
    });
  }

  /**
   * Removes every page and shows the routes in order, the last on top. Routes whose guards stop them are left out;
   * when every one is stopped, the stack stays as it was.
   */
  replaceAll(requests: readonly (RouteRequest | AppRoute)[]): Promise<void> {
    const routes = requests.map((request) => this.table.build(request));
    const apply = (accepted: readonly AppRoute[]) => {
      if (accepted.length === 0) return;
      for (const entry of [...this.entries].reverse()) this.remove(entry, undefined);
      for (const route of accepted) void this.add(route).result;
      this.changed();
    };
    if (routes.every((route) => this.table.of(route).guards.length === 0)) {
      apply(routes);
      return Promise.resolve();
    }
    return (async () => {
      const accepted: AppRoute[] = [];
      for (const route of routes) {
        if (await this.passesGuards(route)) accepted.push(route);
      }
      apply(accepted);
    })();
  }

  /** Closes pages from the top until `test` holds for the top page or only the bottom page is left. */
  popUntil(test: (route: AppRoute) => boolean): void {
    let changed = false;
    let top = this.entries.at(-1);
    while (top !== undefined && this.entries.length > 1 && !test(top.route)) {
      this.remove(top, undefined);
      changed = true;
      top = this.entries.at(-1);
    }
    if (changed) this.changed();
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /**
   * Shows the route where it stands: a tab route switches the nearest page of its parent route to that tab (pushing
   * the parent when none is open); a route already in the stack comes back to the top; any other route is pushed.
   */
  navigate(request: RouteRequest | AppRoute): void {
    const route = this.table.build(request);
    const definition = this.table.of(route);
    if (definition.parent !== undefined) {
      const parentName = definition.parent;
      const parent = this.entries.findLast((entry) => entry.route.name === parentName);
      if (parent === undefined) {
        const parentRoute = this.table.find(parentName)?.restore({});
        if (parentRoute === undefined) throw new Error(`${route.name} needs its parent ${parentName}, which cannot be built`);
        void this.guarded(parentRoute, () => {
          const added = this.add(parentRoute, route);
          this.changed();
          return added.result;
        }).then(undefined, (error: unknown) => logger.e(error));
        return;
      }
      this.popUntil((candidate) => candidate === parent.route);
      parent.childRoute = route;
      this.changed();
      return;
    }
    const existing = this.entries.findLast((entry) => entry.route.name === route.name);
    if (existing !== undefined) this.popUntil((candidate) => candidate === existing.route);
    else void this.push(route).then(undefined, (error: unknown) => logger.e(error));
  }

  /** A back press after the overlays: the top page may refuse, else it closes; at the bottom page nothing closes. */
  async handleBackPress(): Promise<BackPressOutcome> {
    if (!this.canPop()) return 'atRoot';
    return (await this.maybePop()) ? 'popped' : 'refused';
  }

  /** Lets the page of `key` refuse to be left by back; the returned function withdraws the guard. */
  addPopGuard(key: number, guard: PopGuard): () => void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    entry?.popGuards.add(guard);
    return () => {
      entry?.popGuards.delete(guard);
    };
  }

  private guarded<T>(route: AppRoute, proceed: () => Promise<T>): Promise<T | undefined> {
    if (this.table.of(route).guards.length === 0) return proceed();
    return this.passesGuards(route).then((passed) => (passed ? proceed() : undefined));
  }

  private async passesGuards(route: AppRoute): Promise<boolean> {
    for (const guard of this.table.of(route).guards) {
      if (!(await this.ask(guard, route))) return false;
    }
    return true;
  }

  private ask(guard: RouteGuard, route: AppRoute): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let redirectKey: number | undefined;
      const resolver: NavigationResolver = {
        route,
        router: this,
        next: (proceed = true) => {
          if (settled) return;
          settled = true;
          // The page shown in between (sign-in) goes, so that the guarded page takes its place.
          if (redirectKey !== undefined) this.popEntry(redirectKey);
          resolve(proceed);
        },
        redirect: <N extends RouteName>(request: RouteRequest<N>) => {
          const target = this.table.build(request);
          return this.guarded(target, () => {
            const added = this.add(target);
            redirectKey = added.key;
            this.changed();
            return added.result;
          });
        },
      };
      Promise.resolve()
        .then(() => guard.onNavigation(resolver))
        .catch((error: unknown) => {
          logger.e(`The guard of ${route.name} failed: ${String(error)}`);
          resolver.next(false);
        });
    });
  }

  private add<N extends RouteName>(
    route: AppRoute<N>,
    childRoute?: AppRoute,
  ): { key: number; result: Promise<RouteResult<N> | undefined> } {
    const key = this.nextKey++;
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    this.entries.push({ key, route, childRoute, complete, popGuards: new Set() });
    this.tell((observer) => observer.didPush(route));
    return { key, result: result as Promise<RouteResult<N> | undefined> };
  }

  private remove(entry: LiveEntry, result: unknown): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.tell((observer) => observer.didPop(entry.route));
    entry.complete(result);
  }

  private tell(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        logger.e(`A route observer failed: ${String(error)}`);
      }
    }
  }

  private changed(): void {
    // Entries that did not change keep their object, so their pages are not rendered again.
    const previous = new Map(this.snapshot.map((entry) => [entry.key, entry]));
    this.snapshot = Object.freeze(
      this.entries.map((entry) => {
        const kept = previous.get(entry.key);
        return kept !== undefined && kept.childRoute === entry.childRoute
          ? kept
          : Object.freeze({ key: entry.key, route: entry.route, childRoute: entry.childRoute });
      }),
    );
    for (const listener of [...this.listeners]) listener();
  }
}
