import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route, type RouteDefinition } from '@/common/navigation/route_definition';
import { AppEnvironment } from '@/platform/app_environment';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The log history, in development builds only ("App Debug" on the profile tab). */
    AppDebugRoute: RouteOf;
  }
}

/**
 * The profile tab's own pages. The log viewer is in the table of a development build only, and its page's code is
 * not in a release bundle at all; a reload keeps it only in a development flavour.
 */
export const profileRoutes: readonly RouteDefinition[] = __DEVELOPMENT_FLAVOUR__
  ? [
      route('AppDebugRoute', {
        page: lazyPage(() => import('@/modules/profile/presentation/pages/app_debug_page').then((module) => module.AppDebugPage)),
        restorable: () => AppEnvironment.isRunOnDevelopmentMode(),
      }),
    ]
  : [];
