/*
 * Checks the badge's label and its two colours for pairs of status and booking type, including one
 * status whose label changes with the type.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { BookingStatusBadge } from '@/modules/hire_car/presentation/widgets/booking_status_badge';

describe('BookingStatusBadge', () => {
  // The expected labels are English, so those strings have to be loaded before the first render.
  beforeAll(async () => {
    await S.load(SupportedLocales.english);
  });

  it.each([
    [HireCarBookingStatus.rejectedQuota, -1, 'Booking Fail, Excess Quota Limit', '194, 38, 38'],
    [HireCarBookingStatus.rejectedMain, -1, 'Not Available (system Maintenance)', '194, 38, 38'],
    [HireCarBookingStatus.accepted, 1, 'Booking Made', '0, 169, 157'],
    [HireCarBookingStatus.accepted, 2, 'Waiting To Arrange', '0, 169, 157'],
  ])('shows %s of booking type %i as "%s" in rgb(%s) on its pale form', (status, bookingType, label, colour) => {
    render(<BookingStatusBadge status={status} bookingType={bookingType} />);

    const text = screen.getByText(label);
    expect(text.style.color).toBe(`rgb(${colour})`);
    // The box has the text's three colour channels at a tenth of the opacity: `0, 169, 157` is
    // expected as `rgba(0, 169, 157, 0.1)`.
    expect(screen.getByTestId('booking-status-badge').style.backgroundColor).toBe(`rgba(${colour}, 0.1)`);
  });
});
