import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The profile's form of address; its codes travel as texts. */
const members = defineEnum('Titles', {
  mr: { code: '0' },
  mrs: { code: '1' },
  ms: { code: '2' },
});

export type Titles = MemberOf<typeof members>;

export const Titles = Object.freeze({
  ...members,
  /** The member whose code text equals the text exactly; none otherwise. */
  find: (text: string): Titles | undefined => members.values.find((member) => member.code === text),
});
