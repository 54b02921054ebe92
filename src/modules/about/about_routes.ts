/*
 * Adds `AboutRoute` to the shared route types by declaration merging and defines the route under
 * that same name, its page module coming through a dynamic import.
 */
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route } from '@/common/navigation/route_definition';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The sample about page; reachable through its route only. */
    AboutRoute: RouteOf;
  }
}

export const aboutRoutes = [
  route('AboutRoute', { page: lazyPage(() => import('@/modules/about/presentation/about_page').then((module) => module.AboutPage)) }),
];
