/*
 * Gives the read-only shape of one booking. Each place stands twice: as an id that is always
 * there, and as an object that may be null.
 */
import type { HireCarBookingStatus } from '@/modules/hire_car/domain/hire_car_booking_status';
import type { HireLocation } from '@/modules/hire_car/domain/entities/hire_location';

/** A booking as the record and detail pages read it, from the server or from the phone's store. */
export interface HireCarBookRecord {
  readonly bookingId: number;
  readonly originId: number;
  readonly desId: number;
  readonly noPassengers: number;
  readonly noGoods: number;
  readonly noPets: number;
  readonly noChild: number;
  readonly isExclusive: boolean;
  readonly isGuestOnWheelChair: boolean;
  readonly bookingStatus: HireCarBookingStatus;
  readonly status: number;
  readonly licenseNo: string;
  readonly bookingType: number;
  readonly cancelReason: string;
  readonly cancelReasonZh: string;
  readonly cancelReasonCn: string;
  /**
   * Either place can be null although `originId` and `desId` hold numbers, so a reader needs a
   * fallback for the name.
   */
  readonly from: HireLocation | null;
  readonly to: HireLocation | null;
  readonly date: Date;
  /**
   * `date` is always present, but this time and those below may be null and need a check before
   * they are formatted.
   */
  readonly orderTime: Date | null;
  readonly pickupTime: Date | null;
  readonly arrivalTime: Date | null;
  readonly cancelTime: Date | null;
  readonly completeTime: Date | null;
}
