/*
 * Shows a lazy page through the real navigator while the test decides when its code arrives or
 * fails. `manualChunk` supplies a loader whose promises stay open until `settle`, and `showPage`
 * mounts the page on a router. The cases follow the loading state, the page itself, the failure
 * notice and the number of fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppRouter } from '@/common/navigation/app_router';
import { AppNavigator } from '@/common/widgets/app_navigator';
import { lazyPage, type LazyPage } from '@/common/navigation/lazy_page';
import { route, RouteTable, type PageProps } from '@/common/navigation/route_definition';
import { AppRouterProvider } from '@/common/navigation/router_context';
import '@/testing/test_routes';
import { flushPromises } from '@/testing/flush_promises';

type GuardedProps = PageProps<'GuardedRoute'>;

function GuardedPage() {
  return <p>the page</p>;
}

/** A page's code that arrives, or fails to, when the test says so. */
function manualChunk() {
  // Open loads in call order; `settle` takes the oldest, so a retry after a failure has an entry
  // of its own.
  const loads: { resolve: (page: ComponentType<GuardedProps>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<GuardedProps>>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: 'arrives' | 'fails') => {
    const pending = loads.shift();
    // Settling before the page has asked for its code would otherwise pass unnoticed and leave the
    // later checks misleading.
    if (pending === undefined) throw new Error('no load is pending');
    await act(async () => {
      if (outcome === 'arrives') pending.resolve(GuardedPage);
      else pending.reject(new Error('chunk unreachable'));
      // The fetch also waits for the features' registrations and passes through further promise
      // steps; flushing inside `act` lets React render what follows from them.
      await flushPromises();
    });
  };
  return { load, settle };
}

/** The navigator with the lazy page pushed over a page-less root. */
function showPage(page: LazyPage<GuardedProps>): AppRouter {
  const table = new RouteTable([route('RootRoute', {}), route('GuardedRoute', { page })], { name: 'RootRoute' });
  const router = new AppRouter(table);
  void router.replaceAll([{ name: 'RootRoute' }, { name: 'GuardedRoute' }]);
  render(
    <AppRouterProvider value={router}>
      <AppNavigator router={router} />
    </AppRouterProvider>,
  );
  return router;
}

describe('lazyPage', () => {
  it('shows the loading state until the code arrives, then the page', async () => {
    const chunk = manualChunk();
    showPage(lazyPage(chunk.load));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    await chunk.settle('arrives');
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('once preloaded, the page shows in its first frame and its code is fetched once', async () => {
    const chunk = manualChunk();
    const page = lazyPage(chunk.load);
    const preloaded = page.preload();
    await chunk.settle('arrives');
    // `preload` resolves after the component has been stored, so the render below takes it
    // directly and the page can be read without waiting.
    await preloaded;
    showPage(page);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('code that does not arrive shows the failure notice, and the next show fetches it again', async () => {
    // React reports a render error on the console, which this case causes on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = manualChunk();
    const router = showPage(lazyPage(chunk.load));
    await chunk.settle('fails');
    expect((await screen.findByRole('alert')).textContent).not.toBe('');
    // The failed view keeps its rejection, so showing it again would fail without a fetch. The new
    // stack entry has another key, which makes a new view, and the failure has cleared the pending
    // promise, so `load` runs a second time.
    act(() => {
      router.pop();
      void router.push({ name: 'GuardedRoute' });
    });
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await chunk.settle('arrives');
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('a failed preload is logged, not raised, and leaves the fetch to the first show', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chunk = manualChunk();
    const page = lazyPage(chunk.load);
    const preloaded = page.preload();
    await chunk.settle('fails');
    // The rejection ends in the log, so a caller may drop the promise of `preload` without an
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk unreachable'));
    showPage(page);
    // One call from the preload and one from the show; the second is left open, so the loading
    // state stays.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });
});
