import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** What a business unit's post leads to, by its code on the wire and in the store. */
const members = defineEnum('RedirectPostType', {
  /** The merchant offer `merchantPostId`, where a coupon is claimed. */
  coupon: { code: 1 },
  /** The outside page `luckyDrawUrl`. */
  luckyDraw: { code: 2 },
  /** No action. */
  unknown: { code: 0 },
});

export type RedirectPostType = MemberOf<typeof members>;

export const RedirectPostType = Object.freeze({
  ...members,
  /** The first member with the code; a code without a member reads as `unknown`. */
  from: (code: number): RedirectPostType => members.values.find((member) => member.code === code) ?? members.unknown,
});
