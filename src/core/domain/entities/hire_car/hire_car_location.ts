import { LocaleX } from '@/core/domain/locale_x';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { Locale } from '@/core/l10n/locale';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';

const hireCarLocationFields = {
  locationId: field.int('place_id', -1),
  name: field.string('name', ''),
  nameZh: field.string('name_zh', ''),
  nameCn: field.string('name_zh_cn', ''),
  /** The short code lists are sorted by. */
  code: field.string('code', ''),
  groupID: field.int('group', -1),
  status: field.int('status', -1),
  /** The user's favourite mark: it exists only on the phone, and the place refreshes carry it over. */
  isFav: field.bool('is_fav', false),
};

/** A pick-up or drop-off place of the hire cars. */
export class HireCarLocation extends defineRecord('HireCarLocation', hireCarLocationFields) {
  /** The place as the booking pages show it, named in the locale's language (stored names are never absent). */
  toDto(locale: Locale): HireLocationDto {
    return new HireLocationDto({
      id: this.locationId,
      name: LocaleX.getLocalized(locale, this.name, this.nameCn, this.nameZh),
      code: this.code,
      isFavorite: this.isFav,
      groupId: this.groupID,
    });
  }
}
