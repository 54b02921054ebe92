import { AppEnvironment } from '@/common/utils/app_environment';
import { defineRoute, RouteTable } from '@/modules/app/navigation/route_definition';
import { AuthRoute, AuthRouteArgs, DashboardRoute, HomeRoute, KitShowcaseRoute, ProfileRoute, ResidentRoute, ShopsRoute, TransportRoute } from '@/modules/app/navigation/app_routes';
import { AuthPage } from '@/modules/app/presentation/pages/auth_page';
import { DashboardPage } from '@/modules/app/presentation/pages/dashboard_page';
import { KitShowcasePage } from '@/modules/app/presentation/pages/kit_showcase_page';

/** The routes of the app and their pages; the dashboard is the page a start without a deep link shows. */
export const appRouteTable = new RouteTable(
  [
    defineRoute(DashboardRoute, { page: DashboardPage, restore: () => new DashboardRoute() }),
    defineRoute(HomeRoute, { parent: DashboardRoute.routeName, restore: () => new HomeRoute() }),
    defineRoute(TransportRoute, { parent: DashboardRoute.routeName, restore: () => new TransportRoute() }),
    defineRoute(ShopsRoute, { parent: DashboardRoute.routeName, restore: () => new ShopsRoute() }),
    defineRoute(ResidentRoute, { parent: DashboardRoute.routeName, restore: () => new ResidentRoute() }),
    defineRoute(ProfileRoute, { parent: DashboardRoute.routeName, restore: () => new ProfileRoute() }),
    defineRoute(AuthRoute, { page: AuthPage, restore: (plain) => new AuthRoute(AuthRouteArgs.fromPlain(plain)) }),
    // The kit's showcase exists only in the development flavours, reached by its address.
    defineRoute(KitShowcaseRoute, { page: KitShowcasePage, restore: () => (AppEnvironment.isRunOnDevelopmentMode() ? new KitShowcaseRoute() : undefined) }),
  ],
  () => new DashboardRoute(),
);
