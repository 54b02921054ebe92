import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

const inAppBrowserArgs = { url: routeArg.text.or('') };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** A web page (or a PDF served from a web address) under the app's own app bar. */
    InAppBrowserRoute: RouteOf<typeof inAppBrowserArgs>;
  }
}

export const inAppBrowserRoutes = [
  route('InAppBrowserRoute', {
    page: lazyPage(() => import('@/modules/in_app_browser/presentation/in_app_browser_page').then((module) => module.InAppBrowserPage)),
    args: inAppBrowserArgs,
  }),
];
