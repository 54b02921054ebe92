// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { setUpNetworkWorld } from '@/testing/network_test_harness';
import { SurveyOptionsResponse } from '@/modules/auth/infrastructure/dtos/survey_options_response';
import { SurveyClientImpl, type SurveyClient } from '@/modules/auth/infrastructure/survey_client';
import { SurveyFormRepositoryImpl } from '@/modules/auth/infrastructure/survey_form_repository_impl';

/**
 * Only the first test takes the real client from this registry; the others hand the repository a
 * client of their own.
 */
const world = setUpNetworkWorld();

/** A client whose reply is the given body, read as the real client reads it. */
function replying(body: unknown): SurveyClient {
  // Reading inside then() turns a body that does not read into a rejected promise. Thrown
  // directly, the error would leave the repository's fetchSurveyOptions before FutureOrX.tryGet
  // had a promise to turn into a failure.
  return { fetchSurveyOptions: () => Promise.resolve().then(() => SurveyOptionsResponse.fromJson(body)) };
}

const area = (id: number, countryId: number) => ({ living_area_id: id, country_id: countryId, name: `area ${id}` });

describe('SurveyFormRepositoryImpl.fetchSurveyOptions', () => {
  it("reads the stand-in server's options in the app's language (Traditional Chinese when none is stored), each country with its own areas", async () => {
    const repository = new SurveyFormRepositoryImpl(new SurveyClientImpl(world.registry.get(RestDioToken)));

    const options = (await repository.fetchSurveyOptions()).getOrThrow();

    // Two names are enough to show the language; the rest of the list is left open.
    expect(options.villages.map((village) => village.name).slice(0, 2)).toEqual(['海峯', '松林台']);
    expect(options.ageRanges.map((range) => range.id)).toEqual([1, 2, 3, 4, 5]);
    // Each pair is a country id and the ids of its areas, so an area put under the wrong country
    // or out of order shows up here.
    expect(options.countries.map((country) => [country.id, country.areas.map((each) => each.id)])).toEqual([
      [1, [1, 2, 3, 4]],
      [2, [5, 6]],
      [3, [7, 8, 9]],
    ]);
  });

  // In the first case the top-level areas group as 2 to [5, 7] and 1 to [6]. Area 9 stands only in
  // the country's own list, so it appears nowhere in the result.
  it.each([
    {
      case: "areas go to the country they name, in the reply order; the country's own list is dropped",
      data: {
        country_list: [
          { country_id: 1, name: 'one', areas: [area(9, 1)] },
          { country_id: 2, name: 'two' },
        ],
        living_area_list: [area(5, 2), area(6, 1), area(7, 2)],
      },
      countries: [
        [1, [6]],
        [2, [5, 7]],
      ],
    },
    {
      case: 'without "living_area_list" no country has areas',
      data: { country_list: [{ country_id: 1, name: 'one', areas: [area(9, 1)] }] },
      countries: [[1, []]],
    },
    {
      case: 'an area of no listed country belongs to none; two countries of one id share their areas',
      data: {
        country_list: [
          { country_id: 4, name: 'a' },
          { country_id: 4, name: 'b' },
        ],
        living_area_list: [area(1, 4), area(2, 8)],
      },
      countries: [
        [4, [1]],
        [4, [1]],
      ],
    },
    { case: 'without "country_list" there are no countries', data: { living_area_list: [area(1, 1)] }, countries: [] },
  ])('$case', async ({ data, countries }) => {
    const options = (await new SurveyFormRepositoryImpl(replying({ status: 1, data })).fetchSurveyOptions()).getOrThrow();

    expect(options.countries.map((country) => [country.id, country.areas.map((each) => each.id)])).toEqual(countries);
    // Grouping replaces the countries only, so the flat list keeps its full length: area 2 of the
    // unlisted country 8 still counts here though no country holds it. A missing list reads as
    // empty, hence the 0.
    expect(options.areas).toHaveLength(data.living_area_list?.length ?? 0);
  });

  it('reads a missing name as "", a missing id as -1 and a fractional id truncated; two readings are equal', async () => {
    // 3.0 is the same number as 3 in JavaScript, so only 2.7 tests the truncation, to 2. The entry
    // without an id stays in the list as -1 and is not skipped.
    const body = { status: 1, data: { age_range_list: [{ age_range_id: 3.0 }, { name: 'no id' }, { age_range_id: 2.7, name: 'x' }] } };
    const repository = new SurveyFormRepositoryImpl(replying(body));

    const first = (await repository.fetchSurveyOptions()).getOrThrow();
    const second = (await repository.fetchSurveyOptions()).getOrThrow();

    expect(first.ageRanges.map((range) => [range.id, range.name])).toEqual([
      [3, ''],
      [-1, 'no id'],
      [2, 'x'],
    ]);
    // Each fetch parses the body again and builds new records, so this is equality by content
    // through the nested lists.
    expect(first.equals(second)).toBe(true);
  });

  // These bodies fail while the record is read: the options are required, and an id must be a
  // number, so the text "3" is not converted.
  it.each([
    { case: 'no "data"', body: { status: 1 } },
    { case: '"data" not an object', body: { status: 1, data: [] } },
    { case: 'an id sent as text', body: { status: 1, data: { village_list: [{ village_id: '3', name: 'x' }] } } },
    { case: 'no body at all', body: '' },
  ])('fails as an internal error on a reply with $case', async ({ body }) => {
    // errorOrNull gives the failure without throwing; had the fetch succeeded, the optional chain
    // below would yield undefined and the check would fail.
    const failure = (await new SurveyFormRepositoryImpl(replying(body)).fetchSurveyOptions()).errorOrNull();

    expect(failure?.runtimeType).toBe('internal');
  });

  it("hands on the server's failure", async () => {
    const refused = ApiError.server(422, 'down');
    const repository = new SurveyFormRepositoryImpl({ fetchSurveyOptions: () => Promise.reject(refused) });

    // toBe asks for the very same error object, so a server failure must pass through unwrapped,
    // unlike the reading errors above.
    expect((await repository.fetchSurveyOptions()).errorOrNull()).toBe(refused);
  });
});
