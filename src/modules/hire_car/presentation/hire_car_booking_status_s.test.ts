/*
 * Checks the label and the colour of every listed booking status against the English strings. The
 * first table calls the two label functions and the colour function directly, and the second goes
 * through the function that picks a label set by booking type. The strings live in the shared
 * S.current, so English is loaded before the tests and put back by the test that changes it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { HireCarBookingStatusS, hireCarBookingStatusColor } from '@/modules/hire_car/presentation/hire_car_booking_status_s';

const { pending, accepted, released, pickedUp, arrived, completed, noShows, canceledByDriver, canceledByCustomer } = HireCarBookingStatus;
const { rejectedQuota, rejectedExp, canceledBySystem, rejectedMain, canceledBySystem2, unknown } = HireCarBookingStatus;

describe('the label and colour of a booking status', () => {
  beforeAll(async () => {
    await S.load(SupportedLocales.english);
  });

  // The columns are the status, its label for types other than 1, its label for type 1, and the
  // colour as 0xAARRGGBB. The two labels differ for pending, accepted and unknown alone. The title
  // prints the colour in decimal, so 0xfff7931e appears as 4294415134.
  it.each([
    [pending, 'Waiting to Arrange', 'Booking Made', 0xfff7931e],
    [accepted, 'Waiting to Arrange', 'Booking Made', 0xff00a99d],
    [released, 'Rearranging', 'Rearranging', 0xff00a99d],
    [pickedUp, 'Vehicle Arranged', 'Vehicle Arranged', 0xff00a99d],
    [arrived, 'Arrived & Waiting', 'Arrived & Waiting', 0xff00a99d],
    [completed, 'Order completed', 'Order completed', 0xff828282],
    [noShows, 'No-show', 'No-show', 0xff976943],
    [canceledByDriver, 'Cancelled by Driver', 'Cancelled by Driver', 0xffc22626],
    [canceledByCustomer, 'Cancelled by Customer', 'Cancelled by Customer', 0xff828282],
    [rejectedQuota, 'Booking fail, excess quota limit', 'Booking fail, excess quota limit', 0xffc22626],
    [rejectedExp, 'Full booking', 'Full booking', 0xffc22626],
    [canceledBySystem, 'Cancelled by System', 'Cancelled by System', 0xff828282],
    [rejectedMain, 'Not available (System Maintenance)', 'Not available (System Maintenance)', 0xffc22626],
    [canceledBySystem2, 'Cancelled by System', 'Cancelled by System', 0xff828282],
    [unknown, 'Waiting to Arrange', 'Booking Made', 0xff828282],
  ])('%s reads "%s", for booking type 1 "%s", in %i', (status, label, typeOneLabel, colour) => {
    expect(HireCarBookingStatusS.getHireCarStatus(S.current, status)).toBe(label);
    expect(HireCarBookingStatusS.getAdvHireCarStatus(S.current, status)).toBe(typeOneLabel);
    expect(hireCarBookingStatusColor(status)).toBe(colour);
  });

  // Accepted is one of the states whose label depends on the type, so it shows which set was
  // chosen; -1 is not 1 and takes the general label.
  it.each([
    [1, 'Booking Made'],
    [2, 'Waiting to Arrange'],
    [-1, 'Waiting to Arrange'],
  ])('an accepted booking of type %i reads "%s"', (bookingType, label) => {
    expect(HireCarBookingStatusS.hireCarBookingStatus(S.current, accepted, bookingType)).toBe(label);
  });

  it('gives the labels in the current language', async () => {
    await S.load(SupportedLocales.traditionalChinese);
    try {
      // Only a difference from the English text is asserted, so rewording the translation does not
      // break the test.
      expect(HireCarBookingStatusS.hireCarBookingStatus(S.current, noShows, -1)).not.toBe('No-show');
    } finally {
      // Runs even when the expectation fails, so a failure here does not leave later tests reading
      // Chinese labels.
      await S.load(SupportedLocales.english);
    }
  });
});
