import { defineEnum, type MemberOf } from '@/common/utils/enumeration';

/** The kind of form whose saving the successful page confirms; `other` when the caller names none. */
const members = defineEnum('Pagez', {
  SurveyForm: {},
  ProfileEdit: {},
  AccountDelete: {},
  other: {},
});

export type Pagez = MemberOf<typeof members>;

export const Pagez = Object.freeze({
  ...members,
  /** The member of that name; `other` for any other text. */
  find: (name: string): Pagez => members.values.find((member) => member.name === name) ?? members.other,
});
