import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** The booking's id. */
const hireCarBookingDetailArgs = { bookingId: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** A hire-car booking, by its id; true after the user cancelled it. */
    HireCarBookingDetailRoute: RouteOf<typeof hireCarBookingDetailArgs, boolean>;
    HireCarPriceTableRoute: RouteOf;
  }
}

export const hireCarRoutes = [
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
