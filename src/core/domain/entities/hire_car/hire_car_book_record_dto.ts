import { logger } from '@/platform/logger/logger';
import { BoolConverter } from '@/core/domain/converters/bool_converter';
import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/core/domain/enums/hire_car_booking_status';
import {
  defineRecord,
  field,
  jsonOnly,
  kinds,
  required,
  storedAs,
  type JsonConverter,
  type StoredOf,
} from '@/core/domain/records/define_record';

/**
 * The status value text. A text that no member has (a state the server added later) reads as `unknown` and is logged:
 * one such booking must not fail the whole list, or no later sync could store anything.
 */
const BookingStatusConverter: JsonConverter<HireCarBookingStatus, string> = Object.freeze({
  jsonKind: 'string',
  fromJson(json: string | null): HireCarBookingStatus {
    if (json === null) return HireCarBookingStatus.unknown;
    const status = HireCarBookingStatus.find(json);
    if (status === undefined) {
      const supported = HireCarBookingStatus.values.map((member) => member.value).join(', ');
      logger.w(`[HireCar] booking status \`${json}\` is not one of the supported values: ${supported}; read as unknown`);
      return HireCarBookingStatus.unknown;
    }
    return status;
  },
  toJson: (value: HireCarBookingStatus): string => value.value,
});

/** A server time that may be absent. */
function serverTime(key: string) {
  return field.of<Date | null>(key, kinds.converted(ServerTimeConverter), null);
}

// The stored booking keeps the record's own defaults for a missing property: -1 for the ids, status and type, 0 for
// the counts.
const orDefault = { orDefault: true } as const;

/**
 * One booking as the server reports it, and as the phone stores it (collection "HireCarBooking", its stored form
 * `HireCarBooking`, keyed by `id`, the server's booking id). Numbers and flags travel as texts; the two Chinese cancel
 * reasons arrive under each other's keys ("_zh_cn" carries the Traditional text), unlike the place and note records.
 * The places are not stored: the queries attach them from "HireCarLocation".
 */
export class HireCarBookRecordDto extends defineRecord('HireCarBookRecordDto', {
  bookingId: storedAs(field.converted('booking_id', NumConverter, -1), { name: 'id', orDefault: true }),
  /** The `locationId` of the pick-up place in "HireCarLocation". */
  originId: storedAs(field.converted('origin_id', NumConverter, -1), orDefault),
  /** The `locationId` of the drop-off place. */
  desId: storedAs(field.converted('des_id', NumConverter, -1), orDefault),
  noPassengers: storedAs(field.converted('num_passengers', NumConverter, 0), orDefault),
  noGoods: storedAs(field.converted('num_goods', NumConverter, 0), orDefault),
  noPets: storedAs(field.converted('num_pets', NumConverter, 0), orDefault),
  noChild: storedAs(field.converted('num_child', NumConverter, 0), orDefault),
  isExclusive: field.converted('exclusive', BoolConverter, false),
  isGuestOnWheelChair: field.converted('wheelchair', BoolConverter, false),
  /** Stored as the number of its value text (`HireCarBookingStatusX.val`). */
  bookingStatus: storedAs(field.converted('booking_status_id', BookingStatusConverter, HireCarBookingStatus.unknown), {
    type: 'int64',
    orDefault: true,
    toStored: (status) => HireCarBookingStatusX.val(status),
    fromStored: (value: number) => HireCarBookingStatus.from(String(value)),
  }),
  /** The server's row status; 1 marks a live row. A booking the app has just made is stored with -1. */
  status: storedAs(field.converted('status', NumConverter, -1), orDefault),
  licenseNo: field.string('license_no', ''),
  bookingType: storedAs(field.converted('booking_type', NumConverter, -1), orDefault),
  cancelReason: field.string('booking_cancel_reason', ''),
  cancelReasonZh: field.string('booking_cancel_reason_zh_cn', ''),
  cancelReasonCn: field.string('booking_cancel_reason_zh', ''),
  /**
   * The "unique_code" the booking was made under, where the operator's records carry it (empty otherwise); not
   * stored, as only the lookup of a booking whose reply was lost reads it, in the reply itself.
   */
  uniqueCode: jsonOnly(field.string('unique_code', '')),
  from: jsonOnly(field.nullableRecord('from', HireLocationDto)),
  to: jsonOnly(field.nullableRecord('to', HireLocationDto)),
  /** When the car is booked for. */
  date: required(field.converted('passenger_datetime', IsoDateTimeConverter)),
  orderTime: field.of<Date | null>('create_date', kinds.converted(IsoDateTimeConverter), null),
  pickupTime: serverTime('pickup_datetime'),
  arrivalTime: serverTime('arrival_date'),
  cancelTime: serverTime('cancel_date'),
  completeTime: serverTime('complete_date'),
  /** Stored, but nothing fills it. */
  pickupDateTime: field.storedOnly<Date | null>('nullableDateTime', null),
}) {
  /** The stored booking row; the places are not carried. */
  toBooking(): StoredOf<HireCarBookRecordDto> {
    return this.toStored();
  }
}

/** A booking as the record and detail pages read it, from the server or from the phone's store. */
export type HireCarBookRecord = HireCarBookRecordDto;
