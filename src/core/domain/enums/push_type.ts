import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/**
 * What a push is about, by the code text of its data value "type". Codes 1 to 9 are the announcement types; merchant
 * post (10) and coupon expiry (11) exist only for pushes. `unknown` has no code: any other text, or none.
 */
const members = defineEnum('PushType', {
  bus: { code: '1' },
  ferry: { code: '2' },
  general: { code: '3' },
  resident: { code: '4' },
  businessUnit: { code: '5' },
  offer: { code: '6' },
  event: { code: '7' },
  communityNotice: { code: '8' },
  otherTransport: { code: '9' },
  merchantPost: { code: '10' },
  couponExpiry: { code: '11' },
  unknown: { code: undefined },
});

export type PushType = MemberOf<typeof members>;

export const PushType = Object.freeze({
  ...members,
  /** The first member whose code equals the text; `unknown` when none does, also for no text. */
  from: (code: string | undefined): PushType =>
    code === undefined
      ? members.unknown
      : (members.values.find((member) => member.code !== undefined && member.code === code) ?? members.unknown),
});

type KnownPushTypeName = Exclude<PushType['name'], 'unknown'>;

/** A callback per known member, each optional, and `orElse` for `unknown` and every member left out. */
export type PushTypeCases<R> = { readonly [K in KnownPushTypeName]?: () => R } & { readonly orElse: () => R };

export const PushTypeX = Object.freeze({
  maybeWhen<R>(type: PushType, cases: PushTypeCases<R>): R {
    const callback = type.name === 'unknown' ? undefined : cases[type.name];
    return callback === undefined ? cases.orElse() : callback();
  },
});
