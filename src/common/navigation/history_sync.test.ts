/*
 * Checks how pages turn into History entries and back. The plain functions are called directly
 * with made-up addresses and states; the sync runs against the real `window.history`, where
 * `start` wires a router to it and `shown` waits for its writes. Traversals arrive later as
 * popstate events, so those cases wait for the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/common/navigation/app_router';
import { HistorySync, initialStack, readHistoryState, routeUrl } from '@/common/navigation/history_sync';
import { testRouteTable } from '@/testing/test_routes';
import { waitUntil } from '@/testing/wait_until';

const table = testRouteTable();
const names = (routes: readonly { name: string }[]) => routes.map((route) => route.name);

describe('initialStack', () => {
  it.each([
    ['a plain start', '/', '', ['RootRoute']],
    ['an unknown address', '/no-such-page', '', ['RootRoute']],
    ['a deep link, below which the initial route is built', '/detail-route', '?id=12', ['RootRoute', 'DetailRoute']],
    ['a deep link whose arguments cannot be read', '/detail-route', '?id=twelve', ['RootRoute']],
    ['a deep link to the initial route itself', '/root-route', '', ['RootRoute']],
    ['a tab route, which only its parent shows', '/tab-route', '', ['RootRoute']],
  ])('%s', (_case, pathname, search, expected) => {
    // With a null state no stack was kept, so the address decides. The initial route stays at the
    // bottom, and a link to it adds no second copy.
    expect(names(initialStack(table, { pathname, search }, null))).toEqual(expected);
  });

  it('a reload rebuilds the stack its History entry kept, without the pages that need more than plain values', () => {
    const state = {
      kp: {
        index: 2,
        stack: [{ name: 'RootRoute' }, { name: 'SignInRoute' }, { name: 'DetailRoute', args: { id: 4 } }],
      },
    };
    // The kept stack wins over the address, though that matches a route too. `SignInRoute`
    // restores to undefined and drops out, so three kept entries give two pages.
    const stack = initialStack(table, { pathname: '/detail-route', search: '' }, state);
    expect(names(stack)).toEqual(['RootRoute', 'DetailRoute']);
    expect(stack[1]?.argsText()).toBe('DetailRouteArgs{id: 4, onDone: null}');
  });

  // The rows fail at different checks: no object, a negative index, a name that is no text,
  // arguments that are an array. One bad entry rejects the whole state.
  it.each([
    [null],
    ['text'],
    [{ kp: { index: -1, stack: [] } }],
    [{ kp: { index: 0, stack: [{ name: 3 }] } }],
    [{ kp: { index: 0, stack: [{ name: 'RootRoute', args: [1] }] } }],
  ])('ignores a History state that is not its own: %j', (state) => {
    expect(readHistoryState(state)).toBeUndefined();
  });
});

describe('routeUrl', () => {
  it('carries the plain arguments as query values and leaves callbacks out', () => {
    expect(routeUrl(table, table.build({ name: 'DetailRoute', args: { id: 5, onDone: () => undefined } }))).toBe('/detail-route?id=5');
    expect(routeUrl(table, table.build({ name: 'RootRoute' }))).toBe('/root-route');
  });
});

describe('HistorySync', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stop = undefined;
    // Clears the kept index for the next test. A left-over index of 1 over a new stack of one page
    // would make the sync start by stepping back. It comes after `stop`, so no running sync sees
    // it.
    window.history.replaceState(null, '', '/');
  });

  /** Waits until History shows the page at `path` on top, which the sync writes a task after a change. */
  const shown = (path: string) => waitUntil(() => expect(window.location.pathname).toBe(path));

  function start(onBack: (router: AppRouter) => void = (router) => void router.handleBackPress()) {
    const router = new AppRouter(table);
    // The stack is filled before the sync starts, because a run over an empty stack writes
    // nothing.
    void router.replaceAll([{ name: 'RootRoute' }]);
    stop = new HistorySync(router, () => onBack(router)).start();
    return router;
  }

  it('gives every page a History entry whose state holds the stack up to it', async () => {
    const router = start();
    const before = window.history.length;
    void router.push({ name: 'DetailRoute', args: { id: 8, onDone: () => undefined } });
    await shown('/detail-route');
    // The root page replaces the current entry and the pushed page adds one, hence exactly one
    // more.
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/detail-route');
    expect(readHistoryState(window.history.state)).toEqual({
      index: 1,
      stack: [{ name: 'RootRoute' }, { name: 'DetailRoute', args: { id: 8 } }],
    });
  });

  it('the browser back closes the top page through the back press', async () => {
    const router = start();
    const result = router.push({ name: 'SignInRoute' });
    await shown('/sign-in-route');
    // The popstate brings index 0 while the sync stands at 1; a difference of -1 goes to `onBack`,
    // and the closed page's push resolves without a result.
    window.history.back();
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(window.location.pathname).toBe('/root-route'));
    expect(names(router.stack.map((entry) => entry.route))).toEqual(['RootRoute']);
  });

  it('a back press that closes nothing puts the page back into History', async () => {
    // This `onBack` closes nothing: the index falls to 0 while the stack's top is still 1, so the
    // sync pushes entry 1 again.
    const router = start(() => undefined);
    void router.push({ name: 'SignInRoute' });
    await shown('/sign-in-route');
    window.history.back();
    await vi.waitFor(() => expect(window.location.pathname).toBe('/sign-in-route'));
    expect(readHistoryState(window.history.state)?.index).toBe(1);
    expect(router.stack).toHaveLength(2);
  });

  it('a page closed in the app steps History back with it', async () => {
    const router = start();
    void router.push({ name: 'SignInRoute' });
    void router.push({ name: 'DetailRoute', args: { id: 1 } });
    await shown('/detail-route');
    // The top falls from 2 to 0, so the sync goes back two steps at once. It expects that popstate
    // and takes the index from it without calling `onBack`.
    router.popUntilRoot();
    await vi.waitFor(() => expect(readHistoryState(window.history.state)?.index).toBe(0));
    expect(window.location.pathname).toBe('/root-route');
  });
});
