import { DateTimeX } from '@/common/extensions/date_time_x';
import type { WriteNotice } from '@/core/application/write_notices';
import type { ApiError } from '@/core/domain/api_error';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { S } from '@/generated/l10n/s';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/**
 * What a booking or a cancellation tells once its page was left: the trip by its places and time, as the page showed
 * them, so that the user knows which booking it is wherever they are now. The texts are read when shown.
 */
export const HireCarWriteNotices = Object.freeze({
  booked: (order: HireCarOrder): WriteNotice => ({
    kind: 'done',
    text: () =>
      S.hire_car_booking_made_notice(
        order.from?.name ?? '',
        order.to?.name ?? '',
        DateTimeX.formatted(order.dateTime, S.hire_car_time_format),
      ),
  }),
  /** No answer told whether the booking was made, and the records did not show it. */
  bookingUnconfirmed: (): WriteNotice => ({ kind: 'alert', title: () => S.hire_car_title, text: () => S.hire_car_booking_not_confirmed }),
  cancelled: (booking: HireCarBookRecord | undefined): WriteNotice => ({
    kind: 'done',
    text: () => S.booking_cancelled_notice(booking?.from?.name ?? '', booking?.to?.name ?? '', DateTimeX.toFullTime(booking?.date)),
  }),
  /** No answer told whether the booking was cancelled, and reading it again did not show it cancelled. */
  cancellationUnconfirmed: (): WriteNotice => ({ kind: 'alert', title: () => S.booking_title, text: () => S.booking_cancel_not_confirmed }),
  failed: (error: ApiError): WriteNotice => ({ kind: 'failed', error }),
});
