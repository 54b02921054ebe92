import type { RouteOf } from '@/common/navigation/app_route';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import { pendingDetailPage } from '@/modules/app/presentation/pages/pending_detail_page';
import { placeholderPage } from '@/modules/app/presentation/pages/placeholder_page';

/** The id of what a detail page shows. */
const idArgs = { id: routeArg.int };
/** A record: a reload cannot rebuild the page. */
const residentLatestOfferListingArgs = { unit: routeArg.inMemory<BranchUnit>() };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** An event or an offer post, by its id. */
    EventRoute: RouteOf<typeof idArgs>;
    /** The latest offers of one business unit. */
    ResidentLatestOfferListingRoute: RouteOf<typeof residentLatestOfferListingArgs>;
    ResidentLatestOfferDetailRoute: RouteOf<typeof idArgs>;
    /** A community notice, by its id. */
  }
}

/**
 * The routes whose features are built later, each with a stand-in page: its feature moves its rows to its own routes
 * file and puts its page in. The detail pages that pushes and the marketing popup open show the id they were opened for.
 */
export const placeholderRoutes = [
  route('EventRoute', { page: pendingDetailPage((s) => s.home_event_tab, 'id'), args: idArgs }),
  route('ResidentLatestOfferListingRoute', { page: placeholderPage(), args: residentLatestOfferListingArgs }),
  route('ResidentLatestOfferDetailRoute', { page: placeholderPage(), args: idArgs }),
];
