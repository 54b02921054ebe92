// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { basicAuthorization, startContractServer, type ContractServer } from './contract_server';
import { generalStateOf } from './general_state';
import { generalFixtures } from './general_fixtures';
import { parseUpdateToken } from '../update_token';

/*
 * The shapes the app's readers accept (a number where they read a number, a text where they read a text,
 * server times as "yyyy-MM-dd HH:mm:ss"). Keys the readers default are still required: the server sends them all.
 */
const serverTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
/**
 * A missing or wrongly typed key fails the parse, while an extra one is dropped without an error.
 * The shapes below therefore prove that what is listed arrives, not that nothing else does. The
 * larger replies extend this one, so their status and both messages are checked along with their
 * data.
 */
const envelope = z.object({ status: z.number(), message: z.string(), message_zh: z.string() });
const configuration = z.object({
  configuration_id: z.number(),
  name: z.string(),
  key: z.string(),
  value: z.string(),
  value_zh: z.string(),
  value_zh_cn: z.string(),
  status: z.number(),
});
const fare = z.object({
  hire_car_fare_id: z.number(),
  name: z.string(),
  overall_content: z.string(),
  overall_content_zh: z.string(),
  overall_content_zh_cn: z.string(),
  exclusive_content: z.string(),
  exclusive_content_zh: z.string(),
  exclusive_content_zh_cn: z.string(),
  start_date: serverTime,
  end_date: serverTime,
  status: z.number(),
});
/**
 * The image may be an empty text, which passes here; the link test filters those out before it
 * fetches anything.
 */
const note = z.object({
  hire_car_note_id: z.number(),
  title: z.string(),
  title_zh: z.string(),
  title_zh_cn: z.string(),
  description: z.string(),
  description_zh: z.string(),
  description_zh_cn: z.string(),
  image: z.string(),
  order: z.number(),
  status: z.number(),
});
/**
 * Used for the bundle's places and for the place list endpoint, so a change here tightens or
 * loosens both checks.
 */
const place = z.object({
  place_id: z.number(),
  name: z.string(),
  name_zh: z.string(),
  name_zh_cn: z.string(),
  code: z.string(),
  group: z.number(),
  status: z.number(),
});
const supportive = z.object({
  supportive_page_id: z.number(),
  name: z.string(),
  key: z.string(),
  content: z.string(),
  content_zh: z.string(),
  content_zh_cn: z.string(),
  status: z.number(),
});
const maintenance = z.object({
  hire_car_maintenance_id: z.number(),
  type: z.number(),
  start_datetime: serverTime,
  end_datetime: serverTime,
  status: z.number(),
});
const transport = z.object({
  transport_version_id: z.number(),
  version: z.string(),
  title: z.string(),
  msg: z.string(),
  webpage_eta: z.number(),
  status: z.number(),
  links: z.array(z.object({ table_name: z.string(), link: z.string() })),
  publish_date: serverTime,
});
const announcement = z.object({
  announcement_id: z.number(),
  announcement_type: z.number(),
  business_unit_id: z.number(),
  title: z.string(),
  title_zh: z.string(),
  title_zh_cn: z.string(),
  summary: z.string(),
  link: z.string(),
  announcement_date: serverTime,
  // Required by the reader: an announcement without it fails the whole bundle.
  removal_date: serverTime,
  status: z.number(),
  icon_url: z.string(),
  external_url: z.string(),
});
/**
 * modify_date is held only to being a text here, unlike the times above, which must match the
 * server time pattern.
 */
const video = z.object({
  system_config_video_id: z.number(),
  name: z.string(),
  key: z.string(),
  value: z.string(),
  value_zh: z.string(),
  value_zh_cn: z.string(),
  modify_date: z.string(),
  status: z.number(),
});
/**
 * Every list key must be present, but an empty array passes, so one shape serves both the full
 * answer and the answer to a current token. A key left out for an up-to-date client would fail the
 * parse.
 */
