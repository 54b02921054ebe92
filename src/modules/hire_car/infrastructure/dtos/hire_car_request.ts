import { format } from 'date-fns/format';
import { parseIsoDateTime } from '@/core/domain/converters/iso_date_time_converter';
import { defineRecord, field, RecordReadError, required, type JsonConverter } from '@/core/domain/records/define_record';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/** The pick-up time as the booking endpoint reads it: local time with a literal T and no zone. */
const PaxDateTimeConverter: JsonConverter<Date, string> = Object.freeze({
  jsonKind: 'string',
  fromJson(json: string | null): Date {
    const time = json === null ? undefined : parseIsoDateTime(json);
    if (time === undefined) throw new RecordReadError(`"pax_datetime" is not a local date-time: ${String(json)}`);
    return time;
  },
  toJson: (value: Date): string => format(value, "yyyy-MM-dd'T'HH:mm:ss"),
});

/** The body of "booking/make", sent as form fields in this order; flags travel as 1 and 0. */
export class HireCarRequest extends defineRecord('HireCarRequest', {
  paxDateTime: required(field.converted('pax_datetime', PaxDateTimeConverter)),
  /** -1 when the order has no pick-up place. */
  originId: field.int('origin_id', -1),
  /** -1 when the order has no drop-off place. */
  desId: field.int('des_id', -1),
  paxNo: field.int('pax_no', 0),
  luggageNo: field.int('luggage_no', 0),
  petNo: field.int('pet_no', 0),
  wheelchair: field.int('wheelchair', 0),
  childNo: field.int('child_no', 0),
  exclusive: field.int('exclusive', 0),
  /**
   * A version-4 UUID per order, sent again with every retry of the same order: the server answers a code it has seen
   * with the booking it made for it.
   */
  uniqueCode: required(field.string('unique_code')),
  now: field.int('now', 0),
  wheelCargo: field.int('wheel_cargo', 0),
}) {
  /** The request of an order, under the order's unique code. */
  static fromOrder(order: HireCarOrder, uniqueCode: string): HireCarRequest {
    return new HireCarRequest({
      paxDateTime: order.dateTime,
      originId: order.from?.id ?? -1,
      desId: order.to?.id ?? -1,
      paxNo: order.paxNo,
      luggageNo: order.luggageNo,
      petNo: order.petNo,
      wheelchair: order.hasWheelChair ? 1 : 0,
      childNo: order.childNo,
      exclusive: order.isExclusiveService ? 1 : 0,
      uniqueCode,
      now: 0,
      wheelCargo: 0,
    });
  }
}
