import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** How the user signed in: it picks the mobile number or the e-mail for the authorisation header and sign-in requests. */
const members = defineEnum('LoginType', {
  phone: { code: 1 },
  email: { code: 2 },
});

export type LoginType = MemberOf<typeof members>;

export const LoginType = Object.freeze({
  ...members,
  /** The member with the code; none when no member has it. */
  find: (code: number): LoginType | undefined => members.values.find((member) => member.code === code),
});
