import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route, type RouteDefinition, type RouteGuard } from '@/common/navigation/route_definition';
import { HireCarAccountGuard } from '@/common/navigation/account_gates';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { HireCarRecordTab, HireCarTab } from '@/core/domain/enums/hire_car_tab';

const hireCarArgs = {
  initialTab: routeArg.member(HireCarTab.find, (tab) => tab.name).optional(),
  initialRecordTab: routeArg.member(HireCarRecordTab.find, (tab) => tab.name).optional(),
};
/** The booking's id. */
const hireCarBookingDetailArgs = { bookingId: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The hire-car page; only a signed-in user with a name and a mobile number reaches it (its guards). */
    HireCarRoute: RouteOf<typeof hireCarArgs>;
    /** After a booking; closes with true for "View My Booking". */
    HireCarBookSuccessRoute: RouteOf<Record<string, never>, boolean>;
    HireCarFavLocationsRoute: RouteOf;
    /** A hire-car booking, by its id; true after the user cancelled it. */
    HireCarBookingDetailRoute: RouteOf<typeof hireCarBookingDetailArgs, boolean>;
    HireCarPriceTableRoute: RouteOf;
  }
}

/**
 * The hire-car pages; the app hands in its sign-in guard, which the hire-car page stands behind, and the account
 * steps are checked after it, so that a user who signs in on the way is checked too.
 */
export const hireCarRoutes = (signInGuard: (source: AuthSource) => RouteGuard): readonly RouteDefinition[] => [
  route('HireCarRoute', {
    page: lazyPage(() => import('@/modules/hire_car/presentation/pages/hire_car_page').then((module) => module.HireCarPage)),
    args: hireCarArgs,
    guards: [signInGuard(AuthSource.hireCar), new HireCarAccountGuard()],
  }),
  route('HireCarBookSuccessRoute', {
    page: lazyPage(() =>
      import('@/modules/hire_car/presentation/pages/hire_car_book_success_page').then((module) => module.HireCarBookSuccessPage),
    ),
  }),
  route('HireCarFavLocationsRoute', {
    page: lazyPage(() =>
      import('@/modules/hire_car/presentation/pages/hire_car_fav_locations_page').then((module) => module.HireCarFavLocationsPage),
    ),
  }),
  route('HireCarBookingDetailRoute', {
    page: lazyPage(() =>
      import('@/modules/hire_car/presentation/hire_car_booking_detail_page').then((module) => module.HireCarBookingDetailPage),
    ),
    args: hireCarBookingDetailArgs,
  }),
  route('HireCarPriceTableRoute', {
    page: lazyPage(() =>
      import('@/modules/hire_car/presentation/hire_car_price_table_page').then((module) => module.HireCarPriceTablePage),
    ),
  }),
];
