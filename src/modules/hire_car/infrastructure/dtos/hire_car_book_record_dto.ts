/*
 * Turns one booking object from the server's JSON into typed fields, and from there into the row
 * that is stored. Converters handle values whose wire form differs from the field's type, such as
 * numbers, flags, the status and dates, while plain texts are read as they are. Optional fields
 * carry a default, -1 for ids and null for times, but `passenger_datetime` is required, so a
 * booking without it does not read. `toBooking` then flattens the record, replacing the status
 * member with the value stored for it.
 */
import { BoolConverter } from '@/core/infrastructure/converters/bool_converter';
import { IsoDateTimeConverter } from '@/core/infrastructure/converters/iso_date_time_converter';
import { NumConverter } from '@/core/infrastructure/converters/num_converter';
import { ServerTimeConverter } from '@/core/infrastructure/converters/server_time_converter';
import { defineRecord, field, kinds, RecordReadError, required, type JsonConverter } from '@/core/infrastructure/json/define_record';
import type { HireCarBooking } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_booking';
import type { HireCarBookRecord } from '@/modules/hire_car/domain/entities/hire_car_book_record';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/modules/hire_car/domain/hire_car_booking_status';
import { HireLocationDto } from '@/modules/hire_car/infrastructure/dtos/hire_location_dto';

/** The status value text; a text that no member has makes the booking unreadable. */
const BookingStatusConverter: JsonConverter<HireCarBookingStatus, string> = Object.freeze({
  jsonKind: 'string',
  // Absence and an unrecognised text are treated differently: null gives the `unknown` member,
  // which is also the field's default, whereas a text without a member throws. A status newly sent
  // by the server therefore needs a member before bookings carrying it can be read.
  fromJson(json: string | null): HireCarBookingStatus {
    if (json === null) return HireCarBookingStatus.unknown;
    const status = HireCarBookingStatus.find(json);
    if (status === undefined) {
      // The accepted texts are collected from the enum itself, so the message stays in step when a
      // member is added.
      const supported = HireCarBookingStatus.values.map((member) => member.value).join(', ');
      throw new RecordReadError(`\`${json}\` is not one of the supported values: ${supported}`);
    }
    return status;
  },
  // Writes the member's `value`, the same texts that the error in `fromJson` lists as supported.
  toJson: (value: HireCarBookingStatus): string => value.value,
});

/** A server time that may be absent. */
function serverTime(key: string) {
  // The type is spelled out as `Date | null` so that null can be the default: a stage the booking
  // has not reached stays null instead of making the record fail. The requested time and the order
  // time do not go through this helper, because they use the ISO converter.
  return field.of<Date | null>(key, kinds.converted(ServerTimeConverter), null);
}

/**
 * One booking as the server reports it. Numbers and flags travel as texts; the two Chinese cancel reasons arrive
 * under each other's keys ("_zh_cn" carries the Traditional text), unlike the place and note records.
 */
export class HireCarBookRecordDto
  extends defineRecord('HireCarBookRecordDto', {
    bookingId: field.converted('booking_id', NumConverter, -1),
    originId: field.converted('origin_id', NumConverter, -1),
    desId: field.converted('des_id', NumConverter, -1),
    noPassengers: field.converted('num_passengers', NumConverter, 0),
    noGoods: field.converted('num_goods', NumConverter, 0),
    noPets: field.converted('num_pets', NumConverter, 0),
    noChild: field.converted('num_child', NumConverter, 0),
    isExclusive: field.converted('exclusive', BoolConverter, false),
    isGuestOnWheelChair: field.converted('wheelchair', BoolConverter, false),
    bookingStatus: field.converted('booking_status_id', BookingStatusConverter, HireCarBookingStatus.unknown),
    status: field.converted('status', NumConverter, -1),
    licenseNo: field.string('license_no', ''),
    bookingType: field.converted('booking_type', NumConverter, -1),
    cancelReason: field.string('booking_cancel_reason', ''),
    cancelReasonZh: field.string('booking_cancel_reason_zh_cn', ''),
    cancelReasonCn: field.string('booking_cancel_reason_zh', ''),
    from: field.of<HireLocationDto | null>('from', kinds.record(HireLocationDto), null),
    to: field.of<HireLocationDto | null>('to', kinds.record(HireLocationDto), null),
    date: required(field.converted('passenger_datetime', IsoDateTimeConverter)),
    orderTime: field.of<Date | null>('create_date', kinds.converted(IsoDateTimeConverter), null),
    pickupTime: serverTime('pickup_datetime'),
    arrivalTime: serverTime('arrival_date'),
    cancelTime: serverTime('cancel_date'),
    completeTime: serverTime('complete_date'),
  })
  implements HireCarBookRecord
{
  /** The stored booking row; the places and the stored pick-up date-time are not carried. */
  toBooking(): HireCarBooking {
    // Places survive just as `originId` and `desId`, so whoever reads the row has to look up names
    // by id. `pickupDateTime` is set to null, while the server's `pickup_datetime` goes into
    // `pickupTime`; the two are easy to confuse. A booking that came without an id is given the
    // row id -1, so several of them would share it. The cancel reasons are copied name to name,
    // since their crossed keys were already sorted out when the record was read.
    return {
      id: this.bookingId,
      originId: this.originId,
      desId: this.desId,
      date: this.date,
      noPassengers: this.noPassengers,
      noGoods: this.noGoods,
      noPets: this.noPets,
      noChild: this.noChild,
      isExclusive: this.isExclusive,
      isGuestOnWheelChair: this.isGuestOnWheelChair,
      bookingStatus: HireCarBookingStatusX.val(this.bookingStatus),
      status: this.status,
      licenseNo: this.licenseNo,
      pickupDateTime: null,
      bookingType: this.bookingType,
      cancelReason: this.cancelReason,
      cancelReasonCn: this.cancelReasonCn,
      cancelReasonZh: this.cancelReasonZh,
      orderTime: this.orderTime,
      pickupTime: this.pickupTime,
      arrivalTime: this.arrivalTime,
      cancelTime: this.cancelTime,
      completeTime: this.completeTime,
    };
  }
}
