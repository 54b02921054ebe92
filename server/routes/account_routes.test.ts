// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { basicAuthorization, startContractServer, type ContractServer } from './contract_server';
import { accountStateOf } from './account_state';

/** The envelope and the user as the app's readers take them: a text where they read text, a number where a number. */
const envelope = z.object({ status: z.number(), message: z.string(), message_zh: z.string() });
/**
 * Parsing throws when a field is missing or has the wrong kind, so every reply read through this
 * schema also checks the field types. The id and title stay text, while most other codes are
 * numbers. The nullable fields are questions a user may have left unanswered.
 */
const user = z.object({
  mobile_user_id: z.string(),
  token: z.string(),
  title: z.enum(['0', '1', '2']),
  type: z.number(),
  gender: z.number().nullable(),
  age_range: z.number().nullable(),
  mobile_no: z.string(),
  last_name: z.string(),
  first_name: z.string(),
  email: z.string(),
  have_childern: z.number().nullable(),
  dog_owner: z.number().nullable(),
  consent_tac: z.number(),
  marketing_consent: z.number(),
  village_selected_list: z.array(z.number()),
  living_country: z.number().nullable(),
  living_area: z.number().nullable(),
  login_type: z.number(),
});
/**
 * The code is optional here because a server outside the development mode answers with an empty
 * "mobile_user".
 */
const codeReply = envelope.extend({ mobile_user: z.object({ auth_code: z.string().optional() }) });
const signInReply = envelope.extend({ mobile_user: z.object({ profile: user }) });
const mergeReply = envelope.extend({ data: user });

/**
 * Two servers run side by side: "server" puts one-time codes in its replies, which the helpers
 * below depend on, and "release" does not.
 */
let server: ContractServer;
let release: ContractServer;

beforeAll(async () => {
  server = await startContractServer(true);
  release = await startContractServer(false);
});

// The real clock comes back first, so a test that set the date cannot pass it on to the next one,
// even when it failed halfway. Both servers are then reset, since tests save profiles, join
// surveys and delete accounts that other tests expect in their first state.
afterEach(async () => {
  vi.useRealTimers();
  await server.reset();
  await release.reset();
});

afterAll(async () => {
  await server.close();
  await release.close();
});

type Login = { mobile_no: string; login_type: string; email: string };
/**
 * Form fields travel as text, hence '1' and '2' for the type. The contact that is not used is sent
 * empty rather than left out.
 */
const byPhone = (phone: string): Login => ({ mobile_no: phone, login_type: '1', email: '' });
const byEmail = (email: string): Login => ({ mobile_no: '', login_type: '2', email });

/**
 * Works only against the development server. A reply without a code would give '' here, and the
 * verification after it would then fail.
 */
async function requestCode(login: Login): Promise<string> {
  const reply = codeReply.parse(await (await server.form('/rest/mobile_user/requestAuthCode?lang=en', login)).json());
  expect(reply.status).toBe(1);
  return reply.mobile_user.auth_code ?? '';
}

/**
 * Gives the raw reply instead of a parsed one, because callers also compare failure envelopes,
 * which hold no profile. A refused code still travels with HTTP 200; only "status" in the body
 * tells success from failure.
 */
