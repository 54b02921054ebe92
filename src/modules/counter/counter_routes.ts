import type { RouteOf } from '@/common/navigation/app_route';
import { route } from '@/common/navigation/route_definition';
import { CounterPage } from '@/modules/counter/presentation/counter_page';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The sample page of the two kinds of state holder; no page links to it. */
    CounterRoute: RouteOf;
  }
}

export const counterRoutes = [route('CounterRoute', { page: CounterPage })];
