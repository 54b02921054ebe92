import type { RouteOf } from '@/common/navigation/app_route';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';
import { BusServiceDetailPage } from '@/modules/ferry_and_bus/presentation/bus_service_detail_page';
import { FerryAndBusServicePage } from '@/modules/ferry_and_bus/presentation/ferry_and_bus_service_page';
import { FerryServiceDetailPage } from '@/modules/ferry_and_bus/presentation/ferry_service_detail_page';

const ferryServiceDetailArgs = { ferryLineId: routeArg.int };
const busServiceDetailArgs = {
  id: routeArg.int,
  /** Opened from the favourites list. */
  isFromFav: routeArg.bool.or(false),
};

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The ferry and bus line list. */
    FerryAndBusServiceRoute: RouteOf;
    FerryServiceDetailRoute: RouteOf<typeof ferryServiceDetailArgs>;
    /** A bus line's schedule, journey, fares and favourite mark. */
    BusServiceDetailRoute: RouteOf<typeof busServiceDetailArgs>;
  }
}

export const ferryAndBusRoutes = [
  route('FerryAndBusServiceRoute', { page: FerryAndBusServicePage }),
  route('FerryServiceDetailRoute', { page: FerryServiceDetailPage, args: ferryServiceDetailArgs }),
  route('BusServiceDetailRoute', { page: BusServiceDetailPage, args: busServiceDetailArgs }),
];
