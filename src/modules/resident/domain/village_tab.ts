import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The tabs of Village Matter, in their order, each with its position. */
const members = defineEnum('VillageTab', {
  latestNotices: { number: 0 },
  formDownload: { number: 1 },
  enquiryContact: { number: 2 },
});

export type VillageTab = MemberOf<typeof members>;

export const VillageTab = members;
