import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The kind of a marketing popup's redirect target, by the code text of its "key". */
const members = defineEnum('MarketingType', {
  post: { code: 'post_content' },
  communityNotice: { code: 'community_notice' },
  externalLink: { code: 'url' },
  unknown: { code: '' },
});

export type MarketingType = MemberOf<typeof members>;

export const MarketingType = Object.freeze({
  ...members,
  /** The first member whose code equals the text exactly; `unknown` when none does. */
  find: (text: string): MarketingType => members.values.find((member) => member.code === text) ?? members.unknown,
});
