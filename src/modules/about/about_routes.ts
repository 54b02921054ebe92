import type { RouteOf } from '@/common/navigation/app_route';
import { route } from '@/common/navigation/route_definition';
import { AboutPage } from '@/modules/about/presentation/about_page';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The sample about page; reachable through its route only. */
    AboutRoute: RouteOf;
  }
}

export const aboutRoutes = [route('AboutRoute', { page: AboutPage })];
