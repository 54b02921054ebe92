/*
 * Describes the list page and the detail page to the router, with one argument object giving both
 * the compile-time type of the detail's id and its runtime reader.
 */
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** An announcement, by its id. */
const notificationDetailArgs = { id: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The stored announcements in their three tabs. */
    NotificationRoute: RouteOf;
    /** One stored announcement, by its id. */
    NotificationDetailRoute: RouteOf<typeof notificationDetailArgs>;
  }
}

/**
 * Each page module is imported inside the function handed to lazyPage, so listing the routes here
 * does not load the pages themselves.
 */
export const notificationRoutes = [
  route('NotificationRoute', {
    page: lazyPage(() => import('@/modules/notification/presentation/notification_page').then((module) => module.NotificationPage)),
  }),
  route('NotificationDetailRoute', {
    page: lazyPage(() =>
      import('@/modules/notification/presentation/notification_detail_page').then((module) => module.NotificationDetailPage),
    ),
    args: notificationDetailArgs,
  }),
];
