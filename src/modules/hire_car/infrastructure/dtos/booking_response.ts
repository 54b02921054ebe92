import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The reply of the booking list: the user's bookings changed since the sent token, and the new token. */
export class BookingResponse extends defineRecord('BookingResponse', {
  status: field.int('status', -1),
  items: field.recordList('booking', HireCarBookRecordDto),
  /** The server's update time of the user's bookings, "yyyy-MM-dd HH:mm:ss". */
  ut: field.string('ut', ''),
}) {}
