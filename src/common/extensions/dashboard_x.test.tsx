/*
 * Runs navigateToDashboardTab against a real AppRouter with a small route table, and reads the
 * result from the router's stack and the top entry's child route. The first test clicks a button
 * in a rendered page, while the second calls the function directly so that it can unmount the
 * caller in between. Together they show a navigation in two steps: the pages above the dashboard
 * close first, and the shops tab is chosen after that.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useBuildContextDashboardNavigation } from '@/common/extensions/dashboard_x';
import { AppRouter } from '@/common/navigation/app_router';
import { AppRoute } from '@/common/navigation/app_route';
import { defineRoute, RouteTable } from '@/common/navigation/route_definition';
import { DashboardRoute, ShopsRoute } from '@/modules/app/navigation/app_routes';
import { AppNavigator } from '@/common/navigation/app_navigator';
import { AppRouterProvider } from '@/common/navigation/router_context';

class WalletRoute extends AppRoute<void> {
  static readonly routeName = 'WalletListingRoute';
  readonly name = WalletRoute.routeName;
  readonly args = undefined;
}

function WalletPage() {
  const { navigateToDashboardTab } = useBuildContextDashboardNavigation();
  return <button onClick={navigateToDashboardTab}>Shops</button>;
}

/**
 * The shops route names the dashboard as its parent, so it appears as the childRoute of the
 * dashboard's entry, not as an entry of the stack.
 */
const table = new RouteTable(
  [
    defineRoute(DashboardRoute, { restore: () => new DashboardRoute() }),
    defineRoute(ShopsRoute, { parent: DashboardRoute.routeName }),
    defineRoute(WalletRoute, { page: WalletPage }),
  ],
  () => new DashboardRoute(),
);

describe('navigateToDashboardTab', () => {
  it('closes every page above the dashboard and lands on its shops tab', async () => {
    const router = new AppRouter(table);
    // Two wallet pages lie above the dashboard, so closing just the top one would not pass.
    void router.replaceAll([new DashboardRoute(), new WalletRoute(), new WalletRoute()]);
    render(
      <AppRouterProvider value={router}>
        <AppNavigator router={router} />
      </AppRouterProvider>,
    );
    // `hidden: true` also matches buttons outside the accessibility tree, such as those of a
    // covered page; the last match is the one clicked.
    const buttons = screen.getAllByRole('button', { name: 'Shops', hidden: true });
    await act(async () => {
      fireEvent.click(buttons[buttons.length - 1] as Element);
      // Waiting inside act lets the promise callbacks of the navigation, and the renders they
      // cause, finish before the expectations.
      await Promise.resolve();
    });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
    expect(router.top?.childRoute?.name).toBe('ShopsRoute');
  });

  it('leaves the dashboard on its tab when the calling view has gone before the second step', async () => {
    const router = new AppRouter(table);
    void router.replaceAll([new DashboardRoute(), new WalletRoute()]);
    const captured: { navigate: () => void } = { navigate: () => undefined };
    function Caller() {
      const { navigateToDashboardTab } = useBuildContextDashboardNavigation();
      useEffect(() => {
        captured.navigate = navigateToDashboardTab;
      }, [navigateToDashboardTab]);
      return null;
    }
    const { unmount } = render(
      <AppRouterProvider value={router}>
        <Caller />
      </AppRouterProvider>,
    );
    const navigate = captured.navigate;
    await act(async () => {
      // Both calls run in one synchronous stretch, so the caller is gone before any promise
      // callback can start the second step.
      navigate();
      unmount();
      await Promise.resolve();
    });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
    // The first step still took effect, but no tab was chosen for a caller that had gone.
    expect(router.top?.childRoute).toBeUndefined();
  });
});
