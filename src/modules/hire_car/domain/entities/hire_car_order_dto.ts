import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { HireLocationDto, type HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import { defineRecord, field, required } from '@/core/domain/records/define_record';

/** What `HireCarOrderDto.copy` may change; a null or left-out value keeps the field. */
export type HireCarOrderChanges = {
  readonly from?: HireLocation | null;
  readonly to?: HireLocation | null;
  readonly paxNo?: number | null;
  readonly luggageNo?: number | null;
  readonly petNo?: number | null;
  readonly childNo?: number | null;
  readonly hasWheelChair?: boolean | null;
  readonly isExclusiveService?: boolean | null;
  /** The wanted pick-up time. */
  readonly date?: Date | null;
};

/** The hire-car booking that the user composes on the booking form, before it is sent. */
export class HireCarOrderDto extends defineRecord('HireCarOrderDto', {
  /** Pick-up place. */
  from: field.nullableRecord('from', HireLocationDto),
  /** Drop-off place. */
  to: field.nullableRecord('to', HireLocationDto),
  /** Passengers aged 8 or above. */
  paxNo: field.int('pax_no', 0),
  luggageNo: field.int('luggage_no', 0),
  petNo: field.int('pet_no', 0),
  /** Children below 8; one or more also asks for a child seat (there is no field of its own for it). */
  childNo: field.int('child_no', 0),
  hasWheelChair: field.bool('has_wheel_chair', false),
  isExclusiveService: field.bool('is_exclusive_service', false),
  /** The wanted pick-up time, local. */
  dateTime: required(field.converted('date_time', IsoDateTimeConverter)),
}) {
  /** Both places and at least one passenger: the form may be confirmed. */
  get isOrderValid(): boolean {
    return this.from !== null && this.to !== null && this.paxNo >= 1;
  }

  /**
   * Strictly between 00:29:59 and 07:31:00 of the order's own day, so 00:30 to 07:30 on whole minutes; a time just
   * before midnight is not late night.
   */
  get isLateNight(): boolean {
    const time = this.dateTime;
    const start = new Date(time.getFullYear(), time.getMonth(), time.getDate(), 0, 29, 59);
    const end = new Date(time.getFullYear(), time.getMonth(), time.getDate(), 7, 31, 0);
    return time.getTime() > start.getTime() && time.getTime() < end.getTime();
  }

  /** The order with its pick-up and drop-off places swapped. */
  exchangeLocation(): HireCarOrderDto {
    return this.copyWith({ from: this.to, to: this.from });
  }

  /** The order with each given value in place; a null or left-out value keeps its field, so no place is cleared. */
  copy(changes: HireCarOrderChanges): HireCarOrderDto {
    return this.copyWith({
      from: changes.from ?? this.from,
      to: changes.to ?? this.to,
      paxNo: changes.paxNo ?? this.paxNo,
      luggageNo: changes.luggageNo ?? this.luggageNo,
      petNo: changes.petNo ?? this.petNo,
      childNo: changes.childNo ?? this.childNo,
      hasWheelChair: changes.hasWheelChair ?? this.hasWheelChair,
      isExclusiveService: changes.isExclusiveService ?? this.isExclusiveService,
      dateTime: changes.date ?? this.dateTime,
    });
  }
}

/** The order as state holders and the repository pass it around. */
export type HireCarOrder = HireCarOrderDto;
