import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The tabs of the dashboard's bottom bar; a member's position in `values` is its tab's position. */
const members = defineEnum('NavigationItem', {
  home: {},
  transport: {},
  shops: {},
  resident: {},
  profile: {},
});

export type NavigationItem = MemberOf<typeof members>;

export const NavigationItem = members;
