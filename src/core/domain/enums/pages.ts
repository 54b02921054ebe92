import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The kind of form whose saving the successful page confirms; `other` when the caller names none. */
const members = defineEnum('Pages', {
  SurveyForm: {},
  ProfileEdit: {},
  AccountDelete: {},
  other: {},
});

export type Pages = MemberOf<typeof members>;

export const Pages = Object.freeze({
  ...members,
  /** The member of that name; `other` for any other text. */
  find: (name: string): Pages => members.values.find((member) => member.name === name) ?? members.other,
});
