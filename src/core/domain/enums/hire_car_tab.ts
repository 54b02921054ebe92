import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The tabs of the hire-car page, in their order. */
const tabs = defineEnum('HireCarTab', {
  service: {},
  records: {},
  favouriteLocations: {},
});

export type HireCarTab = MemberOf<typeof tabs>;

export const HireCarTab = Object.freeze({
  ...tabs,
  /** The tab of that name; none for any other text (the page then opens on its own first tab). */
  find: (name: string): HireCarTab | undefined => tabs.values.find((tab) => tab.name === name),
});

/** The tabs of the hire-car records view: the bookings in progress, and the past ones; `value` is the tab's index. */
const recordTabs = defineEnum('HireCarRecordTab', {
  processing: { value: 0 },
  history: { value: 1 },
});

export type HireCarRecordTab = MemberOf<typeof recordTabs>;

export const HireCarRecordTab = Object.freeze({
  ...recordTabs,
  find: (name: string): HireCarRecordTab | undefined => recordTabs.values.find((tab) => tab.name === name),
});
