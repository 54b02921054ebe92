import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** Why the booking form refuses to confirm an order with a wheelchair guest. */
const errors = defineEnum('HireCarDataError', {
  /** The time lies before the earliest allowed hire time. */
  invalidTime: {},
  /** More passengers than a car prepared for a wheelchair takes. */
  invalidPaxNo: {},
});

export type HireCarDataError = MemberOf<typeof errors>;

export const HireCarDataError = errors;
