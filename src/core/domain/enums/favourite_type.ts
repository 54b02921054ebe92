import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The entries of the My Favourite list, in list order. */
const members = defineEnum('FavouriteType', {
  events: {},
  offers: {},
  busRoutes: {},
  residents: {},
  hireCarLocations: {},
  notifications: {},
});

export type FavouriteType = MemberOf<typeof members>;

export const FavouriteType = members;
