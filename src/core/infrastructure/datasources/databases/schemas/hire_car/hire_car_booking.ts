import { LocaleX } from '@/core/domain/locale_x';
import { embeddedCodec, stored, type CollectionCodec, type StoredRow } from '@/core/infrastructure/datasources/databases/collection_codec';
import { optionalStored } from '@/core/infrastructure/datasources/databases/schemas/optional_stored';
import type { Locale } from '@/core/l10n/locale';
import { HireCarBookingStatus } from '@/modules/hire_car/domain/hire_car_booking_status';
import { HireCarBookRecordDto } from '@/modules/hire_car/infrastructure/dtos/hire_car_book_record_dto';

/**
 * A booking of the signed-in user as the phone stores it, collection "HireCarBooking". A plain mutable row: `id` holds
 * the server's booking id and is the row's key, not one of its properties.
 */
export type HireCarBooking = {
  id: number;
  /** The `locationId` of the pick-up place in "HireCarLocation". */
  originId: number;
  /** The `locationId` of the drop-off place. */
  desId: number;
  /** When the car is booked for. */
  date: Date;
  noPassengers: number;
  noGoods: number;
  noPets: number;
  noChild: number;
  isExclusive: boolean;
  isGuestOnWheelChair: boolean;
  /** The number of the booking's `HireCarBookingStatus` (`HireCarBookingStatusX.val`). */
  bookingStatus: number;
  /** The server's row status; 1 marks a live row. A booking the app has just made is stored with -1. */
  status: number;
  licenseNo: string;
  /** Stored, but nothing fills it. */
  pickupDateTime: Date | null;
  bookingType: number;
  cancelReason: string;
  cancelReasonCn: string;
  cancelReasonZh: string;
  orderTime: Date | null;
  pickupTime: Date | null;
  arrivalTime: Date | null;
  cancelTime: Date | null;
  completeTime: Date | null;
};

// The record class declares its own defaults: -1 for the ids, status and type, 0 for the counts.
const properties = embeddedCodec<HireCarBooking>()({
  name: 'HireCarBooking',
  properties: {
    originId: optionalStored.int64Or(-1),
    desId: optionalStored.int64Or(-1),
    date: stored.dateTime,
    noPassengers: optionalStored.int64Or(0),
    noGoods: optionalStored.int64Or(0),
    noPets: optionalStored.int64Or(0),
    noChild: optionalStored.int64Or(0),
    isExclusive: stored.bool,
    isGuestOnWheelChair: stored.bool,
    bookingStatus: optionalStored.int64Or(-1),
    status: optionalStored.int64Or(-1),
    licenseNo: stored.string,
    pickupDateTime: optionalStored.dateTime,
    bookingType: optionalStored.int64Or(-1),
    cancelReason: stored.string,
    cancelReasonCn: stored.string,
    cancelReasonZh: stored.string,
    orderTime: optionalStored.dateTime,
    pickupTime: optionalStored.dateTime,
    arrivalTime: optionalStored.dateTime,
    cancelTime: optionalStored.dateTime,
    completeTime: optionalStored.dateTime,
  },
  unstored: { id: () => -1 },
});

function storedKey(row: StoredRow): number {
  const key = row.id;
  return typeof key === 'number' ? key : -1;
}

/** The booking codec: the 22 properties, and the key `id` beside them in the row. */
export const hireCarBookingCodec: CollectionCodec<HireCarBooking> = Object.freeze({
  ...properties,
  key: 'id',
  toRow: (booking: HireCarBooking): StoredRow => ({ ...properties.toRow(booking), id: booking.id }),
  fromRow: (row: StoredRow): HireCarBooking => ({ ...properties.fromRow(row), id: storedKey(row) }),
});

export const HireCarBooking = Object.freeze({
  /**
   * The booking record the hire-car pages show. The places travel in `from` and `to`, which the queries fill, so the
   * two ids are -1 here; the cancel reason is the one of the locale's language, with the two Chinese fields empty.
   */
  toDto(booking: HireCarBooking, locale: Locale): HireCarBookRecordDto {
    return new HireCarBookRecordDto({
      bookingId: booking.id,
      originId: -1,
      desId: -1,
      noPassengers: booking.noPassengers,
      noGoods: booking.noGoods,
      noPets: booking.noPets,
      noChild: booking.noChild,
      isExclusive: booking.isExclusive,
      isGuestOnWheelChair: booking.isGuestOnWheelChair,
      bookingStatus: HireCarBookingStatus.from(String(booking.bookingStatus)),
      status: booking.status,
      licenseNo: booking.licenseNo,
      bookingType: booking.bookingType,
      cancelReason: LocaleX.getLocalized(locale, booking.cancelReason, booking.cancelReasonCn, booking.cancelReasonZh),
      cancelReasonZh: '',
      cancelReasonCn: '',
      from: null,
      to: null,
      date: booking.date,
      orderTime: booking.orderTime,
      pickupTime: booking.pickupTime,
      arrivalTime: booking.arrivalTime,
      cancelTime: booking.cancelTime,
      completeTime: booking.completeTime,
    });
  },
});
