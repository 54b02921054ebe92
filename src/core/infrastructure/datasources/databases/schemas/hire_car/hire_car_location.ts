import { LocaleX } from '@/core/domain/locale_x';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';
import type { Locale } from '@/core/l10n/locale';
import { HireLocationDto } from '@/modules/hire_car/infrastructure/dtos/hire_location_dto';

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

/** The stored place, collection "HireCarLocation". */
export type StoredHireCarLocation = StoredFields<typeof hireCarLocationFields>;

/** A pick-up or drop-off place of the hire cars. */
export class HireCarLocation extends defineRecord('HireCarLocation', hireCarLocationFields) {
  static fromStored(record: StoredHireCarLocation): HireCarLocation {
    return new HireCarLocation(record);
  }

  toStored(): StoredHireCarLocation {
    return storedFieldsOf(this, hireCarLocationFields);
  }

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

export const storedHireCarLocationCodec = collectionCodec<StoredHireCarLocation>()({
  name: 'HireCarLocation',
  key: 'locationId',
  properties: {
    locationId: stored.int64,
    name: stored.string,
    nameZh: stored.string,
    nameCn: stored.string,
    code: stored.string,
    groupID: stored.int64,
    status: stored.int64,
    isFav: stored.bool,
  },
  unstored: {},
});
