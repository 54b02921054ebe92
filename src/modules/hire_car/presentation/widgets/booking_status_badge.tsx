/*
 * Draws a booking's status as a small coloured label, used by the record cards and the booking
 * page. The status and the booking type together choose the words, while the status alone chooses
 * the colour. Long labels are cut after two lines.
 */
import { StringX } from '@/common/extensions/string_x';
import { cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import type { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { useS } from '@/core/l10n/use_s';
import { HireCarBookingStatusS, hireCarBookingStatusColor } from '@/modules/hire_car/presentation/hire_car_booking_status_s';

type BookingStatusBadgeProps = {
  readonly status: HireCarBookingStatus;
  /** The booking's type; 1 shows the second set of labels. */
  readonly bookingType: number;
};

/** A booking's status: its label in the status colour on a pale box of the same colour. */
export function BookingStatusBadge({ status, bookingType }: BookingStatusBadgeProps) {
  const s = useS();
  // One colour serves both the text and the box, so they can't drift apart. An accepted booking
  // keeps it for type 1 ("Booking Made") and type 2 ("Waiting To Arrange") alike.
  const colour = hireCarBookingStatusColor(status);
  return (
    <span
      data-testid="booking-status-badge"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        backgroundColor: cssColor(colour, 0.1),
        borderRadius: r(4),
        padding: `${h(2)} ${w(4)}`,
      }}
    >
      <span
        style={{
          maxWidth: w(140),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          fontSize: sp(12),
          fontWeight: 700,
          color: cssColor(colour),
        }}
      >
        {StringX.toCapitalize(HireCarBookingStatusS.hireCarBookingStatus(s, status, bookingType))}
      </span>
    </span>
  );
}
