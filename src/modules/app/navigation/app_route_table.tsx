import { RouteTable } from '@/common/navigation/route_definition';
import { aboutRoutes } from '@/modules/about/about_routes';
import { appRoutes } from '@/modules/app/navigation/app_routes';
import { authRoutes } from '@/modules/auth/auth_routes';
import { otpRoutes } from '@/modules/otp/otp_routes';
import { accountDeletionRoutes } from '@/modules/account_deletion/account_deletion_routes';
import { dashboardTabPage, preloadDashboardTabs } from '@/modules/app/presentation/dashboard_tabs';
import { counterRoutes } from '@/modules/counter/counter_routes';
import { dashboardRoutes } from '@/modules/dashboard/dashboard_routes';
import { favouriteRoutes } from '@/modules/favourite/favourite_routes';
import { eventRoutes } from '@/modules/event/event_routes';
import { ferryAndBusRoutes } from '@/modules/ferry_and_bus/ferry_and_bus_routes';
import { AuthGuard } from '@/modules/app/navigation/auth_guard';
import { profileRoutes } from '@/modules/profile/profile_routes';
import { hireCarRoutes } from '@/modules/hire_car/hire_car_routes';
import { inAppBrowserRoutes } from '@/modules/in_app_browser/in_app_browser_routes';
import { notificationRoutes } from '@/modules/notification/notification_routes';
import { residentRoutes } from '@/modules/resident/resident_routes';
import { shopsRoutes } from '@/modules/shops/shops_routes';
import { splashRoutes } from '@/modules/splash/splash_routes';
import { successfulRoutes } from '@/modules/successful/successful_routes';
import { supportiveRoutes } from '@/modules/supportive/supportive_routes';
import { transportRoutes } from '@/modules/transport/transport_routes';
import { viewerRoutes } from '@/modules/viewer/viewer_routes';
import { welcomeRoutes } from '@/modules/welcome/welcome_routes';

/**
 * The routes of the app: each feature's table, the dashboard's with the tab pages the app composes. The splash at "/"
 * is the page of a start and the page below a deep-linked one.
 */
export const appRouteTable = new RouteTable(
  [
    ...splashRoutes,
    ...dashboardRoutes(dashboardTabPage),
    ...welcomeRoutes,
    ...counterRoutes,
    ...aboutRoutes,
    ...supportiveRoutes,
    ...successfulRoutes,
    ...inAppBrowserRoutes,
    ...ferryAndBusRoutes,
    ...favouriteRoutes,
    ...transportRoutes,
    ...viewerRoutes,
    ...residentRoutes,
    ...notificationRoutes,
    ...eventRoutes,
    ...shopsRoutes,
    ...appRoutes,
    ...authRoutes,
    ...otpRoutes,
    ...profileRoutes,
    ...accountDeletionRoutes,
    ...hireCarRoutes((source) => new AuthGuard(source)),
  ],
  { name: 'SplashRoute' },
);

/**
 * Fetches the code of the dashboard and its tab pages, first of all the pages loaded on demand: the splash hands over
 * to them, so they are there when it does.
 */
export function preloadDashboard(): Promise<void> {
  return Promise.all([appRouteTable.preload(['DashboardRoute', 'HomeRoute']), preloadDashboardTabs()]).then(() => undefined);
}
