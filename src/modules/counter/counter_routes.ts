import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route } from '@/common/navigation/route_definition';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The sample page of the two kinds of state holder; no page links to it. */
    CounterRoute: RouteOf;
  }
}

export const counterRoutes = [
  route('CounterRoute', {
    page: lazyPage(() => import('@/modules/counter/presentation/counter_page').then((module) => module.CounterPage)),
  }),
];
