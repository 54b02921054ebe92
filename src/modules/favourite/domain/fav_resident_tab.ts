import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The tabs of the favourite resident page; shown in the order the page works out, Community first. */
const members = defineEnum('FavResidentTab', {
  villageMatter: { index: 0 },
  community: { index: 1 },
});

export type FavResidentTab = MemberOf<typeof members>;

export const FavResidentTab = members;
