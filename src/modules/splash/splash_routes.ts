import type { RouteOf } from '@/common/navigation/app_route';
import { route } from '@/common/navigation/route_definition';
import { SplashPage } from '@/modules/splash/presentation/splash_page';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The start page: the splash with the initial data sync, at "/". */
    SplashRoute: RouteOf;
  }
}

export const splashRoutes = [route('SplashRoute', { page: SplashPage, path: '/' })];
