import { defineEnum, type MemberOf } from '@/core/domain/enumeration';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';

/**
 * The states of a hire-car booking, by the value text the server reports. The declaration order is the search order
 * of `from`; there is no member for "14". Labels and colours live in presentation.
 */
const members = defineEnum('HireCarBookingStatus', {
  pending: { value: '1' },
  accepted: { value: '2' },
  released: { value: '3' },
  pickedUp: { value: '4' },
  arrived: { value: '5' },
  completed: { value: '6' },
  noShows: { value: '7' },
  canceledByDriver: { value: '8' },
  canceledByCustomer: { value: '9' },
  rejectedQuota: { value: '10' },
  rejectedExp: { value: '11' },
  canceledBySystem: { value: '12' },
  rejectedMain: { value: '13' },
  canceledBySystem2: { value: '15' },
  unknown: { value: '-1' },
});

export type HireCarBookingStatus = MemberOf<typeof members>;

export const HireCarBookingStatus = Object.freeze({
  ...members,
  /** The first member whose value text equals the text exactly (no trimming, no number parsing); else `unknown`. */
  from: (text: string): HireCarBookingStatus => members.values.find((member) => member.value === text) ?? members.unknown,
  /** The first member whose value text equals the text; none when no member has it. */
  find: (text: string): HireCarBookingStatus | undefined => members.values.find((member) => member.value === text),
});

export const HireCarBookingStatusX = Object.freeze({
  /** The value text as a decimal integer, -1 when it is not one. The store keeps a booking's status as this number. */
  val: (status: HireCarBookingStatus): number => parseDecimalInt(status.value) ?? -1,
  /** Calls the callback of the status's own member and returns its result; labels and colours are built on it. */
  when<T>(status: HireCarBookingStatus, callbacks: { readonly [K in HireCarBookingStatus['name']]: () => T }): T {
    return callbacks[status.name]();
  },
});
