/*
 * Makes the favourite pages known to navigation, once for the type checker and once for the
 * running app. The module augmentation adds their names to the app's route map, and the array ties
 * the same names to pages behind dynamic imports. A page's code is loaded only when its loader
 * runs, and the loader then picks one named export out of the module.
 */
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route } from '@/common/navigation/route_definition';

/**
 * Interface merging happens at compile time and leaves nothing at run time, so a new page needs
 * both a key here and an entry in `favouriteRoutes`.
 */
declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The list of the kinds of favourite. */
    MyFavouriteRoute: RouteOf;
    FavouriteEventsRoute: RouteOf;
    FavouriteOffersRoute: RouteOf;
    FavouriteTransportsRoute: RouteOf;
    FavouriteResidentsRoute: RouteOf;
    FavouriteNotificationsRoute: RouteOf;
    FavouriteLocationsRoute: RouteOf;
  }
}

export const favouriteRoutes = [
  route('MyFavouriteRoute', {
    page: lazyPage(() => import('@/modules/favourite/presentation/my_favourite_page').then((module) => module.MyFavouritePage)),
  }),
  route('FavouriteEventsRoute', {
    page: lazyPage(() => import('@/modules/favourite/presentation/favourite_posts_page').then((module) => module.FavouriteEventsPage)),
  }),
  route('FavouriteOffersRoute', {
    page: lazyPage(() => import('@/modules/favourite/presentation/favourite_posts_page').then((module) => module.FavouriteOffersPage)),
  }),
  route('FavouriteTransportsRoute', {
    page: lazyPage(() =>
      import('@/modules/favourite/presentation/favourite_transports_page').then((module) => module.FavouriteTransportsPage),
    ),
  }),
  route('FavouriteResidentsRoute', {
    page: lazyPage(() =>
      import('@/modules/favourite/presentation/favourite_residents_page').then((module) => module.FavouriteResidentsPage),
    ),
  }),
  route('FavouriteNotificationsRoute', {
    page: lazyPage(() =>
      import('@/modules/favourite/presentation/favourite_notifications_page').then((module) => module.FavouriteNotificationsPage),
    ),
  }),
  route('FavouriteLocationsRoute', {
    page: lazyPage(() =>
      import('@/modules/favourite/presentation/favourite_locations_page').then((module) => module.FavouriteLocationsPage),
    ),
  }),
];
