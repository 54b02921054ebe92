import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The kind of a business unit's post, by its code on the wire and in the store; `text` is the analytics value. */
const members = defineEnum('BuPostType', {
  events: { code: 1, text: 'event' },
  offers: { code: 2, text: 'offer' },
  community: { code: 3, text: 'community' },
});

export type BuPostType = MemberOf<typeof members>;

export const BuPostType = Object.freeze({
  ...members,
  /** The first member with the code; a code without a member reads as `events`. */
  from: (code: number): BuPostType => members.values.find((member) => member.code === code) ?? members.events,
});