async function verify(login: Login, code: string, lang = 'en'): Promise<Record<string, unknown>> {
  const reply = await server.form(`/rest/mobile_user/verifyLogin?lang=${lang}`, { ...login, auth_code: code, push_token: '' });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/** Signs in and gives the profile with the "Authorization" value the app then sends. */
async function signIn(login: Login): Promise<{ profile: z.infer<typeof user>; authorization: string }> {
  const { profile } = signInReply.parse(await verify(login, await requestCode(login))).mobile_user;
  // The header must name the contact used for this sign-in. It is taken from the profile, not from
  // the login, because the server stores a normalised form: '9123 4567' comes back as '91234567'.
  const identifier = profile.login_type === 1 ? profile.mobile_no : profile.email;
  return { profile, authorization: basicAuthorization(identifier, profile.token) };
}

/**
 * A valid save for the account with the phone number 98765432. The number equals the stored one
 * and the e-mail address is empty, so no contact has to be verified first; tests spread this
 * object and change only what they are about.
 */
const completeProfile = {
  title: '1',
  first_name: 'Siu Ling',
  last_name: 'Lee',
  mobile_no: '98765432',
  email: '',
  type: '1',
  village: '[2,4]',
  gender: '2',
  age_range: '4',
  have_childern: '0',
  dog_owner: '1',
  consent_tac: '1',
  marketing_consent: '0',
  living_country: '',
  living_area: '',
};

describe('sign-in', () => {
  it('signs a known resident in with the code of the development reply and gives the user with a session token', async () => {
    // The space is deliberate: the number is normalised before the code is issued and again before
    // it is checked, so both steps meet on 91234567.
    const code = await requestCode(byPhone('9123 4567'));
    expect(code).toMatch(/^\d{4}$/);

    const { profile } = signInReply.parse(await verify(byPhone('9123 4567'), code)).mobile_user;

    expect(profile).toMatchObject({
      mobile_user_id: '1001',
      mobile_no: '91234567',
      first_name: 'Tai Man',
      login_type: 1,
      village_selected_list: [1, 3],
    });
    expect(profile.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('opens a new, empty account on the first sign-in of an unknown e-mail address', async () => {
    const { profile } = await signIn(byEmail('New.Resident@Example.com'));

    // The address comes back in lower case, the names are empty and the type is -1 until a profile
    // is saved.
    expect(profile).toMatchObject({
      email: 'new.resident@example.com',
      mobile_no: '',
      first_name: '',
      last_name: '',
      type: -1,
      login_type: 2,
    });
    // Ids are text, so they are compared as numbers; as text, '999' would sort after '1003'.
    expect(Number(profile.mobile_user_id)).toBeGreaterThan(1003);
  });

  it('ends the session on sign-out, after which the same credentials are refused', async () => {
    const { authorization } = await signIn(byEmail('emily.wong@example.com'));

    const out = await server.form('/rest/mobile_user/logout', {}, { Authorization: authorization });
    expect(envelope.parse(await out.json()).status).toBe(1);
    // The very same header worked one request earlier, so the 401 can only come from the ended
    // session.
    expect((await server.form('/rest/mobile_user/logout', {}, { Authorization: authorization })).status).toBe(401);
  });

  it.each([
    ['a short phone number', { mobile_no: '1234', login_type: '1', email: '' }, 'Please enter a valid mobile number.'],
    ['a malformed e-mail address', { mobile_no: '', login_type: '2', email: 'emily.wong@' }, 'Please enter a valid e-mail address.'],
    [
      'an unknown login type',
      { mobile_no: '91234567', login_type: '3', email: '' },
      'Please choose to sign in with a mobile number or an e-mail address.',
    ],
  ])('refuses a code request with %s', async (_case, login, message) => {
    // A badly formed contact is refused inside the envelope with "status" 0, before any code is
    // issued.
    const reply = envelope.parse(await (await server.form('/rest/mobile_user/requestAuthCode?lang=en', login)).json());
    expect(reply).toMatchObject({ status: 0, message });
  });
});

describe('one-time codes', () => {
  it.each([
    ['en', 'Invalid verification code.', '驗證碼不正確。'],
    ['zh-hk', 'Invalid verification code.', '驗證碼不正確。'],
    ['zh-cn', 'Invalid verification code.', '验证码不正确。'],
  ])('answers a wrong code with a failure envelope in %s', async (lang, message, messageZh) => {
    // Status and both texts are compared exactly, so an extra field such as "mobile_user" would
    // fail the test. "message" stays English in each language; only "message_zh" changes, between
    // traditional characters for en and zh-hk and simplified ones for zh-cn.
    const code = await requestCode(byPhone('91234567'));
    // The code may by chance be 0000, so the wrong one is picked to differ from it; a fixed value
    // would make the test fail now and then.
    const wrong = code === '0000' ? '1111' : '0000';

    expect(await verify(byPhone('91234567'), wrong, lang)).toEqual({ status: 0, message, message_zh: messageZh });
  });

  it('takes a code once only', async () => {
    const code = await requestCode(byPhone('91234567'));
    expect((await verify(byPhone('91234567'), code)).status).toBe(1);

    // An accepted code is used up, and a second try reads as expired, not as wrong.
    expect(await verify(byPhone('91234567'), code)).toMatchObject({
      status: 0,
      message: 'The verification code has expired. Please request a new code.',
    });
  });

  it('refuses a code after its 15 minutes', async () => {
    // Only Date is replaced. The requests go through real timers, which would stand still if all
    // of them were faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00'));
    const code = await requestCode(byPhone('91234567'));
    // One second past the limit: 15 minutes are 900 seconds, and 901 have gone by.
    vi.setSystemTime(new Date('2026-03-02T10:15:01'));

    expect(await verify(byPhone('91234567'), code)).toMatchObject({
      status: 0,
      message: 'The verification code has expired. Please request a new code.',
    });
  });

  it('voids a code after five wrong tries, so that guessing on cannot sign in', async () => {
    const code = await requestCode(byPhone('91234567'));
    const wrong = code === '0000' ? '1111' : '0000';
    // Tries 1 to 4 get the ordinary text; the fifth, after the loop, is the one that locks the
    // code.
    for (let attempt = 1; attempt < 5; attempt++)
      expect((await verify(byPhone('91234567'), wrong)).message).toBe('Invalid verification code.');

    expect((await verify(byPhone('91234567'), wrong)).message).toBe('Too many incorrect attempts. Please request a new code.');
    // Even the right code fails now, which shows that the lock holds and is more than a different
    // message.
    expect((await verify(byPhone('91234567'), code)).status).toBe(0);
  });

  it('keeps the code out of the reply outside the development mode', async () => {
    const reply = await release.form('/rest/mobile_user/requestAuthCode?lang=en', byPhone('91234567'));

    // The exact comparison matters: with toMatchObject an "auth_code" inside "mobile_user" would
    // go unnoticed.
    expect(await reply.json()).toEqual({ status: 1, message: 'Success', message_zh: '成功', mobile_user: {} });
  });
});

describe('Authorization', () => {
  // The routes registered through signedIn. A new route of that kind belongs in this list, or its
  // refusal goes untested.
  const sessionPaths = [
    '/rest/mobile_user/logout',
    '/rest/mobile_user/profileSave',
    '/rest/mobile_user/surveyMerge',
    '/rest/mobile_user/delete_account',
    '/rest/mobile_user/profileRequestAuthCode',
    '/rest/mobile_user/profileAuthVerify',
  ];

  // Each row builds a header from a token that is really valid, so just one thing is wrong at a
  // time. The wrong token changes the last hex digit, 0 to 1 and anything else to 0, which keeps
  // its length and always makes it differ. The e-mail row shows that a token counts only together
  // with the contact that was used to sign in.
  it.each([
    ['missing', () => undefined],
    ['with a wrong token', (token: string) => basicAuthorization('91234567', `${token.slice(0, -1)}${token.endsWith('0') ? '1' : '0'}`)],
    ['with the e-mail address of a phone sign-in', (token: string) => basicAuthorization('taiman.chan@example.com', token)],
    ['not Base64', (token: string) => `Basic 91234567:${token}`],
    ['of another scheme', (token: string) => `Bearer ${token}`],
  ])('answers HTTP 401 when it is %s', async (_case, header: (token: string) => string | undefined) => {
    const { profile } = await signIn(byPhone('91234567'));
    const value = header(profile.token);
    for (const path of sessionPaths) {
      const reply = await server.form(path, { survey_id: '7' }, value === undefined ? {} : { Authorization: value });
      // The path is part of the compared object, so a failure names the endpoint that let the
      // request through.
      expect({ path, status: reply.status }).toEqual({ path, status: 401 });
      // The body of a 401 is still an envelope, so a reader of "status" and "message" can handle
      // it as usual.
      expect(envelope.parse(await reply.json()).status).toBe(0);
    }
  });

  it('ignores a stale header on the sign-in endpoints, which need no session', async () => {
    const reply = await server.form('/rest/mobile_user/requestAuthCode?lang=en', byPhone('91234567'), {
      Authorization: basicAuthorization('91234567', 'expired'),
    });
    // A 401 here would lock out a user whose session has run out, just when a new sign-in is
    // needed.
    expect(reply.status).toBe(200);
  });

  it('forgets every session on /__control/reset', async () => {
    const { authorization } = await signIn(byPhone('91234567'));
    await server.reset();
    expect((await server.form('/rest/mobile_user/logout', {}, { Authorization: authorization })).status).toBe(401);
  });
});

describe('profile', () => {
  it('stores a saved profile, which the next sign-in gives back', async () => {
    const { authorization } = await signIn(byPhone('98765432'));

    const saved = await server.form('/rest/mobile_user/profileSave?lang=en', completeProfile, { Authorization: authorization });
    // A save answers with a bare envelope, without the user, so the stored values can be seen only
    // through another sign-in.
    expect(await saved.json()).toEqual({ status: 1, message: 'Success', message_zh: '成功' });

    const { profile } = await signIn(byPhone('98765432'));
    // The form sent text, such as gender '2' and village '[2,4]'; the profile gives back numbers.
    expect(profile).toMatchObject({
      title: '1',
      first_name: 'Siu Ling',
      type: 1,
      village_selected_list: [2, 4],
      gender: 2,
      age_range: 4,
      have_childern: 0,
      dog_owner: 1,
      consent_tac: 1,
    });
  });

  it("keeps a visitor's living area of the living country", async () => {
    const { authorization } = await signIn(byPhone('98765432'));
    // The spread still carries village '[2,4]'. The estates are checked but stored only for type
    // 1, hence the empty list expected below.
    const visitor = { ...completeProfile, type: '2', living_country: '3', living_area: '8' };

    expect(await (await server.form('/rest/mobile_user/profileSave', visitor, { Authorization: authorization })).json()).toMatchObject({
      status: 1,
    });
    expect((await signIn(byPhone('98765432'))).profile).toMatchObject({
      type: 2,
      living_country: 3,
      living_area: 8,
      village_selected_list: [],
    });
  });

  // Each row spoils an otherwise valid profile, so the refusal is due to that change alone. In
  // '[2,99]' one unknown id is enough to refuse the whole list. Area 8 is accepted with country 3
  // in the test above, while area 2 belongs to another country.
  it.each([
    ['an unknown title', { title: '7' }],
    ['an estate that does not exist', { village: '[2,99]' }],
    ['an estate list that is no JSON', { village: '2,4' }],
    ['an unknown age range', { age_range: '42' }],
    ['a flag other than 0 or 1', { consent_tac: 'yes' }],
    ["another country's living area", { type: '2', living_country: '3', living_area: '2' }],
    ['a living area without a country', { type: '2', living_country: '', living_area: '2' }],
  ])('refuses %s', async (_case, change) => {
    const { authorization } = await signIn(byPhone('98765432'));
    const reply = await server.form(
      '/rest/mobile_user/profileSave?lang=en',
      { ...completeProfile, ...change },
      { Authorization: authorization },
    );
    expect(await reply.json()).toMatchObject({
      status: 0,
      message: 'Some of the profile details are not valid. Please check and try again.',
    });
  });

  it('saves a new e-mail address only after its code was checked', async () => {
    const { authorization } = await signIn(byPhone('98765432'));
    const withEmail = { ...completeProfile, email: 'siuling.lee@example.com' };
    // The same body is sent twice, so only the verification in between can turn the refusal into a
    // success.
    const save = async () =>
      (await server.form('/rest/mobile_user/profileSave?lang=en', withEmail, { Authorization: authorization })).json();
    expect(await save()).toMatchObject({ status: 0, message: 'Please verify the new e-mail address first.' });

    // The same contact goes to both requests, because a code is tied to the account and the
    // contact it was issued for.
    const contact = { mobile_no: '', verify_type: '2', email: 'siuling.lee@example.com' };
    const requested = codeReply.parse(
      await (await server.form('/rest/mobile_user/profileRequestAuthCode', contact, { Authorization: authorization })).json(),
    );
    const verified = await server.form(
      '/rest/mobile_user/profileAuthVerify',
      { ...contact, auth_code: requested.mobile_user.auth_code ?? '', push_token: '' },
      { Authorization: authorization },
    );
    expect(envelope.parse(await verified.json()).status).toBe(1);

    expect(await save()).toMatchObject({ status: 1 });
    // The new address leads to the existing account 1003; had it not been stored, this sign-in
    // would have opened a new account.
    expect((await signIn(byEmail('siuling.lee@example.com'))).profile.mobile_user_id).toBe('1003');
  });

  it('refuses to verify a contact that belongs to another account', async () => {
    const { authorization } = await signIn(byPhone('98765432'));
    const reply = await server.form(
      '/rest/mobile_user/profileRequestAuthCode?lang=zh-hk',
      { mobile_no: '', verify_type: '2', email: 'emily.wong@example.com' },
      { Authorization: authorization },
    );
    // The refusal comes already at the code request, so no code is issued for somebody else's
    // address.
    expect(await reply.json()).toMatchObject({ status: 0, message_zh: '此電郵地址已登記於另一帳戶。' });
  });
});

describe('survey', () => {
  it('lists the options with their names in the language asked for, each country with its areas', async () => {
    const options = z.object({
      interest_list: z.array(z.object({ interest_id: z.number(), name: z.string() })),
      village_list: z.array(z.object({ village_id: z.number(), name: z.string() })),
      age_range_list: z.array(z.object({ age_range_id: z.number(), name: z.string() })),
      country_list: z.array(
        z.object({
          country_id: z.number(),
          areas: z.array(z.object({ living_area_id: z.number(), country_id: z.number(), name: z.string() })),
          name: z.string(),
        }),
      ),
      living_area_list: z.array(z.object({ living_area_id: z.number(), country_id: z.number(), name: z.string() })),
    });

    const { data } = envelope
      .extend({ data: options })
      .parse(await (await server.get('/rest/api/surveyOption?lang=zh-hk', { 'lang-code': '1' })).json());

    expect(data.village_list[0]).toEqual({ village_id: 1, name: '海峯' });
    // Areas 5 and 6 are the ones whose "country_id" is 2, which checks the grouping of the flat
    // area list under its countries.
    expect(data.country_list.find((country) => country.country_id === 2)?.areas.map((area) => area.living_area_id)).toEqual([5, 6]);
  });

  it('joins a pending survey to the account and gives the merged user without a token', async () => {
    const { authorization } = await signIn(byPhone('98765432'));

    const merged = mergeReply.parse(
      await (await server.form('/rest/mobile_user/surveyMerge', { survey_id: '7' }, { Authorization: authorization })).json(),
    );

    // The answers of survey 7 replace the account's values, while the id stays and "login_type"
    // comes from the session.
    expect(merged.data).toMatchObject({
      mobile_user_id: '1003',
      token: '',
      type: 1,
      age_range: 3,
      village_selected_list: [2],
      have_childern: 1,
      login_type: 1,
    });
  });

  // 99 is a well-formed id with no survey behind it; -1 is below the lowest id and is refused
  // without a lookup. Both give the same text.
  it.each([
    ['an unknown survey', '99', 'The survey could not be found.'],
    ['no survey', '-1', 'The survey could not be found.'],
  ])('refuses %s', async (_case, id, message) => {
    const { authorization } = await signIn(byPhone('98765432'));
    const reply = await server.form('/rest/mobile_user/surveyMerge?lang=en', { survey_id: id }, { Authorization: authorization });
    expect(await reply.json()).toMatchObject({ status: 0, message });
  });

  it('refuses a survey that another account has joined', async () => {
    const first = await signIn(byPhone('98765432'));
    // This join makes account 1003 the owner of survey 12, so the second account meets a survey
    // that exists but is taken.
    await server.form('/rest/mobile_user/surveyMerge', { survey_id: '12' }, { Authorization: first.authorization });
    const second = await signIn(byPhone('91234567'));

    const reply = await server.form('/rest/mobile_user/surveyMerge?lang=en', { survey_id: '12' }, { Authorization: second.authorization });
    expect(await reply.json()).toMatchObject({ status: 0, message: 'This survey has already been joined to another account.' });
  });
});

describe('account deletion', () => {
  it('deletes the account with its reason and ends its sessions; the contact then signs in to a new account', async () => {
    const { authorization } = await signIn(byPhone('91234567'));

    const reply = await server.form('/rest/mobile_user/delete_account', { delete_reason: 'Moving away' }, { Authorization: authorization });
    expect(envelope.parse(await reply.json()).status).toBe(1);

    // Looks at the server's state directly, and objectContaining leaves room for further fields in
    // the record. The control endpoint below is compared exactly, as it gives only the id and the
    // reason.
    expect(accountStateOf(server.state).deletions).toEqual([expect.objectContaining({ userId: '1001', reason: 'Moving away' })]);
    expect(await (await server.get('/__control/account/deletions')).json()).toEqual({
      deletions: [{ user_id: '1001', reason: 'Moving away' }],
    });
    expect((await server.form('/rest/mobile_user/logout', {}, { Authorization: authorization })).status).toBe(401);
    // The number is free again after the deletion, so the sign-in opens an empty account instead
    // of bringing the old one back.
    expect((await signIn(byPhone('91234567'))).profile).toMatchObject({ first_name: '', type: -1 });
  });
});
