import { defineEnum, type MemberOf } from '@/common/utils/enumeration';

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
