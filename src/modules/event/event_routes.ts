import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** A business unit's post, by its id. */
const eventArgs = { id: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** An event, an offer or a community post, by its id: the home grid, the favourites and pushes open it. */
    EventRoute: RouteOf<typeof eventArgs>;
  }
}

export const eventRoutes = [
  route('EventRoute', {
    page: lazyPage(() => import('@/modules/event/presentation/event_page').then((module) => module.EventPage)),
    args: eventArgs,
  }),
];
