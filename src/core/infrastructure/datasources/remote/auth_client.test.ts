// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { LoginType } from '@/core/domain/enums/login_type';
import { AuthClientImpl, type AuthClient } from '@/core/infrastructure/datasources/remote/auth_client';
import { AuthResponse } from '@/core/infrastructure/dtos/auth_response';
import { LoginResponse } from '@/core/infrastructure/dtos/login_response';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { readerOf } from '@/core/domain/records/define_record';
import { AuthClientToken } from '@/core/infrastructure/network/network_registration';
import { basic, echoClient, failureOf, formRequest, signIn, setUpNetworkWorld } from '@/testing/network_test_harness';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/**
 * Tests the account client at three levels: whole calls against the test server, the form requests
 * it builds as seen by an echo client, and the parsing of replies from literal JSON. The server
 * tests share `world` and the `client` looked up from its registry before each test. Where a test
 * needs a session, `signInByEmail` runs first: it asks for a code, trades the code for a user and
 * token, and stores both, and each step needs the result of the one before. The echo tests build
 * their own `AuthClientImpl`, and the reply tests send no request.
 */
const world = setUpNetworkWorld();
let client: AuthClient;

beforeEach(() => {
  client = world.registry.get(AuthClientToken);
});

/**
 * An e-mail sign-in still carries `mobile_no`, as an empty string, so the field is present in both
 * kinds of sign-in.
 */
const emailLogin = (email: string) => formRequest({ mobile_no: '', login_type: LoginType.email.code, email });

/** Signs in through the server and stores the session as the account repository does. */
async function signInByEmail(email: string): Promise<{ code: string; token: string }> {
  // The reply itself carries the code, so no mailbox is needed. With no `mobileUser` the code
  // falls back to an empty string, which the next call then sends as it is.
  const code = (await client.login(emailLogin(email))).mobileUser?.authCode ?? '';
  const reply = await client.loginVerifyOtp(
    formRequest({ mobile_no: '', login_type: LoginType.email.code, email, auth_code: code, push_token: '' }),
  );
  const user = reply.mobileUser.user;
  // Until this step the token exists only in the reply; the later calls of a test rely on the
  // session stored here.
  await signIn(user, user.token, LoginType.email);
  return { code, token: user.token };
}

describe('AuthClient against the server', () => {
  it('signs in by e-mail; the stored session authorises the next requests', async () => {
    const { code, token } = await signInByEmail('taiman.chan@example.com');
    expect(code).toMatch(/^\d{4}$/);
    expect(token).not.toBe('');
    expect(AppPreferences.get(PreferenceSchema.user)?.firstName).toBe('Tai Man');
    // The call passes only a survey id, so the address in the reply shows which account the server
    // took the request for.
    const merged = await client.mergeSurvey(7);
    expect(merged.data?.email).toBe('taiman.chan@example.com');
    expect((await client.logout()).status).toBe(1);
    // A logout asked for through the client does not count as a sign-out here, so the counter
    // stays at 0.
    expect(world.signOuts).toBe(0);
  });

  it('keeps the token, the code, the identifier and the Authorization value out of the log and the crash log', async () => {
    const { code, token } = await signInByEmail('taiman.chan@example.com');
    // Sending one more request while signed in, before the lines are gathered, puts a call made
    // with the session into the searched log too.
    await client.logout();
    const authorization = basic(`taiman.chan@example.com:${token}`);
    const lines = [...world.hub.lines(), ...world.crashes.lines].join('\n');
    // An empty log would pass every check below, so this first proves that the sign-in call was
    // logged.
    expect(lines).toContain('mobile_user/verifyLogin');
    // The code is sought inside quotes, as a JSON string, because four bare digits could turn up
    // by chance in a time or a number. The Authorization value is sought without its scheme, so it
    // is also found where only the credentials were written.
    for (const secret of [token, `"${code}"`, authorization.slice('Basic '.length), 'taiman.chan@example.com'])
      expect(lines).not.toContain(secret);
  });

  it.each([
    ['en', 'Please enter a valid mobile number.'],
    ['zh_Hant', '請輸入有效的手提電話號碼。'],
    ['zh_Hans', '请输入有效的手机号码。'],
  ])("gives a failing envelope in %s as a server error with that language's message", async (lang, message) => {
    // The language must be stored before the call, since the expected message depends on it.
    await AppPreferences.set(PreferenceSchema.lang, lang);
    const failure = await failureOf(client.login(formRequest({ mobile_no: '12', login_type: LoginType.phone.code, email: '' })));
    // The status is 200 because the HTTP exchange succeeded; the failure lies in the envelope, and
    // its message becomes that of the error.
    expect(failure.equals(ApiError.server(200, message))).toBe(true);
  });

  it('ends a signed-out request to a signed-in endpoint as unauthorized, and signs nobody out: there is no session to end', async () => {
    const failure = await failureOf(client.deleteAccount('moving away'));
    expect(failure.runtimeType === 'unauthorized' && failure.carriedSession).toBe(false);
    expect(world.signOuts).toBe(0);
  });

  it('gives a cancelled code request as cancelled', async () => {
    const controller = new AbortController();
    // The promise is not awaited yet: the abort below has to come while the request is still
    // pending.
    const pending = client.login(emailLogin('taiman.chan@example.com'), controller.signal);
    controller.abort();
    expect((await failureOf(pending)).runtimeType).toBe('cancelled');
  });
});