const bundle = envelope.extend({
  configuration: z.array(configuration),
  hire_car_fare: z.array(fare),
  hire_car_note: z.array(note),
  place: z.array(place),
  supportive_page: z.array(supportive),
  hire_car_maintenance: z.array(maintenance),
  transport_version: z.array(transport),
  announcement: z.array(announcement),
  ut: z.string(),
  force_update: z.object({
    need_update: z.boolean(),
    force_update: z.boolean(),
    mobile_version: z.object({ Ver: z.string(), DL: z.string(), Msg: z.string(), Title: z.string() }),
  }),
  system_config_video: z.array(video),
  shop_directory_path: z.string(),
  shop_directory_path_zh: z.string(),
  shop_directory_path_zh_cn: z.string(),
  floor_plan_path: z.string(),
  floor_plan_path_zh: z.string(),
  floor_plan_path_zh_cn: z.string(),
});
/**
 * The redirect flag and the closing time travel as texts, not as a boolean and a number: '1'
 * passes and 1 does not. The closing time must also consist of digits alone.
 */
const popup = z.object({
  marketing_popup_id: z.number(),
  title: z.string(),
  content: z.string(),
  is_redirect: z.enum(['0', '1']),
  auto_close_time: z.string().regex(/^\d+$/),
  image: z.string(),
  redirect_arr: z.array(z.object({ key: z.string(), value: z.string() })),
  updated_at: serverTime,
});
const businessUnits = envelope.extend({
  data: z.object({ business_unit_list: z.array(z.object({ business_unit_id: z.number(), name: z.string(), icon: z.string() })) }),
  ut: z.string(),
});
const locations = envelope.extend({
  data: z.object({
    location_list: z.array(
      z.object({ location_id: z.number(), name: z.string(), name_zh: z.string(), name_zh_cn: z.string(), status: z.number() }),
    ),
  }),
  ut: z.string(),
});

let server: ContractServer;

beforeAll(async () => {
  server = await startContractServer(true);
});

// The tests share one server and change what it holds: the popup is switched off, the version
// limits are moved, a timetable is published and a push token is registered. Without a reset after
// each test, the results would depend on the order in which they run.
afterEach(async () => {
  await server.reset();
});

afterAll(async () => {
  await server.close();
});

/**
 * A request the server accepts. Tests that need a refusal spread it and override one field, so
 * that field alone can be the cause.
 */
const bundleRequest = (ut: string, appVersion = '1.0.0') => ({
  api_version: 'v2',
  app_version: appVersion,
  mobile_kind: 5,
  ut,
  user_token: null,
});

/**
 * The parse throws on a wrong shape, so each test that fetches a bundle also checks its types. A
 * caller may pass undefined as appVersion to reach the language argument; the default in
 * bundleRequest then fills in 1.0.0.
 */
async function fetchBundle(ut: string, appVersion?: string, lang = 'en'): Promise<z.infer<typeof bundle>> {
  const reply = await server.json(`/lambda/allPax?lang=${lang}&device_id=device-1&push_token`, bundleRequest(ut, appVersion));
  expect(reply.status).toBe(200);
  return bundle.parse(await reply.json());
}

/**
 * Keeps the order of the list, so comparing its result with an array checks the order of the
 * records as well as which ones came.
 */
const ids = <T>(list: T[], key: keyof T) => list.map((item) => item[key]);

