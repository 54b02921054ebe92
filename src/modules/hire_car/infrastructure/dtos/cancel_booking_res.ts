import { defineRecord, field, required } from '@/core/domain/records/define_record';

/** What the server changed of a cancelled booking; every key must be there for the reply to read. */
export class BookingData extends defineRecord('BookingData', {
  bookingStatusId: required(field.int('booking_status_id')),
  logCreateUser: required(field.int('log_create_user')),
  bookingId: required(field.string('booking_id')),
}) {}

/** The "data" of the "booking/cancel" reply. Only the envelope's status decides; this is read to check the reply. */
export class CancelBookingRes extends defineRecord('CancelBookingRes', {
  status: field.int('status', -1),
  message: field.string('message', ''),
  data: field.nullableRecord('data', BookingData),
}) {}
