// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { LoginType } from '@/core/domain/enums/login_type';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { ApiModule } from '@/core/infrastructure/network/api_module';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { GeneralClientImpl } from '@/core/infrastructure/datasources/remote/general_client';
import { NetworkTimeLimits } from '@/core/infrastructure/network/network_time_limits';
import { AppEnvironment } from '@/platform/app_environment';
import { LocaleProviderToken, RestDioToken } from '@/core/infrastructure/network/network_registration';
import { basic, chainContext, control, echoClient, failureOf, signIn, setUpNetworkWorld } from '@/testing/network_test_harness';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { deviceId } from '@/core/infrastructure/storage/device_id';
import type { Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { itemAt } from '@/core/domain/item_at';

/**
 * One shared world serves the whole file: the registry, the log hub, the sign-out count and the
 * base address of the test server.
 */
const world = setUpNetworkWorld();

/**
 * Sends one form post through a new echo client and returns the request as it was seen. Since the
 * client is made on each call, preferences set beforehand also reach values that are read only at
 * creation.
 */
async function echoed(kind: 'rest' | 'lambda' = 'rest') {
  const { client, seen } = echoClient(world, kind);
  await client.post('api/anything', 'a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return itemAt(seen, 0);
}

describe('the values every request carries', () => {
  // No language has been stored here, so this also pins the default: zh-hk with lang-code 1.
  it('sends a signed-out request with the language, the device id and Accept, and no Authorization', async () => {
    const seen = await echoed();
    expect(seen.query).toEqual({ device_id: deviceId(), lang: 'zh-hk' });
    expect(seen.headers['lang-code']).toBe('1');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['survey-id']).toBeUndefined();
  });

  // The stored form, the query value and the header code are three separate spellings of one
  // language. An unsupported one such as "fr" falls back to the same pair as traditional Chinese,
  // zh-hk and 1.
  it.each([
    ['en', 'en', '0'],
    ['zh_Hant', 'zh-hk', '1'],
    ['zh_Hans', 'zh-cn', '2'],
    ['fr', 'zh-hk', '1'],
  ])('sends the stored language %s as lang %s and lang-code %s', async (stored, lang, langCode) => {
    await AppPreferences.set(PreferenceSchema.lang, stored);
    const seen = await echoed();
    expect([seen.query.lang, seen.headers['lang-code']]).toEqual([lang, langCode]);
  });

  it('asks the registered language state, once there is one, for the language of each request', async () => {
    let locale: Locale = SupportedLocales.english;
    // The provider returns whatever the variable holds at the time of the call, so assigning it
    // later changes the language without registering anything again.
    world.registry.registerSingleton(LocaleProviderToken, () => ({ getLocale: () => locale }));
    const rest = world.registry.get(RestDioToken);
    // The number 12 is refused with a text in the request's language, which makes that text a
    // probe for the language used.
    const requestCode = () =>
      failureOf(
        rest.post('mobile_user/requestAuthCode', 'mobile_no=12&login_type=1&email=', {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      );
    expect((await requestCode()).message).toBe('Please enter a valid mobile number.');
    // The client stays the same and only the locale changes. A client that fixed its language when
    // made would give the English text a second time.
    locale = SupportedLocales.simplifiedChinese;
    expect((await requestCode()).message).toBe('请输入有效的手机号码。');
  });

  it('replaces a "lang" query value the endpoint set itself', async () => {
    const { client, seen } = echoClient(world);
    await client.get('api/anything', { params: { lang: 'xx', page: 2 } });
    // The endpoint's "xx" is gone and lang appears once, while its other parameter, page=2, is
    // kept after the common ones.
    expect(seen[0]?.url).toMatch(/\?device_id=[0-9a-f-]{36}&lang=zh-hk&page=2$/);
  });

  it('sends the serverless client the push token read when it was made, a bare name when there is none, and never logs it', async () => {
    // With no token stored the parameter still goes out, as a name with no equals sign.
    expect((await echoed('lambda')).url).toMatch(/&push_token&lang=zh-hk$/);
    // The token is stored before the next call makes its client; a serverless client made earlier
    // would go on with the value it had read.
    await AppPreferences.set(PreferenceSchema.pushToken, 'push-secret');
    expect((await echoed('lambda')).query.push_token).toBe('push-secret');
    const requests = world.hub.entries().filter((entry) => entry.key === 'http-request');
    // The log must still show that the parameter was sent, with its value masked, so both the mask
    // and the absence of the token are checked.
    expect(requests.map((entry) => entry.message).join('\n')).toContain('push_token=*****');
    expect(requests.map((entry) => entry.message).join('\n')).not.toContain('push-secret');
  });
});

describe('the authorisation header', () => {
  // The user has both an email and a mobile number, so the header reveals which one the login type
  // picked.
  const user = new UserDTO({ id: 5, email: 'chan@example.com', mobileNo: '91234567' });

  it.each([
    [LoginType.email, 'chan@example.com'],
    [LoginType.phone, '91234567'],
  ])('is built for a %s sign-in from its identifier and the token', async (loginType, identifier) => {
    // The token contains a letter outside ASCII, so the header's encoding of such text is
    // exercised too.
    await signIn(user, 'tøken-1', loginType);
    expect((await echoed()).headers.authorization).toBe(basic(`${identifier}:tøken-1`));
  });

  // The header needs a token, a user and a known login type together. Each case takes away or
  // spoils one of them, and the request must then go out without the header instead of with a
  // partial one.
  it.each([
    [
      'no token',
      async () => {
        await AppPreferences.set(PreferenceSchema.loginType, LoginType.email.code);
        await AppPreferences.set(PreferenceSchema.user, user);
      },
    ],
    ['no user', () => SessionTokenStore.write('t')],
    [
      'an unknown login type',
      async () => {
        // A complete sign-in comes first, so the overwritten login type is the only thing that can
        // keep the header out.
        await signIn(user, 't', LoginType.email);
        await AppPreferences.set(PreferenceSchema.loginType, 3);
      },
    ],
  ])('is left out with %s', async (_case, arrange) => {
    await arrange();
    expect((await echoed()).headers.authorization).toBeUndefined();
  });

  // Only a positive form id counts as pending: 0 and -1 send no header, while 12 is sent as the
  // text "12".
  it.each([
    [0, undefined],
    [-1, undefined],
    [12, '12'],
  ])('goes with "survey-id" only for a pending survey (form id %i)', async (formId, header) => {
    await AppPreferences.set(PreferenceSchema.surveyFormId, formId);
    expect((await echoed()).headers['survey-id']).toBe(header);
  });

  it('is sent by the serverless client too', async () => {
    await signIn(user, 'tøken-1', LoginType.phone);
    expect((await echoed('lambda')).headers.authorization).toBe(basic('91234567:tøken-1'));
  });
});

describe('failures', () => {
  const post = (path: string) => world.registry.get(RestDioToken).post(path);

  // The three requests are started together so that all of them carry the session before any
  // refusal is handled. Each failure reports that it carried the session, yet the sign-out count
  // must stop at 1.
  it('signs out once for a burst of 401 answers to one session, then sends the refused session no more', async () => {
    const user = new UserDTO({ id: 5, mobileNo: '91234567' });
    await signIn(user, 'tøken-1', LoginType.phone);
    await control(world.base, 'mode', { mode: 'unauthorized' });
    const failures = await Promise.all([
      failureOf(post('mobile_user/logout')),
      failureOf(post('api/brandList')),
      failureOf(post('booking/make')),
    ]);
    expect(failures.map((failure) => failure.runtimeType === 'unauthorized' && failure.carriedSession)).toEqual([true, true, true]);
    expect(world.signOuts).toBe(1);

    // The session is still stored (this test's sign-out only counts), yet no request carries it any more.
    expect((await echoed()).headers.authorization).toBeUndefined();
    // The server refuses this request as well, but it went out without a session, so its failure
    // says so and the count stays at 1.
    const later = await failureOf(post('api/brandList'));
    expect(later.runtimeType === 'unauthorized' && later.carriedSession).toBe(false);
    expect(world.signOuts).toBe(1);

    // A new token makes a new session: it is sent again, and its own refusal raises the count from
    // 1 to 2.
    await signIn(user, 'tøken-2', LoginType.phone);
    expect((await echoed()).headers.authorization).toBe(basic('91234567:tøken-2'));
    await failureOf(post('api/brandList'));
    expect(world.signOuts).toBe(2);
  });

  // A 401 ends a session only if the request carried one; here nobody has signed in, so there is
  // nothing to end.
  it('signs nobody out for a 401 to a request sent signed out', async () => {
    await control(world.base, 'mode', { mode: 'unauthorized' });
    const failure = await failureOf(post('api/brandList'));
    expect(failure.runtimeType === 'unauthorized' && failure.carriedSession).toBe(false);
    expect(world.signOuts).toBe(0);
  });

  // The envelope's text is expected in Chinese because no language is stored and requests then
  // default to zh-hk. A refusal inside a 200 answer and a missing answer both leave the session
  // alone.
  it.each([
    ['an envelope failure', 'envelope_error', ApiError.server(200, '服務暫時未能使用。')],
    ['no answer', 'offline', ApiError.network(-1, 'Something went wrong!')],
  ])('does not sign out on %s', async (_case, mode, expected) => {
    await control(world.base, 'mode', { mode });
    expect((await failureOf(post('api/brandList'))).equals(expected)).toBe(true);
    expect(world.signOuts).toBe(0);
  });

  it('gives a cancelled request as cancelled, and sends nothing', async () => {
    const { client, seen } = echoClient(world);
    const controller = new AbortController();
    const pending = client.post('api/anything', undefined, { signal: controller.signal });
    // The abort comes in the same turn as the call, before anything is awaited, so the request
    // must stop before it reaches the echo.
    controller.abort();
    expect((await failureOf(pending)).runtimeType).toBe('cancelled');
    expect(seen).toEqual([]);
  });

  it('raises a page of text answered with status 200 as an internal error carrying the text', async () => {
    // This client is based at the server's root instead of under /rest/, because the page lies
    // outside the API paths.
    const files = ApiModule.dio(`${world.base}/`, chainContext(world));
    const failure = await failureOf(files.get('files/general/floor_plan_en.html'));
    expect(failure.runtimeType).toBe('internal');
    expect(failure.message).toContain('<html');
  });

  it('logs each failure with its method, URL and status', async () => {
    await control(world.base, 'mode', { mode: 'unauthorized' });
    await failureOf(post('api/brandList'));
    const failure = world.hub.entries().find((entry) => entry.key === 'http-error');
    // The method and full URL come first, then the status and the message on lines of their own.
    // The port and the device id vary between runs, so they are matched by pattern.
    expect(failure?.message).toMatch(
      /^POST http:\/\/127\.0\.0\.1:\d+\/rest\/api\/brandList\?device_id=[0-9a-f-]{36}&lang=zh-hk\nStatus: 401\nMessage: /,
    );
  });
});

describe('the time limit of a request', () => {
  /** A REST client made after the build values gave it `limit` (whole milliseconds, as the environment writes it). */
  async function restClientWithLimit(limit: string | undefined) {
    const values = { FLAVOR: 'DEV', API_URL: `${world.base}/rest/`, LAMBDA_URL: `${world.base}/lambda/`, BUNDLE_ID: 'test' };
    // The values have to be set before the client is made, since the client takes its limit at
    // creation. With undefined the key is left out altogether, which is how the default gets
    // tested.
    await AppEnvironment.setup(async () => (limit === undefined ? values : { ...values, REQUEST_TIMEOUT_MS: limit }));
    return ApiModule.dio(`${world.base}/rest/`, chainContext(world));
  }

  it('fails a request that gets no answer as no answer (network, -1) once the limit has passed', async () => {
    const client = await restClientWithLimit('300');
    // The fault is tied to one path and has to be in place before fetchPlaceList sends its
    // request.
    await control(world.base, 'fault', { path: '/rest/api/placeList', fault: 'no_answer' });
    const started = Date.now();
    const failure = await failureOf(new GeneralClientImpl(client).fetchPlaceList());
    const waited = Date.now() - started;
    expect(String(failure)).toBe('ApiError.network(code: -1, message: Something went wrong!)');
    // The lower bound sits a little under the 300 ms limit to allow for timer slack. The upper
    // bound of 5000 is far below the default of 30,000, so passing shows that the build value was
    // used.
    expect(waited).toBeGreaterThanOrEqual(250);
    expect(waited).toBeLessThan(5000);
  });

  // A missing value, "0" and a text that is no number all fall back to 30,000 ms; only "1500" is
  // taken as written.
  it.each([
    [undefined, 30_000],
    ['1500', 1500],
    ['0', 30_000],
    ['soon', 30_000],
  ])('takes the build value %j as a limit of %i ms', async (limit, expected) => {
    const client = await restClientWithLimit(limit);
    // The client's own setting and the shared limit are compared together, so the two cannot drift
    // apart.
    expect([client.defaults.timeout, NetworkTimeLimits.requestMs()]).toEqual([expected, expected]);
  });
});

describe('a failed exchange: its kind and the text a user reads', () => {
  const placeList = '/rest/api/placeList';
  // The status refuses but neither message is given, which leads to the general "Something went
  // wrong!" text.
  const envelopeWithoutText = JSON.stringify({ status: 0 });

  // Each row gives the way to cause the failure, then the expected kind, code and shown text. A
  // missing answer has code -1, while HTTP 500 is also of the network kind but keeps its status.
  // Replies that cannot be read are internal and have no code. A refusing envelope is a server
  // error with code 200, because the exchange itself succeeded.
  it.each([
    [
      'no answer within the limit',
      () => control(world.base, 'fault', { path: placeList, fault: 'no_answer' }),
      'network',
      -1,
      'Unable to reach the server. Please check your connection and try again.',
    ],
    [
      'a connection lost before the reply',
      () => control(world.base, 'fault', { path: placeList, fault: 'lost_reply' }),
      'network',
      -1,
      'Unable to reach the server. Please check your connection and try again.',
    ],
    [
      'the operator out of reach',
      () => control(world.base, 'mode', { mode: 'offline' }),
      'network',
      -1,
      'Unable to reach the server. Please check your connection and try again.',
    ],
    [
      'HTTP 500',
      () => control(world.base, 'fault', { path: placeList, fault: 'server_error' }),
      'network',
      500,
      'The server could not handle the request. Please try again later.',
    ],
    [
      'a page of HTML answered 200',
      () => control(world.base, 'fault', { path: placeList, fault: 'unreadable' }),
      'internal',
      undefined,
      "The server's reply could not be read. Please try again later.",
    ],
    [
      'a reply its record cannot read',
      () => control(world.base, 'fault', { path: placeList, fault: 'unreadable', body: '{"status":1,"data":"many"}' }),
      'internal',
      undefined,
      "The server's reply could not be read. Please try again later.",
    ],
    [
      'an envelope that refuses with a text',
      () => control(world.base, 'mode', { mode: 'envelope_error' }),
      'server',
      200,
      'The service is not available now.',
    ],
    [
      'an envelope that refuses without a text',
      () => control(world.base, 'fault', { path: placeList, fault: 'unreadable', body: envelopeWithoutText }),
      'server',
      200,
      'Something went wrong!',
    ],
  ])('%s: the kind and text of its error', async (_case, arrange, kind, code, shown) => {
    // The limit of 300 ms keeps the row with no answer short; at the default it would wait 30
    // seconds.
    await AppEnvironment.setup(async () => ({
      FLAVOR: 'DEV',
      API_URL: `${world.base}/rest/`,
      LAMBDA_URL: '',
      BUNDLE_ID: 'test',
      REQUEST_TIMEOUT_MS: '300',
    }));
    const client = ApiModule.dio(`${world.base}/rest/`, chainContext(world));
    // The expected texts are English, so the language is stored before the request; without it the
    // request would ask for zh-hk.
    await AppPreferences.set(PreferenceSchema.lang, 'en');
    await arrange();
    // The call goes through the endpoint's client and not a bare post, so that the reply is also
    // read into its record. The row whose data is "many" is valid JSON and fails only at that
    // step.
    const failure = await failureOf(new GeneralClientImpl(client).fetchPlaceList());
    // The shown text is derived from the error and can differ from its own message: an offline
    // failure carries "Something went wrong!" but is shown as being unable to reach the server.
    expect([failure.runtimeType, failure.code, ApiErrorS.messageForApiError(failure)]).toEqual([kind, code, shown]);
  });
});
