import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { LocaleX } from '@/core/domain/locale_x';
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import type { Locale } from '@/core/l10n/locale';

/**
 * A booking of the signed-in user as the phone stores it, collection "HireCarBooking": the stored form of
 * `HireCarBookRecordDto`, a plain mutable row whose `id` holds the server's booking id and is the row's key.
 */
export type HireCarBooking = StoredOf<HireCarBookRecordDto>;

export const hireCarBookingCodec = recordCodec(HireCarBookRecordDto, { name: 'HireCarBooking', key: 'id' });

export const HireCarBooking = Object.freeze({
  /**
   * The booking record the hire-car pages show. The places travel in `from` and `to`, which the queries fill, so the
   * two ids are -1 here; the cancel reason is the one of the locale's language, with the two Chinese fields empty.
   */
  toDto(booking: HireCarBooking, locale: Locale): HireCarBookRecordDto {
    return HireCarBookRecordDto.fromStored(booking).copyWith({
      originId: -1,
      desId: -1,
      cancelReason: LocaleX.getLocalized(locale, booking.cancelReason, booking.cancelReasonCn, booking.cancelReasonZh),
      cancelReasonZh: '',
      cancelReasonCn: '',
    });
  },
});
