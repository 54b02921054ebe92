/*
 * Ties the ferry and bus pages into the app's navigation. Each argument record is used twice, once
 * for the compile-time type merged into AppRoutes and once for the run-time route definition, so
 * adding or renaming an argument in the record changes both together. The pages come in through
 * dynamic imports, which keeps their code out of this module's own load.
 */
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

const ferryServiceDetailArgs = { ferryLineId: routeArg.int };
const busServiceDetailArgs = {
  id: routeArg.int,
  /** Opened from the favourites list. */
  isFromFav: routeArg.bool.or(false),
};

/**
 * Declaration merging exists for the type checker alone and leaves nothing at run time, so a new
 * page needs both a name here and an entry in the list below.
 */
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
  route('FerryAndBusServiceRoute', {
    page: lazyPage(() =>
      import('@/modules/ferry_and_bus/presentation/ferry_and_bus_service_page').then((module) => module.FerryAndBusServicePage),
    ),
  }),
  route('FerryServiceDetailRoute', {
    page: lazyPage(() =>
      import('@/modules/ferry_and_bus/presentation/ferry_service_detail_page').then((module) => module.FerryServiceDetailPage),
    ),
    args: ferryServiceDetailArgs,
  }),
  route('BusServiceDetailRoute', {
    page: lazyPage(() =>
      import('@/modules/ferry_and_bus/presentation/bus_service_detail_page').then((module) => module.BusServiceDetailPage),
    ),
    args: busServiceDetailArgs,
  }),
];
