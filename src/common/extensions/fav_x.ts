/*
 * Gives a favourites row its title and its icon, each found by the type's name in a record that
 * must cover every name. Titles are read from the strings passed in on each call, while the icons
 * do not depend on the language and sit in one frozen table built when the module loads.
 */
import type { FavouriteType } from '@/core/domain/enums/favourite_type';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import type { AppStrings } from '@/generated/l10n/s';

/** The title of a row of the My Favourite list (`FavItemS`). */
export const FavItemS = Object.freeze({
  favTitle(s: AppStrings, type: FavouriteType): string {
    const titles: Record<FavouriteType['name'], () => string> = {
      events: () => s.favourite_events,
      offers: () => s.favourite_offers,
      busRoutes: () => s.favourite_bus_route,
      residents: () => s.favourite_resident,
      hireCarLocations: () => s.favourite_hire_car_locations,
      notifications: () => s.favourite_notification_announcement,
    };
    // For `busRoutes` only the getter of `s.favourite_bus_route` runs; the other messages are not
    // read.
    return titles[type.name]();
  },
});

const icons: Readonly<Record<FavouriteType['name'], SvgGenImage>> = Object.freeze({
  events: Assets.icons.icFavEvents,
  offers: Assets.icons.icFavOffers,
  busRoutes: Assets.icons.icFavBusRoutes,
  residents: Assets.icons.icFavResidents,
  hireCarLocations: Assets.icons.icFavHireCar,
  notifications: Assets.icons.icFavNotifications,
});

/** The icon of a row of the My Favourite list (`FavItemI`). */
export const FavItemI = Object.freeze({
  icon(type: FavouriteType): SvgGenImage {
    return icons[type.name];
  },
});
