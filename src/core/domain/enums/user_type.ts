import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

const members = defineEnum('UserType', {
  kpResident: { code: 1 },
  visitor: { code: 2 },
  unknown: { code: -1 },
});

export type UserType = MemberOf<typeof members>;

export const UserType = Object.freeze({
  ...members,
  /** The member with the code; none when no member has it. */
  find: (code: number): UserType | undefined => members.values.find((member) => member.code === code),
});

/** Runs the callback of the member at hand, else `orElse`. */
export const UserTypeX = Object.freeze({
  maybeWhen<R>(type: UserType | undefined, cases: { kpResident?: () => R; visitor?: () => R; orElse: () => R }): R {
    const run = type === UserType.kpResident ? cases.kpResident : type === UserType.visitor ? cases.visitor : undefined;
    return (run ?? cases.orElse)();
  },
});
