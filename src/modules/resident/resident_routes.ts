import { AppEnvironment } from '@/platform/app_environment';
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';

/** A community notice, by its id. */
const residentDetailArgs = { id: routeArg.int };
/** A business unit, a record: a reload cannot rebuild its listing, which then leaves the page below. */
const residentLatestOfferListingArgs = { unit: routeArg.inMemory<BranchUnit>() };
/** A business unit's post, by its id. */
const residentLatestOfferDetailArgs = { id: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** A community notice in full, by its id. */
    ResidentDetailRoute: RouteOf<typeof residentDetailArgs>;
    /** The development flavours' page of the notice listing alone; the resident tab hosts the listing itself. */
    LatestNoticesRoute: RouteOf;
    /** The posts of one business unit. */
    ResidentLatestOfferListingRoute: RouteOf<typeof residentLatestOfferListingArgs>;
    /** A business unit's post in full, by its id. */
    ResidentLatestOfferDetailRoute: RouteOf<typeof residentLatestOfferDetailArgs>;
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
  route('ResidentLatestOfferListingRoute', {
    page: lazyPage(() =>
      import('@/modules/resident/presentation/resident_latest_offer_listing_page').then((module) => module.ResidentLatestOfferListingPage),
    ),
    args: residentLatestOfferListingArgs,
  }),
  route('ResidentLatestOfferDetailRoute', {
    page: lazyPage(() =>
      import('@/modules/resident/presentation/resident_latest_offer_detail_page').then((module) => module.ResidentLatestOfferDetailPage),
    ),
    args: residentLatestOfferDetailArgs,
  }),
];
