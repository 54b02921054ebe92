/*
 * Drives a real `AppRouter` over a test route table and checks its stack, the promises its callers
 * hold and what its observers hear, then renders the stack through `AppNavigator`. Operations on
 * unguarded routes change the stack synchronously, so those tests read it straight after the call
 * and await only results. Guarded navigations settle over later microtasks, so the guard tests
 * hold a resolver from `ManualGuard`, decide by hand and wait for the stack to follow. Each test
 * builds its own router, so no stack or key carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRouter, type RouteObserver } from '@/common/navigation/app_router';
import { AppNavigator } from '@/common/widgets/app_navigator';
import { AppRouterProvider } from '@/common/navigation/router_context';
import { ManualGuard, testRouteTable } from '@/testing/test_routes';
import type { RouteRequest } from '@/common/navigation/app_route';

function routerWith(...routes: RouteRequest[]): AppRouter {
  const router = new AppRouter(testRouteTable());
  // The promise can be dropped because `replaceAll` applies at once when none of its routes has a
  // guard; with a guarded route among them the stack would still be empty on return.
  void router.replaceAll(routes);
  return router;
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.route.name);

function recordingObserver(): RouteObserver & { readonly events: string[] } {
  const events: string[] = [];
  // One shared list for both callbacks keeps the order between pages entering (+) and leaving (-),
  // which two separate lists would lose.
  return { events, didPush: (route) => events.push(`+${route.name}`), didPop: (route) => events.push(`-${route.name}`) };
}

describe('AppRouter operations', () => {
  it('push resolves with the result the page closes with', async () => {
    const router = routerWith({ name: 'RootRoute' });
    const result = router.push({ name: 'DetailRoute', args: { id: 7 } });
    expect(names(router)).toEqual(['RootRoute', 'DetailRoute']);
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(router)).toEqual(['RootRoute']);
  });

  it('a page left by back hands undefined to the awaiting caller', async () => {
    const router = routerWith({ name: 'RootRoute' });
    const result = router.push({ name: 'DetailRoute', args: { id: 7 } });
    await expect(router.handleBackPress()).resolves.toBe('popped');
    await expect(result).resolves.toBeUndefined();
  });

  it('never pops the bottom page', async () => {
    const router = routerWith({ name: 'RootRoute' });
    expect(router.pop('x')).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
    // `handleBackPress` checks `canPop` before it asks the page, so a single page gives 'atRoot'
    // and not 'refused', although `maybePop` is false in both cases.
    await expect(router.handleBackPress()).resolves.toBe('atRoot');
    expect(names(router)).toEqual(['RootRoute']);
  });

  it('a page that refuses keeps back from closing it, and the latest answer counts', async () => {
    const router = routerWith({ name: 'RootRoute' }, { name: 'DetailRoute', args: { id: 1 } });
    const top = router.top;
    if (top === undefined) throw new Error('no top page');
    let dirty = true;
    // The guard reads `dirty` each time it is called, so one registration answers false to the
    // first back press and true to the second.
    router.addPopGuard(top.key, () => !dirty);
    await expect(router.handleBackPress()).resolves.toBe('refused');
    expect(names(router)).toEqual(['RootRoute', 'DetailRoute']);
    dirty = false;
    await expect(router.handleBackPress()).resolves.toBe('popped');
    expect(names(router)).toEqual(['RootRoute']);
  });

  it('pop closes the top page without asking its guard', () => {
    const router = routerWith({ name: 'RootRoute' }, { name: 'DetailRoute', args: { id: 1 } });
    const top = router.top;
    if (top === undefined) throw new Error('no top page');
    // Pop guards are consulted by `maybePop` alone, so even one that always refuses has no say in
    // a direct `pop`.
    router.addPopGuard(top.key, () => false);
    expect(router.pop()).toBe(true);
    expect(names(router)).toEqual(['RootRoute']);
  });

  it('replace closes the top page with the given result and shows the new one in its place', async () => {
    const router = routerWith({ name: 'RootRoute' });
    const first = router.push({ name: 'DetailRoute', args: { id: 1 } });
    const second = router.replace({ name: 'DetailRoute', args: { id: 2 } }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    // `RootRoute` declares no fields, so its text is undefined; `onDone` was left out of the
    // request and is written as null.
    expect(router.stack.map((entry) => entry.route.argsText())).toEqual([undefined, 'DetailRouteArgs{id: 2, onDone: null}']);
    router.pop('second');
    await expect(second).resolves.toBe('second');
  });

  it('replaceAll leaves exactly the given routes, last on top, and releases every old caller', async () => {
    const router = routerWith({ name: 'RootRoute' });
    // This caller is still waiting when the stack is swapped; `remove` completes its promise with
    // undefined, without which the await below would hang.
    const waiting = router.push({ name: 'DetailRoute', args: { id: 1 } });
    await router.replaceAll([{ name: 'RootRoute' }, { name: 'SignInRoute' }]);
    expect(names(router)).toEqual(['RootRoute', 'SignInRoute']);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('popUntilRoot and popUntil close pages from the top', () => {
    const router = routerWith(
      { name: 'RootRoute' },
      { name: 'SignInRoute' },
      { name: 'DetailRoute', args: { id: 1 } },
      { name: 'DetailRoute', args: { id: 2 } },
    );
    // The test is put to the top page before each removal: details 2 and 1 fail it and go,
    // `SignInRoute` passes and stays. `popUntilRoot` then uses a test that never holds, so only
    // the one-page limit stops it.
    router.popUntil((route) => route.name === 'SignInRoute');
    expect(names(router)).toEqual(['RootRoute', 'SignInRoute']);
    router.popUntilRoot();
    expect(names(router)).toEqual(['RootRoute']);
  });

  it('navigate to a tab route switches its parent page to the tab and closes the pages above it', () => {
    const router = routerWith({ name: 'RootRoute' }, { name: 'DetailRoute', args: { id: 1 } });
    router.navigate({ name: 'TabRoute' });
    expect(names(router)).toEqual(['RootRoute']);
    expect(router.top?.childRoute?.name).toBe('TabRoute');
  });

  it('navigate to a route already in the stack brings it back to the top', () => {
    const router = routerWith({ name: 'RootRoute' }, { name: 'SignInRoute' }, { name: 'DetailRoute', args: { id: 1 } });
    // The existing entry is uncovered by closing what lies above it; no second `SignInRoute` is
    // pushed.
    router.navigate({ name: 'SignInRoute' });
    expect(names(router)).toEqual(['RootRoute', 'SignInRoute']);
  });

  it('tells its observers of every page that enters and leaves, in order', () => {
    const router = routerWith({ name: 'RootRoute' });
    // Added after the stack is filled, so the first `RootRoute` leaves no event.
    const observer = recordingObserver();
    router.addObserver(observer);
    void router.push({ name: 'DetailRoute', args: { id: 1 } });
    void router.replace({ name: 'SignInRoute' });
    void router.replaceAll([{ name: 'RootRoute' }]);
    // A replaced page leaves before its successor enters, and `replaceAll` removes from the top
    // down, hence `SignInRoute` before the old `RootRoute`.
    expect(observer.events).toEqual(['+DetailRoute', '-DetailRoute', '+SignInRoute', '-SignInRoute', '-RootRoute', '+RootRoute']);
  });
});

describe('AppRouter guards', () => {
  function guardedRouter() {
    const guard = new ManualGuard();
    const router = new AppRouter(testRouteTable(guard));
    void router.replaceAll([{ name: 'RootRoute' }]);
    return { guard, router };
  }

  async function firstResolver(guard: ManualGuard) {
    // The router calls a guard in a microtask, so right after `push` no resolver exists yet.
    await vi.waitFor(() => expect(guard.resolvers.length).toBeGreaterThan(0));
    const resolver = guard.resolvers[0];
    if (resolver === undefined) throw new Error('the guard was not asked');
    return resolver;
  }

  it('enters the route only when the guard lets it go on', async () => {
    const { guard, router } = guardedRouter();
    const pushed = router.push({ name: 'GuardedRoute' });
    const resolver = await firstResolver(guard);
    expect(names(router)).toEqual(['RootRoute']);
    resolver.next();
    // `next()` only resolves the guard's promise; the page is added once the router's awaits have
    // run on, so the stack is polled.
    await vi.waitFor(() => expect(names(router)).toEqual(['RootRoute', 'GuardedRoute']));
    router.pop();
    await expect(pushed).resolves.toBeUndefined();
  });

  it('an abandoned navigation leaves the stack as it was and resolves undefined', async () => {
    const { guard, router } = guardedRouter();
    const pushed = router.push({ name: 'GuardedRoute' });
    (await firstResolver(guard)).next(false);
    await expect(pushed).resolves.toBeUndefined();
    expect(names(router)).toEqual(['RootRoute']);
  });

  it('a redirect shows its page first; resolving removes it and the guarded page takes its place', async () => {
    const { guard, router } = guardedRouter();
    void router.push({ name: 'GuardedRoute' });
    const resolver = await firstResolver(guard);
    const signIn = resolver.redirect({ name: 'SignInRoute' });
    // The redirect target has no guard to wait for, so it is on the stack as soon as `redirect`
    // returns.
    expect(names(router)).toEqual(['RootRoute', 'SignInRoute']);
    resolver.next(true);
    // The first answer settles the navigation; this contrary one is ignored, and the guarded page
    // still opens.
    resolver.next(false);
    await expect(signIn).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names(router)).toEqual(['RootRoute', 'GuardedRoute']));
  });

  it('a guard that throws abandons the navigation', async () => {
    const router = new AppRouter(
      testRouteTable({
        onNavigation() {
          // The router calls the guard inside a `then`, so even a synchronous throw becomes a
          // rejection, which it turns into `next(false)`.
          throw new Error('no session store');
        },
      }),
    );
    void router.replaceAll([{ name: 'RootRoute' }]);
    await expect(router.push({ name: 'GuardedRoute' })).resolves.toBeUndefined();
    expect(names(router)).toEqual(['RootRoute']);
  });
});

describe('AppNavigator', () => {
  function renderNavigator(router: AppRouter) {
    return render(
      <AppRouterProvider value={router}>
        <AppNavigator router={router} />
      </AppRouterProvider>,
    );
  }

  it('keeps a covered page mounted with its state, hidden and inert, and shows it again after a pop', () => {
    const router = routerWith({ name: 'RootRoute' });
    const { container } = renderNavigator(router);
    // Raises the page's count from 0 to 1, a state that would be lost if covering the page
    // unmounted it.
    fireEvent.click(screen.getByRole('button', { name: 'RootRoute 0' }));
    act(() => {
      void router.push({ name: 'DetailRoute', args: { id: 3 } });
    });
    const pages = container.querySelectorAll('.kp-route');
    expect(pages).toHaveLength(2);
    expect(pages[0]?.hasAttribute('inert')).toBe(true);
    expect(pages[0]?.getAttribute('data-covered')).toBe('true');
    // Role queries skip inaccessible elements by default, so null here means hidden; the two
    // `.kp-route` elements found above show the page is still in the document.
    expect(screen.queryByRole('button', { name: 'RootRoute 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'detail 3' })).toBeTruthy();
    act(() => {
      router.pop();
    });
    expect(screen.getByRole('button', { name: 'RootRoute 1' })).toBeTruthy();
  });

  it('a page closing itself hands its result to the caller', async () => {
    const router = routerWith({ name: 'RootRoute' });
    renderNavigator(router);
    // The starting value is needed because TypeScript cannot tell that the `act` callback assigns
    // `result` before it is read.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = router.push({ name: 'DetailRoute', args: { id: 9 } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'detail 9' }));
    await expect(result).resolves.toBe('done 9');
  });
});