describe('start-up bundle', () => {
  // Tokens are compared as texts, and that gives the order in time only while every part has its
  // fixed width and the largest unit comes first. A time that parses to a different text would be
  // sorted wrongly.
  it('keeps every fixture update time in the server time form, which the token comparison relies on', () => {
    // The three sets taken out are not lists of entries. Whatever stays in sets is walked with
    // map, so a new fixture that is no list has to be taken out here too.
    const { marketingPopup: _popup, forceUpdate: _update, shopInfo: _shop, ...sets } = generalFixtures;
    const times = Object.values(sets).flatMap((set) => set.map((entry) => entry.updated_at));
    // Comparing the offending times with an empty list, rather than counting them, makes a failure
    // print the times themselves.
    expect(times.filter((time) => parseUpdateToken(time) !== time)).toEqual([]);
  });

  it('gives every list in the types the app reads, with links to files this server serves', async () => {
    const all = await fetchBundle('');

    expect(all.status).toBe(1);
    expect(all.place.length).toBeGreaterThan(0);
    expect(all.supportive_page.some((page) => page.key === 'TP' && page.status === 1)).toBe(true);
    expect(all.system_config_video.some((item) => item.key === 'VIDEO_GET_TO_ORVO' && item.status === 1)).toBe(true);
    expect(all.transport_version).toHaveLength(1);
    const links = [
      all.shop_directory_path,
      all.floor_plan_path_zh_cn,
      ...all.hire_car_note.map((item) => item.image).filter((link) => link !== ''),
    ];
    // The prefix shows that the link was made absolute with this server's address, and the fetch
    // shows that the file behind it exists. Either check alone would let a broken link through.
    for (const link of links) {
      expect(link.startsWith(`${server.base}/files/`)).toBe(true);
      expect((await fetch(link)).status).toBe(200);
    }
  });

  it('answers the current update token with empty lists and the same token, but still the shop links and update data', async () => {
    const first = await fetchBundle('');

    const again = await fetchBundle(first.ut);

    // The const assertion keeps the names as literal types, which is what lets again[list] be
    // typed as one of the bundle's arrays.
    for (const list of [
      'configuration',
      'hire_car_fare',
      'hire_car_note',
      'place',
      'supportive_page',
      'hire_car_maintenance',
      'transport_version',
      'announcement',
      'system_config_video',
    ] as const) {
      // The name of the list is part of the compared object only so that a failure tells which
      // list was not empty.
      expect({ list, items: again[list] }).toEqual({ list, items: [] });
    }
    // The token comes from the update times of the data and not from the clock, so two requests
    // with no change between them must give the same text.
    expect(again.ut).toBe(first.ut);
    expect(again.shop_directory_path).toBe(first.shop_directory_path);
    expect(again.force_update).toEqual(first.force_update);
  });

  // The token lies between the fixtures' update times: places 8 and 9 and maintenance 2 are later
  // than it, and no configuration is. Moving a fixture's time across this moment changes the
  // expected ids.
  it('answers an older token with the records changed since, and the whole video list when any video changed', async () => {
    const since = await fetchBundle('2025-01-06 09:00:00');

    expect(ids(since.place, 'place_id')).toEqual([8, 9]);
    expect(ids(since.hire_car_maintenance, 'hire_car_maintenance_id')).toEqual([2]);
    expect(since.configuration).toEqual([]);
    // Only one video changed, yet the app replaces its stored list by a non-empty one, so all of them come.
    expect(ids(since.system_config_video, 'system_config_video_id')).toEqual([2, 1, 3]);
  });

  it('brings a newly published timetable version to a client that is otherwise up to date', async () => {
    const first = await fetchBundle('');
    await server.json('/__control/timetable/version', {});

    const next = await fetchBundle(first.ut);

    expect(next.transport_version).toHaveLength(1);
    expect(next.transport_version[0]?.version).not.toBe(first.transport_version[0]?.version);
    // A plain text comparison is enough here because of the fixed time form. The token has to
    // rise, or the client would not move past the new version.
    expect(next.ut > first.ut).toBe(true);
    // Only the timetable moved, so a list with nothing newer than the first token stays empty
    // although the token has risen.
    expect(next.place).toEqual([]);
  });

  // With latest 1.2.0 and minimum 1.1.0, version 1.0.0 is below both. 1.1.0 equals the minimum, so
  // it is offered the update without being forced. 1.2.0+7 is ahead of 1.2.0 by its build number,
  // and 1.10.0 is newer because 10 is compared with 2 as a number. v1.0 does not fit the version
  // form and so counts as not old.
  it.each([
    ['1.0.0', true, true],
    ['1.1.0', true, false],
    ['1.2.0+7', false, false],
    ['1.10.0', false, false],
    ['v1.0', false, false],
  ])('tells app version %s whether to update (need %s, forced %s)', async (appVersion, need, forced) => {
    await server.json('/__control/general', { latest_version: '1.2.0', minimum_version: '1.1.0' });

    const { force_update: update } = await fetchBundle('', appVersion);

    expect(update).toMatchObject({ need_update: need, force_update: forced, mobile_version: { Ver: '1.2.0' } });
  });

  it('words the update dialog in the language of the request', async () => {
    expect((await fetchBundle('', '1.0.0', 'zh-cn')).force_update.mobile_version.Title).toBe('有新版本');
  });

  it('refuses a request of another API version with a failure envelope', async () => {
    const reply = await server.json('/lambda/allPax?lang=en', { ...bundleRequest(''), api_version: 'v1' });
    expect(await reply.json()).toMatchObject({
      status: 0,
      message: 'This version of the app is no longer supported. Please update the app.',
    });
  });
});

