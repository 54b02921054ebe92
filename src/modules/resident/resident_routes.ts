import { AppEnvironment } from '@/platform/app_environment';
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** A community notice, by its id. */
const residentDetailArgs = { id: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** A community notice in full, by its id. */
    ResidentDetailRoute: RouteOf<typeof residentDetailArgs>;
    /** The development flavours' page of the notice listing alone; the resident tab hosts the listing itself. */
    LatestNoticesRoute: RouteOf;
  }
}

export const residentRoutes = [
  route('ResidentDetailRoute', {
    page: lazyPage(() => import('@/modules/resident/presentation/resident_detail_page').then((module) => module.ResidentDetailPage)),
    args: residentDetailArgs,
  }),
  route('LatestNoticesRoute', {
    page: lazyPage(() => import('@/modules/resident/presentation/latest_notices_page').then((module) => module.LatestNoticesPage)),
    restorable: () => AppEnvironment.isRunOnDevelopmentMode(),
  }),
];
