import { defineRecord, field } from '@/core/domain/records/define_record';

/*
 * The fixed choices of the profile form, as the server defines them ("/api/surveyOption"). Each name is one text, shown
 * as it comes. The records are the entities the form reads: `ageRange` of the user is an `AgeRangeDto` id, `estates`
 * hold `VillageDto` ids, `livingCountry` is a `CountryDto` id and `livingArea` an `AreaDto` id.
 */

export class AreaDto extends defineRecord('AreaDto', {
  id: field.int('living_area_id', -1),
  countryId: field.int('country_id', -1),
  name: field.string('name', ''),
}) {}

export class CountryDto extends defineRecord('CountryDto', {
  id: field.int('country_id', -1),
  /** The living areas of this country, as the repository groups them from the reply's top-level list. */
  areas: field.recordList('areas', AreaDto),
  name: field.string('name', ''),
}) {}

export class AgeRangeDto extends defineRecord('AgeRangeDto', {
  id: field.int('age_range_id', -1),
  name: field.string('name', ''),
}) {}

export class VillageDto extends defineRecord('VillageDto', {
  id: field.int('village_id', -1),
  name: field.string('name', ''),
}) {}

export class InterestDto extends defineRecord('InterestDto', {
  id: field.int('interest_id', -1),
  name: field.string('name', ''),
}) {}

export class SurveyOptionsDto extends defineRecord('SurveyOptionsDto', {
  interests: field.recordList('interest_list', InterestDto),
  villages: field.recordList('village_list', VillageDto),
  ageRanges: field.recordList('age_range_list', AgeRangeDto),
  countries: field.recordList('country_list', CountryDto),
  areas: field.recordList('living_area_list', AreaDto),
}) {}
