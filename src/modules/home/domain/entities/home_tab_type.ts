import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/**
 * The post tabs of the home page in tab order: `value` is the tab's position, `type` and `redirectType` are what the
 * post list is asked by (the post kind, events 1 and offers 2, and what a post leads to, coupon 1; 0 for any kind,
 * -1 for any redirect).
 */
const members = defineEnum('HomeTabType', {
  all: { value: 0, type: 0, redirectType: -1 },
  event: { value: 1, type: 1, redirectType: 0 },
  offers: { value: 2, type: 2, redirectType: 0 },
  coupon: { value: 3, type: 0, redirectType: 1 },
});

export type HomeTabType = MemberOf<typeof members>;

export const HomeTabType = Object.freeze({
  ...members,
  /** The tab at this position; `all` for any other. */
  findIndex: (index: number): HomeTabType => members.values.find((member) => member.value === index) ?? members.all,
});
