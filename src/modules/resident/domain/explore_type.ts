import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The sections of the resident tab, in their order; visitors are offered only the first. */
const members = defineEnum('ExploreType', {
  /** The business units and their posts. */
  community: {},
  /** The notices, forms and enquiry contacts. */
  villageMatter: {},
});

export type ExploreType = MemberOf<typeof members>;

export const ExploreType = members;
