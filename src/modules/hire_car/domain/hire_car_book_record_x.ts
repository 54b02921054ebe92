import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/core/domain/enums/hire_car_booking_status';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/** Up to `arrived`; `unknown` (-1) counts as in progress, as the records' Processing tab lists it. */
const isUnderProcessing = (record: HireCarBookRecord): boolean =>
  HireCarBookingStatusX.val(record.bookingStatus) <= HireCarBookingStatusX.val(HireCarBookingStatus.arrived);

/** The request carries the pick-up time in whole seconds. */
const wholeSeconds = (time: Date): number => Math.floor(time.getTime() / 1000);

/** What the records and the detail read of a booking (`HireCarBookRecordX`). */
export const HireCarBookRecordX = Object.freeze({
  isUnderProcessing,
  /** The plain reason only: a stored booking carries there the reason already in the app's language. */
  haveCancelledReason: (record: HireCarBookRecord): boolean => record.cancelReason !== '',
  /**
   * Whether the server's record is the booking of this order, sent under `uniqueCode`: by the code where the record
   * carries one; else a live booking still in progress with the order's places and pick-up time (a finished or
   * cancelled one of the same trip is an earlier booking, not this one).
   */
  isBookingOf: (record: HireCarBookRecord, order: HireCarOrder, uniqueCode: string): boolean => {
    if (record.uniqueCode !== '') return record.uniqueCode === uniqueCode;
    return (
      record.status === 1 &&
      isUnderProcessing(record) &&
      record.originId === (order.from?.id ?? -1) &&
      record.desId === (order.to?.id ?? -1) &&
      wholeSeconds(record.date) === wholeSeconds(order.dateTime)
    );
  },
});
