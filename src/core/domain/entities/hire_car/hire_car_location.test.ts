/*
 * Covers how strictly a place is read, how it is written, compared and printed, and how it becomes
 * the booking pages' place in one language.
 */
import { describe, expect, it } from 'vitest';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';

describe('HireCarLocation', () => {
  // Fractions are cut, not rounded: 2.7 gives group 2. An empty object still reads, with id -1.
  it('reads a place, numbers cut and missing keys at their defaults', () => {
    expect(HireCarLocation.fromJson({ place_id: 12.0, name: 'Pier', group: 2.7 })).toEqual(
      new HireCarLocation({ locationId: 12, name: 'Pier', groupID: 2, status: -1, isFav: false }),
    );
    expect(HireCarLocation.fromJson({}).locationId).toBe(-1);
  });

  // A key that is present must have the right JSON type. Neither the text "12" nor the number 1 as
  // a flag is coerced, and one bad key fails the whole place.
  it.each([{ place_id: '12' }, { is_fav: 1 }, { name: 5 }])('fails to read %o', (json) => {
    expect(() => HireCarLocation.fromJson(json)).toThrow();
  });

  it('writes the mark as a boolean and the group as a number', () => {
    const json = new HireCarLocation({ locationId: 1, groupID: 2, isFav: true }).toJson();

    expect([json.is_fav, json.group]).toEqual([true, 2]);
  });

  // The printed text follows the order of the field table, so moving a field there changes this
  // string.
  it('tells apart two places that differ only in the mark, in the last field of their text', () => {
    const place = new HireCarLocation({ locationId: 1, name: 'Pier', code: 'P', groupID: 1, status: 1 });

    expect(place.equals(place.copyWith({ isFav: true }))).toBe(false);
    expect(String(place)).toBe(
      'HireCarLocation(locationId: 1, name: Pier, nameZh: , nameCn: , code: P, groupID: 1, status: 1, isFav: false)',
    );
  });

  // The Simplified name is empty on purpose of the case: it comes out empty, with no fallback to
  // the English "Pier".
  it.each([
    { locale: SupportedLocales.english, name: 'Pier' },
    { locale: SupportedLocales.traditionalChinese, name: '碼頭' },
    { locale: SupportedLocales.simplifiedChinese, name: '' },
  ])('shows the name of $locale.languageCode $locale.scriptCode to the booking pages', ({ locale, name }) => {
    const place = new HireCarLocation({
      locationId: 1,
      name: 'Pier',
      nameZh: '碼頭',
      nameCn: '',
      code: 'P',
      groupID: 1,
      status: 1,
      isFav: true,
    });

    expect(place.toDto(locale)).toEqual(new HireLocationDto({ id: 1, name, code: 'P', isFavorite: true, groupId: 1 }));
  });
});
