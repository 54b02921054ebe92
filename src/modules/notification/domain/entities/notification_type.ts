import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The tabs of the notification page, in tab order. */
const members = defineEnum('NotificationType', {
  all: {},
  transport: {},
  resident: {},
});

export type NotificationType = MemberOf<typeof members>;

export const NotificationType = members;

/** The announcement type codes the All tab lists: every kind the server sends (no unknown and no push-only kind). */
export const allTypes: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9]);

/** Bus, ferry and other transportation. */
export const transportTypes: readonly number[] = Object.freeze([1, 2, 9]);

/** Business units and resident matters. */
export const residentTypes: readonly number[] = Object.freeze([5, 4]);

/** The type codes a tab lists. */
export function typesOf(tab: NotificationType): readonly number[] {
  switch (tab.name) {
    case 'transport':
      return transportTypes;
    case 'resident':
      return residentTypes;
    case 'all':
      return allTypes;
  }
}