describe('language', () => {
  // The rows fix the order of precedence: the query value wins, the lang-code header counts when
  // there is no query value, and English is the fallback. The third row sends both, and they
  // disagree: header value 1 alone gives Traditional Chinese in the fourth row, yet the query's
  // zh-cn decides.
  it.each([
    ['the query value', '?lang=en', {}, 'Spring Fair at Central Plaza'],
    ['the query value', '?lang=zh-hk', {}, '中央廣場春日市集'],
    ['the query value', '?lang=zh-cn', { 'lang-code': '1' }, '中央广场春日市集'],
    ['the header alone', '', { 'lang-code': '1' }, '中央廣場春日市集'],
    ['nothing', '', {}, 'Spring Fair at Central Plaza'],
  ])('follows %s (%s)', async (_case, query, headers: Record<string, string>, title) => {
    const reply = envelope.extend({ data: popup }).parse(await (await server.form(`/rest/api/marketingPopup${query}`, {}, headers)).json());
    expect(reply.data.title).toBe(title);
  });

  // Page type 9 is there only to provoke a failure. The message stays English whatever the
  // language asked for, and message_zh carries the Chinese variant that fits the request.
  it('gives the Simplified failure text to a Simplified Chinese request', async () => {
    const reply = await server.form('/rest/api/brandList?lang=zh-cn', { access_page: '9' });
    expect(await reply.json()).toEqual({ status: 0, message: 'Invalid page type.', message_zh: '页面类型无效。' });
  });
});

