import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/core/domain/enums/hire_car_booking_status';

/** What the records and the detail read of a booking (`HireCarBookRecordX`). */
export const HireCarBookRecordX = Object.freeze({
  /** Up to `arrived`; `unknown` (-1) counts as in progress, as the records' Processing tab lists it. */
  isUnderProcessing: (record: HireCarBookRecord): boolean =>
    HireCarBookingStatusX.val(record.bookingStatus) <= HireCarBookingStatusX.val(HireCarBookingStatus.arrived),
  /** The plain reason only: a stored booking carries there the reason already in the app's language. */
  haveCancelledReason: (record: HireCarBookRecord): boolean => record.cancelReason !== '',
});
