import { defineRecord, field } from '@/core/domain/records/define_record';

/** The reply of "booking/make", beside the envelope's "status": a booking id above 0 means the server made it. */
export class HireCarResponse extends defineRecord('HireCarResponse', {
  bookingId: field.int('booking_id', -1),
  bookingType: field.int('booking_type', -1),
}) {}
