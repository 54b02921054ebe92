import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The usage status of a claimed coupon, with its text on the wire ("usage_status"). */
const members = defineEnum('CouponStatus', {
  active: { wire: '2' },
  used: { wire: '3' },
  expired: { wire: '4' },
});

export type CouponStatus = MemberOf<typeof members>;

export const CouponStatus = Object.freeze({
  ...members,
  /** The member whose wire text is the text lower-cased and trimmed; none for any other text. */
  from: (text: string): CouponStatus | undefined => {
    const wire = text.toLowerCase().trim();
    return members.values.find((member) => member.wire === wire);
  },
});
