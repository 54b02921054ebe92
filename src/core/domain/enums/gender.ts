import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

const members = defineEnum('Gender', {
  male: { code: 1 },
  female: { code: 2 },
});

export type Gender = MemberOf<typeof members>;

export const Gender = Object.freeze({
  ...members,
  /** The member with the code; none when no member has it. */
  find: (code: number): Gender | undefined => members.values.find((member) => member.code === code),
});

/** Runs the callback of the member at hand, else `orElse`. */
export const GenderX = Object.freeze({
  maybeWhen<R>(gender: Gender | undefined, cases: { male?: () => R; female?: () => R; orElse: () => R }): R {
    const run = gender === Gender.male ? cases.male : gender === Gender.female ? cases.female : undefined;
    return (run ?? cases.orElse)();
  },
});
