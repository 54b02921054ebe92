/*
 * Ties the names of the two notice routes to their argument types and their pages.
 * `otherTransportationDetailArgs` serves both the type and the route definition, so the two can't
 * disagree about the id.
 */
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** The notice's id. */
const otherTransportationDetailArgs = { id: routeArg.int };

/**
 * Merges these names into the shared `AppRoutes` interface. It adds types only; the pages come
 * from `transportRoutes`, under the same names.
 */
declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    OtherTransportationListingRoute: RouteOf;
    /** An other-transportation notice, by its id. */
    OtherTransportationDetailRoute: RouteOf<typeof otherTransportationDetailArgs>;
  }
}

/**
 * Each `import()` stands inside a function, so a page's code is not loaded along with this list.
 */
export const transportRoutes = [
  route('OtherTransportationListingRoute', {
    page: lazyPage(() =>
      import('@/modules/transport/presentation/other_transportation_listing_page').then((module) => module.OtherTransportationListingPage),
    ),
  }),
  route('OtherTransportationDetailRoute', {
    page: lazyPage(() =>
      import('@/modules/transport/presentation/other_transportation_detail_page').then((module) => module.OtherTransportationDetailPage),
    ),
    args: otherTransportationDetailArgs,
  }),
];
