/*
 * Sends back presses through the installed handler and a real router, then reads the router's
 * stack and a mocked minimise call. `setUp` fills the stack and installs the listener, `pressBack`
 * raises the event and waits for the handler, and an overlay, where a case needs one, is plain
 * markup put into the body between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackButtonEventDetail } from '@ionic/core';
import { AppRouter } from '@/common/navigation/app_router';
import type { RouteRequest } from '@/common/navigation/app_route';
import { installBackButton } from '@/common/navigation/back_button';
import { testRouteTable } from '@/testing/test_routes';

/** Ionic's queue in small: collects the handlers of one press and runs the one of highest priority. */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => Promise<unknown> | void }[] = [];
  const detail: BackButtonEventDetail = {
    register: (priority, handler) => handlers.push({ priority, handler: () => handler(() => undefined) }),
  };
  // Dispatch runs the listeners synchronously, so `handlers` is full before it is sorted.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const chosen = handlers.sort((a, b) => b.priority - a.priority)[0];
  await chosen?.handler();
}

describe('the back press of the page stack', () => {
  let uninstall: (() => void) | undefined;
  // The document outlives a test: a listener left on it would register first at the same priority,
  // and the stable sort would then pick the handler of the old router.
  afterEach(() => {
    uninstall?.();
    document.body.innerHTML = '';
  });

  function setUp(...routes: RouteRequest[]) {
    const router = new AppRouter(testRouteTable());
    void router.replaceAll(routes);
    const minimize = vi.fn(() => Promise.resolve());
    uninstall = installBackButton(router, minimize);
    return { router, minimize };
  }

  it('closes the top page', async () => {
    const { router, minimize } = setUp({ name: 'RootRoute' }, { name: 'SignInRoute' });
    await pressBack();
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['RootRoute']);
    expect(minimize).not.toHaveBeenCalled();
  });

  it('sends the app to the background at the bottom page', async () => {
    const { router, minimize } = setUp({ name: 'RootRoute' });
    await pressBack();
    expect(router.stack).toHaveLength(1);
    expect(minimize).toHaveBeenCalledOnce();
  });

  // The first and third rows match by a tag without `overlay-hidden`; the second carries that
  // class and is caught by `ion-modal[is-open]` alone.
  it.each([
    ['a confirmation dialog', '<ion-modal class="show-modal"></ion-modal>'],
    ['a confirmation dialog still opening', '<ion-modal class="overlay-hidden" is-open></ion-modal>'],
    ['an alert that back does not close', '<ion-alert></ion-alert>'],
  ])('leaves the pages alone while %s is open', async (_case, overlay) => {
    const { router, minimize } = setUp({ name: 'RootRoute' }, { name: 'SignInRoute' });
    document.body.innerHTML = overlay;
    await pressBack();
    expect(router.stack).toHaveLength(2);
    expect(minimize).not.toHaveBeenCalled();
  });

  it('does not count an overlay that has closed', async () => {
    const { router } = setUp({ name: 'RootRoute' }, { name: 'SignInRoute' });
    // Hidden and without `is-open`, the modal matches neither selector, so the stack goes from 2
    // pages to 1.
    document.body.innerHTML = '<ion-modal class="overlay-hidden"></ion-modal>';
    await pressBack();
    expect(router.stack).toHaveLength(1);
  });
});
