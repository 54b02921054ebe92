import { defineRecord, field } from '@/core/domain/records/define_record';

/**
 * The hire-car settings that an order is checked against, read from the stored configuration rows. The defaults are
 * what the booking form holds until the stored settings are read: no options, no lead or preparation time, no notices.
 */
export class HireCarConfigDto extends defineRecord('HireCarConfigDto', {
  /** The form offers the wheelchair guest (and the exclusive service beside it). */
  allowWheelChair: field.bool('allow_wheel_chair', false),
  /** The form offers the child seat and the children counter. */
  allowChildSeat: field.bool('allow_child_seat', false),
  /** Minutes that must lie between now and the earliest pick-up. */
  leadTimeInMinute: field.int('lead_time_in_minute', 0),
  /** Shown under the time of a late-night order, in the user's language. */
  lateNightMsg: field.string('late_night_msg', ''),
  /** Shown under the places of a long trip, in the user's language. */
  longTripMsg: field.string('long_trip_msg', ''),
  childSeatPrepareInMinute: field.int('child_seat_prepare_in_minute', 0),
  wheelChairPrepareInMinute: field.int('wheel_chair_prepare_in_minute', 0),
}) {}

/** The settings as state holders and the repository pass them around. */
export type HireCarConfig = HireCarConfigDto;