describe('AuthClient requests', () => {
  it.each([
    [
      'login',
      (c: AuthClient) => c.login(formRequest({ mobile_no: '91234567', login_type: 1, email: '' })),
      'mobile_user/requestAuthCode',
      { mobile_no: '91234567', login_type: '1', email: '' },
    ],
    ['deleteAccount with an empty reason', (c: AuthClient) => c.deleteAccount(''), 'mobile_user/delete_account', { delete_reason: '' }],
    ['mergeSurvey', (c: AuthClient) => c.mergeSurvey(7), 'mobile_user/surveyMerge', { survey_id: '7' }],
    [
      'editProfile',
      (c: AuthClient) => c.editProfile(formRequest({ first_name: 'Ann', living_country: null })),
      'mobile_user/profileSave',
      { first_name: 'Ann', living_country: '' },
    ],
  ])('%s posts its fields, form-encoded', async (_case, call, path, body) => {
    const { client: http, seen } = echoClient(world);
    await call(new AuthClientImpl(http));
    // The closing question mark pins the end of the path, so a longer path with the same start
    // would not match; the query after it is not compared.
    expect(seen[0]?.url).toContain(`/__control/echo/${path}?`);
    expect(seen[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form values arrive as text: the survey id 7 is seen as '7', and a null `living_country` is
    // sent as an empty field rather than left out.
    expect(seen[0]?.body).toEqual(body);
  });

  it('sends logout without a body and without a content type', async () => {
    const { client: http, seen } = echoClient(world);
    await new AuthClientImpl(http).logout();
    expect(seen[0]?.headers['content-type']).toBeUndefined();
    // This also proves that a request was made: with none seen, the value would be undefined, not
    // null.
    expect(seen[0]?.body).toBeNull();
  });
});

describe('AuthClient replies', () => {
  it.each([
    [{ status: 1 }, undefined],
    [{ status: 1, mobile_user: {} }, ''],
    [{ status: 1, mobile_user: { auth_code: '0427' } }, '0427'],
  ])('reads the code reply %j', (json, code) => {
    // No `mobile_user` gives undefined, one without a code gives an empty string, and '0427' stays
    // text, so its leading zero survives.
    expect(LoginResponse.fromJson(json).mobileUser?.authCode).toBe(code);
  });

  it('reads the sign-in reply\'s user from "profile" and refuses a reply without it', () => {
    // The id comes as the text '1001' and is read as the number 1001.
    const reply = AuthResponse.fromJson({ status: 1, mobile_user: { profile: { mobile_user_id: '1001', token: 'abc', email: 'a@b.c' } } });
    expect([reply.mobileUser.user.id, reply.mobileUser.user.token]).toEqual([1001, 'abc']);
    expect(String(reply)).toMatch(/^AuthResponse\(mobileUser: MobileUserAuthResponse\(user: UserDTO\(/);
    // The patterns check that each error names the key that is missing, at the inner level and
    // then at the outer one.
    expect(() => AuthResponse.fromJson({ status: 1, mobile_user: {} })).toThrow(/profile/);
    expect(() => AuthResponse.fromJson({ status: 1 })).toThrow(/mobile_user/);
  });

  it('reads a survey merge without a user as no user', () => {
    const reply = BaseResponseGeneric.fromJson({ status: 1, data: null }, readerOf(UserDTO));
    expect(reply.data).toBeUndefined();
  });
});
