// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { ApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { OtherTransportationDto } from '@/modules/transport/infrastructure/dtos/other_transportation_dto';
import { TransportClientImpl } from '@/modules/transport/infrastructure/transport_client';
import { TransportRepositoryImpl } from '@/modules/transport/infrastructure/transport_repository_impl';
import { echoClient, setUpNetworkWorld } from '@/testing/network_test_harness';

const world = setUpNetworkWorld();
// The notices come in the language the request step sends; the repository's own language is not asked.
const english: LangRepository = {
  getLocale: () => SupportedLocales.english,
  getDeviceLocale: () => SupportedLocales.english,
  setLocale: () => Promise.resolve(),
};
// The notices are never stored: these operations do not touch the database.
const noDatabase = {} as OrvoDatabase;

/**
 * A function, so that the registry is asked while a test runs and not while the module loads.
 */
const repository = () => new TransportRepositoryImpl(noDatabase, new TransportClientImpl(world.registry.get(RestDioToken)), english);

/**
 * Unwraps a success. A failure is thrown with its error in the message, so the test stops at the
 * cause and not at a later mismatch.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (value) => value,
    (error) => {
      throw new Error(`failed: ${String(error)}`);
    },
  );
}

describe('the other-transportation notices from the server', () => {
  it('pages them 10 at a time from page 0, the last page holding the rest', async () => {
    // `Promise.all` keeps the order of the indexes whichever reply comes first, so the rows below
    // can be compared by position.
    const pages = await Promise.all([0, 1, 2].map(async (page) => valueOf(await repository().fetchOtherTransportations(page)).data));
    // 24 notices at 10 a page fill indexes 0 and 1 and leave 4 for index 2. `lastPage` is an index
    // as well, so it reads 2 and not 3.
    expect(pages.map(({ currentPage, lastPage, perPage, data }) => [currentPage, lastPage, perPage, data.length])).toEqual([
      [0, 2, 10, 10],
      [1, 2, 10, 10],
      [2, 2, 10, 4],
    ]);
    expect(pages.map((page) => page.total)).toEqual([24, 24, 24]);
    const all = pages.flatMap((page) => page.data);
    // A set drops repeated ids, so equal sizes mean that no notice comes on two pages.
    expect(new Set(all.map((item) => item.otherTransportationId)).size).toBe(all.length);
    expect(all.every((item) => item.title !== '' && item.thumbnailImageLink.startsWith(world.base))).toBe(true);
  });

  it.each([
    ['en', 'Airport coach timetable from January'],
    ['zh_Hant', '一月起機場旅遊巴時間表'],
    ['zh_Hans', '一月起机场旅游巴时间表'],
  ])('gives a notice in %s', async (lang, title) => {
    // The repository is given English in each row, so a Chinese title shows that the stored
    // preference reached the server.
    await AppPreferences.set(PreferenceSchema.lang, lang);
    const notice = valueOf(await repository().fetchOtherTransportation(1));
    expect([notice.otherTransportationId, notice.title]).toEqual([1, title]);
    // Months count from 0, so 11 is December; the expected date is built in the local time zone.
    expect(notice.publishDate).toEqual(new Date(2026, 11, 27, 9, 30, 0));
  });

  it('gives an unknown notice as a server error', async () => {
    // The expected message is English, so the language is set here and not left to what an earlier
    // case stored.
    await AppPreferences.set(PreferenceSchema.lang, 'en');
    const result = await repository().fetchOtherTransportation(999);
    // The success branch gives `undefined`, so an unexpected success fails the comparison.
    expect(
      result.fold(
        () => undefined,
        (error) => error,
      ),
    ).toEqual(ApiError.server(200, 'The notice could not be found.'));
  });

  it('gives the empty notice for a reply without "data", as a success', async () => {
    const { client } = echoClient(world);
    const result = await new TransportRepositoryImpl(noDatabase, new TransportClientImpl(client), english).fetchOtherTransportation(4);
    // `valueOf` throws on a failure, so reaching the comparison already shows that the result was
    // a success.
    expect(valueOf(result).equals(OtherTransportationDto.empty)).toBe(true);
  });

  it('sends the page index itself with 10 a page, and the id, form-encoded', async () => {
    const { client, seen } = echoClient(world);
    const echoed = new TransportRepositoryImpl(noDatabase, new TransportClientImpl(client), english);
    // The echo has no page "data", so the page fails to read; what was sent is what counts here.
    await echoed.fetchOtherTransportations(0);
    // Sent after the first call has settled, so that `seen` lists the two requests in a fixed
    // order.
    await echoed.fetchOtherTransportation(12);
    // The query string is cut off before the comparison, which leaves the path. The body values
    // are texts, as a form carries no numbers.
    expect(seen.map(({ method, url, body }) => [method, url.split('?')[0], body])).toEqual([
      ['POST', '/__control/echo/api/otherTransportationList', { page: '0', per_page: '10' }],
      ['POST', '/__control/echo/api/otherTransportationDetail', { id: '12' }],
    ]);
  });

  it('gives a failed page as its ApiError', async () => {
    // The server must be in this mode before the page is asked for, as the reply is what makes the
    // call fail.
    await fetch(`${world.base}/__control/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mode":"envelope_error"}',
    });
    const result = await repository().fetchOtherTransportations(0);
    // Only the kind of error is compared, so the wording of the message doesn't matter here.
    expect(
      result.fold(
        () => undefined,
        (error) => error.runtimeType,
      ),
    ).toBe('server');
  });
});

describe('OtherTransportationDto', () => {
  it('reads an absent key as its default and writes the same keys back', () => {
    // 3.7 is read as 3: an integer field drops the fraction, and the whole number is what gets
    // written back.
    const notice = OtherTransportationDto.fromJson({ other_transportation_id: 3.7, publish_date: '2026-12-01 08:05:00' });
    expect([notice.otherTransportationId, notice.title, notice.pdfLink, notice.externalUrl, notice.content]).toEqual([
      3,
      '',
      undefined,
      '',
      '',
    ]);
    // `toMatchObject` looks at the named keys only. "external_url" was absent on reading and is
    // written with its default, while the date text comes back as it went in.
    expect(notice.toJson()).toMatchObject({ other_transportation_id: 3, publish_date: '2026-12-01 08:05:00', external_url: '' });
    expect(OtherTransportationDto.fromJson({}).equals(OtherTransportationDto.empty)).toBe(true);
  });
});
