/*
 * Drives the jump to the dashboard's shops tab through a real router, once by a click in rendered
 * pages and once from a bare caller that unmounts midway. The jump pops at once and picks the tab
 * in a microtask, so both cases await a resolved promise inside act before they read the stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useBuildContextDashboardNavigation } from '@/common/navigation/use_build_context_dashboard_navigation';
import { AppRouter } from '@/common/navigation/app_router';
import { route } from '@/common/navigation/route_definition';
import { AppRouterProvider } from '@/common/navigation/router_context';
import { openPages, pageTable } from '@/testing/page_test_kit';

function WalletPage() {
  const { navigateToDashboardTab } = useBuildContextDashboardNavigation();
  return <button onClick={navigateToDashboardTab}>Shops</button>;
}

const table = pageTable([route('DashboardRoute', {}), 'ShopsRoute', route('WalletListingRoute', { page: WalletPage })]);

describe('navigateToDashboardTab', () => {
  it('closes every page above the dashboard and lands on its shops tab', async () => {
    const { router } = openPages([{ name: 'DashboardRoute' }, { name: 'WalletListingRoute' }, { name: 'WalletListingRoute' }], table);
    // The covered page's button is out of the accessibility tree, so `hidden: true` is needed to
    // list both; the last one is taken as the top page's.
    const buttons = screen.getAllByRole('button', { name: 'Shops', hidden: true });
    await act(async () => {
      fireEvent.click(buttons[buttons.length - 1] as Element);
      await Promise.resolve();
    });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
    expect(router.top?.childRoute?.name).toBe('ShopsRoute');
  });

  it('leaves the dashboard on its tab when the calling view has gone before the second step', async () => {
    const router = new AppRouter(table);
    void router.replaceAll([{ name: 'DashboardRoute' }, { name: 'WalletListingRoute' }]);
    const captured: { navigate: () => void } = { navigate: () => undefined };
    function Caller() {
      const { navigateToDashboardTab } = useBuildContextDashboardNavigation();
      useEffect(() => {
        captured.navigate = navigateToDashboardTab;
      }, [navigateToDashboardTab]);
      return null;
    }
    // No page entry surrounds the caller, so its page key is undefined and the second step hangs
    // on the mounted test alone.
    const { unmount } = render(
      <AppRouterProvider value={router}>
        <Caller />
      </AppRouterProvider>,
    );
    const navigate = captured.navigate;
    await act(async () => {
      navigate();
      // Comes before the queued microtask runs: the pages are already popped, but the tab switch
      // finds the view gone.
      unmount();
      await Promise.resolve();
    });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
    expect(router.top?.childRoute).toBeUndefined();
  });
});
