import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteName, RouteResult } from '@/common/navigation/app_route';
import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { AppRouter, PopGuard, StackEntry } from '@/common/navigation/app_router';

/** What a page hands the callbacks of its arguments: its router and its dialogs. */
export type PageContext = Readonly<{ router: AppRouter; dialogs: BuildContextDialog }>;

const RouterContext = createContext<AppRouter | undefined>(undefined);

export const AppRouterProvider = RouterContext.Provider;

/** The router of the view; a view outside the root view is a programming error. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (router === undefined) throw new Error('useAppRouter() called outside the root view');
  return router;
}

/** The page stack, re-rendering the caller when it changes. */
export function useRouterStack(router: AppRouter): readonly StackEntry[] {
  return useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
}

/** The stack entry of the page a view belongs to, and whether that page is on top. */
export type PageEntry = StackEntry & { readonly isTop: boolean };

const PageEntryContext = createContext<PageEntry | undefined>(undefined);

export const PageEntryProvider = PageEntryContext.Provider;

/** The entry of the page around the view, or undefined outside any page (the root's own overlays). */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageEntryContext);
}

/** What a page knows of itself: its route, its tab route, whether it shows, and how it closes with a result. */
export function useRoutePage<N extends RouteName>(): {
  readonly entry: PageEntry | undefined;
  readonly pop: (result?: RouteResult<N>) => boolean;
} {
  const router = useAppRouter();
  const entry = usePageEntry();
  const key = entry?.key;
  const pop = useCallback(
    (result?: RouteResult<N>) => (key === undefined ? router.pop(result) : router.popEntry(key, result)),
    [router, key],
  );
  return { entry, pop };
}

/**
 * Lets the page refuse to be left by back (a form with unsaved input): `guard` answers whether the page may go.
 * The latest `guard` is asked; undefined lets the page go.
 */
export function usePopGuard(guard: PopGuard | undefined): void {
  const router = useAppRouter();
  const key = usePageEntry()?.key;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (key === undefined) return undefined;
    return router.addPopGuard(key, () => latest.current?.() ?? true);
  }, [router, key]);
}

/** A test of whether the calling view is still shown, for work that finishes after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
