import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The feature on whose behalf sign-in or profile editing was started. */
const members = defineEnum('AuthSource', {
  defaultSource: { value: 'default' },
  hireCar: { value: 'hireCar' },
  coupon: { value: 'coupon' },
});

export type AuthSource = MemberOf<typeof members>;

export const AuthSource = Object.freeze({
  ...members,
  /** The member with the value text; `defaultSource` for any other text. */
  find: (value: string): AuthSource => members.values.find((member) => member.value === value) ?? members.defaultSource,
});
