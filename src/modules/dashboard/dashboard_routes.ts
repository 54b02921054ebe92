import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route, type RouteDefinition } from '@/common/navigation/route_definition';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import type { DashboardTabPage } from '@/modules/dashboard/presentation/dashboard_page';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The dashboard frame with its five tabs. */
    DashboardRoute: RouteOf;
    /** The dashboard's tabs: children of `DashboardRoute`; navigating to one switches the dashboard to it. */
    HomeRoute: RouteOf;
    TransportRoute: RouteOf;
    ShopsRoute: RouteOf;
    ResidentRoute: RouteOf;
    ProfileRoute: RouteOf;
  }
}

/** The dashboard's routes: its frame, which shows the tab pages the app gives it, and its five tabs as child entries. */
export function dashboardRoutes(tabPage: DashboardTabPage): RouteDefinition[] {
  const parent = 'DashboardRoute';
  return [
    route('DashboardRoute', {
      page: lazyPage(() => import('@/modules/dashboard/presentation/dashboard_page').then((module) => module.dashboardPage(tabPage))),
    }),
    // The home tab's route also stands on its own: pushed, it shows the home tab's page outside the frame.
    route('HomeRoute', { page: () => tabPage(NavigationItem.home), parent }),
    route('TransportRoute', { parent }),
    route('ShopsRoute', { parent }),
    route('ResidentRoute', { parent }),
    route('ProfileRoute', { parent }),
  ];
}