describe('marketing popup', () => {
  // The redirect link sits in an object inside an array, so this also shows that links are made
  // absolute at any depth and not only in the top fields.
  it('offers the popup with its picture and redirect on this server', async () => {
    const { data } = envelope.extend({ data: popup }).parse(await (await server.form('/rest/api/marketingPopup?lang=en', {})).json());

    expect(data).toMatchObject({
      is_redirect: '1',
      redirect_arr: [{ key: 'url', value: `${server.base}/files/general/spring_fair.html` }],
    });
    expect((await fetch(data.image)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers no popup once switched off', async () => {
    await server.json('/__control/general', { marketing_popup: false });
    expect(await (await server.form('/rest/api/marketingPopup', {})).json()).toEqual({
      status: 1,
      message: 'Success',
      message_zh: '成功',
      data: null,
    });
  });
});

describe('business units', () => {
  // Page type 1 has all seven units and page type 2 only the last four. The second request leaves
  // the token out altogether and still gets its full list.
  it('lists the units of each page kind with names in the language asked for', async () => {
    const home = businessUnits.parse(await (await server.form('/rest/api/brandList?lang=zh-hk', { access_page: '1', ut: '' })).json());
    const resident = businessUnits.parse(await (await server.form('/rest/api/brandList?lang=zh-hk', { access_page: '2' })).json());

    expect(ids(home.data.business_unit_list, 'business_unit_id')).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(resident.data.business_unit_list, 'business_unit_id')).toEqual([4, 5, 6, 7]);
    expect(home.data.business_unit_list[0]).toMatchObject({
      name: '翠峰苑渡輪',
      icon: `${server.base}/files/general/business_unit_ferry.svg`,
    });
  });

  // The newest unit of page type 1 was updated at 2025-02-20 18:00:00, so that token gets nothing
  // back, and the earlier one gets only unit 7. A token that cannot be read counts as none, and
  // the whole list comes. The answered token is the same in each case because it does not depend
  // on what was sent.
  it.each([
    ['the current token', '2025-02-20 18:00:00', []],
    ['an older token', '2025-01-06 09:00:00', [7]],
    ['an unreadable token', 'yesterday', [1, 2, 3, 4, 5, 6, 7]],
  ])('answers %s with the units changed since', async (_case, ut, expected) => {
    const reply = businessUnits.parse(await (await server.form('/rest/api/brandList', { access_page: '1', ut })).json());
    expect(ids(reply.data.business_unit_list, 'business_unit_id')).toEqual(expected);
    expect(reply.ut).toBe('2025-02-20 18:00:00');
  });
});

describe('places and locations', () => {
  it('lists only the hire-car places that can be booked', async () => {
    const reply = envelope
      .extend({ data: z.object({ place_list: z.array(place) }) })
      .parse(await (await server.get('/rest/api/placeList?lang=en')).json());

    expect(reply.data.place_list.length).toBeGreaterThan(0);
    expect(reply.data.place_list.every((item) => item.status === 1)).toBe(true);
  });

  // Location 5 comes with status 0 instead of being left out, so a client that has already stored
  // it learns that it was withdrawn.
  it('sends the community locations changed since the token, withdrawn ones included', async () => {
    const all = locations.parse(await (await server.form('/rest/api/locationList', {})).json());
    const since = locations.parse(await (await server.form('/rest/api/locationList', { ut: '2025-01-06 09:00:00' })).json());
    const same = locations.parse(await (await server.form('/rest/api/locationList', { ut: all.ut })).json());

    expect(all.data.location_list).toHaveLength(5);
    expect(since.data.location_list.map((item) => [item.location_id, item.status])).toEqual([
      [4, 1],
      [5, 0],
    ]);
    expect(same.data.location_list).toEqual([]);
  });
});

describe('push token registration', () => {
  it('registers the token with its language and the signed-in account', async () => {
    // The authorisation code is read from the reply itself, which lets the sign-in run without any
    // message being delivered.
    const code = (
      await (await server.form('/rest/mobile_user/requestAuthCode', { mobile_no: '91234567', login_type: '1', email: '' })).json()
    ).mobile_user.auth_code;
    const signIn = await (
      await server.form('/rest/mobile_user/verifyLogin', {
        mobile_no: '91234567',
        login_type: '1',
        email: '',
        auth_code: code,
        push_token: '',
      })
    ).json();
    const authorization = basicAuthorization('91234567', signIn.mobile_user.profile.token);

    const reply = await server.form(
      '/rest/api/regToken?device_id=device-7',
      { language: '2', token: 'fcm-token-1', kind: '5' },
      { Authorization: authorization },
    );

    expect(envelope.extend({ data: z.object({ status: z.number() }) }).parse(await reply.json()).data.status).toBe(1);
    // Read straight from the server's memory, since the reply says nothing of what was stored. The
    // form's texts '2' and '5' must have become numbers, and the account must come from the
    // authorisation header, as no field names it.
    expect(generalStateOf(server.state).pushRegistrations.get('fcm-token-1')).toMatchObject({
      language: 2,
      kind: 5,
      deviceId: 'device-7',
      userId: '1001',
    });
    const control = (await (await server.get('/__control/general/push_registrations')).json()) as { registrations: unknown[] };
    expect(control.registrations).toEqual([expect.objectContaining({ token: 'fcm-token-1', language: 2 })]);
  });

  // Each row breaks one rule only. The second has a usable token, because the token is checked
  // before the language and would otherwise hide the language message.
  it.each([
    ['an empty token', { language: '1', token: '', kind: '5' }, 'The push token is missing.'],
    ['an unknown language', { language: '4', token: 'fcm-token-2', kind: '5' }, 'Invalid language.'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await (await server.form('/rest/api/regToken?lang=en', fields)).json()).toMatchObject({ status: 0, message });
  });
});

describe('files', () => {
  // The dots and slashes are percent-encoded because fetch resolves a plain "../" before sending.
  // In this form each name stays a single path segment and reaches the server as written, where
  // decoding it must not lead out of the fixture folder.
  it.each(['missing.svg', '..%2Fhire_car_places.json', '%2E%2E%2F%2E%2E%2Fgeneral_routes.ts'])(
    'serves nothing but the fixture files (%s)',
    async (name) => {
      expect((await fetch(`${server.base}/files/general/${name}`)).status).toBe(404);
    },
  );
});
