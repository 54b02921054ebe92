import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The tabs of the favourite village matters, in their order. */
const members = defineEnum('VillageMatterTab', {
  latestNotices: { index: 0 },
  formDownload: { index: 1 },
});

export type VillageMatterTab = MemberOf<typeof members>;

export const VillageMatterTab = members;
