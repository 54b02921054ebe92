/*
 * Registers the account endpoints on a Fastify app: sign-in by one-time code, contact
 * verification, profile saving, survey merging, sign-out and account deletion, plus the public
 * survey options. The handlers share one account state, which holds users, codes, sessions and
 * surveys, and they answer refusals as localized failure envelopes. Signing in takes two calls, a
 * code request and then its verification, which opens the session that the signed-in routes need.
 * A changed contact takes the same two steps before a profile save accepts it. The survey fixture
 * feeds both the option lists and the checks on saved ids, so what is offered and what is accepted
 * stay in step.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../server_state';
import { plainSuccessEnvelope, successEnvelope } from '../envelope';
import { formFields, formInteger } from '../form_fields';
import { signedInRoute } from '../signed_in';
import { localized, localizedFailure, requestLanguage, type LocalizedText } from '../request_language';
import {
  accountStateOf,
  contactOf,
  contactOfUser,
  LoginType,
  loginTypeOf,
  type AccountState,
  type CodeCheck,
  type Contact,
  type UserRecord,
} from './account_state';
import surveyOptionsFixture from '../fixtures/account/survey_options.json';

/**
 * Areas point to their country by "country_id" and are nested under it only in the reply. Names
 * hold all languages here and are narrowed to one for each request.
 */
type SurveyOptions = {
  interests: Array<{ interest_id: number; name: LocalizedText }>;
  villages: Array<{ village_id: number; name: LocalizedText }>;
  age_ranges: Array<{ age_range_id: number; name: LocalizedText }>;
  countries: Array<{ country_id: number; name: LocalizedText }>;
  living_areas: Array<{ living_area_id: number; country_id: number; name: LocalizedText }>;
};

/**
 * The annotation makes the compiler compare the JSON file with the type, so a renamed or missing
 * key shows up at build time.
 */
const surveyOptions: SurveyOptions = surveyOptionsFixture;

/** The failure texts of the account endpoints, as the operator words them. */
export const accountTexts = Object.freeze({
  invalidPhone: { en: 'Please enter a valid mobile number.', 'zh-hk': '請輸入有效的手提電話號碼。', 'zh-cn': '请输入有效的手机号码。' },
  invalidEmail: { en: 'Please enter a valid e-mail address.', 'zh-hk': '請輸入有效的電郵地址。', 'zh-cn': '请输入有效的电邮地址。' },
  invalidLoginType: {
    en: 'Please choose to sign in with a mobile number or an e-mail address.',
    'zh-hk': '請選擇以手提電話號碼或電郵地址登入。',
    'zh-cn': '请选择以手机号码或电邮地址登录。',
  },
  wrongCode: { en: 'Invalid verification code.', 'zh-hk': '驗證碼不正確。', 'zh-cn': '验证码不正确。' },
  expiredCode: {
    en: 'The verification code has expired. Please request a new code.',
    'zh-hk': '驗證碼已過期，請重新獲取驗證碼。',
    'zh-cn': '验证码已过期，请重新获取验证码。',
  },
  lockedCode: {
    en: 'Too many incorrect attempts. Please request a new code.',
    'zh-hk': '輸入錯誤次數過多，請重新獲取驗證碼。',
    'zh-cn': '输入错误次数过多，请重新获取验证码。',
  },
  phoneTaken: {
    en: 'This mobile number is already registered to another account.',
    'zh-hk': '此手提電話號碼已登記於另一帳戶。',
    'zh-cn': '此手机号码已登记于另一账户。',
  },
  emailTaken: {
    en: 'This e-mail address is already registered to another account.',
    'zh-hk': '此電郵地址已登記於另一帳戶。',
    'zh-cn': '此电邮地址已登记于另一账户。',
  },
  phoneNotVerified: {
    en: 'Please verify the new mobile number first.',
    'zh-hk': '請先驗證新的手提電話號碼。',
    'zh-cn': '请先验证新的手机号码。',
  },
  emailNotVerified: {
    en: 'Please verify the new e-mail address first.',
    'zh-hk': '請先驗證新的電郵地址。',
    'zh-cn': '请先验证新的电邮地址。',
  },
  invalidProfile: {
    en: 'Some of the profile details are not valid. Please check and try again.',
    'zh-hk': '部分個人資料無效，請檢查後再試。',
    'zh-cn': '部分个人资料无效，请检查后再试。',
  },
  surveyNotFound: { en: 'The survey could not be found.', 'zh-hk': '找不到此問卷。', 'zh-cn': '找不到此问卷。' },
  surveyTaken: {
    en: 'This survey has already been joined to another account.',
    'zh-hk': '此問卷已連結至另一帳戶。',
    'zh-cn': '此问卷已连结至另一账户。',
  },
} satisfies Record<string, LocalizedText>);

/**
 * Excluding 'accepted' makes the compiler ask for a text for each way a check can fail; a new
 * CodeCheck result does not build until it has one here.
 */
const codeFailures: Record<Exclude<CodeCheck, 'accepted'>, LocalizedText> = {
  wrong: accountTexts.wrongCode,
  expired: accountTexts.expiredCode,
  locked: accountTexts.lockedCode,
};

/** The user as the app reads it ("profile" of the sign-in reply, "data" of the survey merge), keys in its order. */
export function profileJson(user: UserRecord, token: string, loginType: Contact['type']): Record<string, unknown> {
  // The token and the login type are passed in because they belong to a session, not to the user.
  // The estate list is copied, so a change to the reply cannot reach the stored user.
  return {
    mobile_user_id: user.mobile_user_id,
    token,
    title: user.title,
    type: user.type,
    gender: user.gender,
    age_range: user.age_range,
    mobile_no: user.mobile_no,
    last_name: user.last_name,
    first_name: user.first_name,
    email: user.email,
    have_childern: user.have_childern,
    dog_owner: user.dog_owner,
    consent_tac: user.consent_tac,
    marketing_consent: user.marketing_consent,
    village_selected_list: [...user.village_selected_list],
    living_country: user.living_country,
    living_area: user.living_area,
    login_type: loginType.code,
  };
}

/**
 * Call it once for each app, since Fastify refuses to register the same route twice.
 */
export function registerAccountRoutes(app: FastifyInstance, state: ServerState): void {
  // The handlers keep this one object for the life of the app, so a reset has to clear it in
  // place; a replacement object would not be seen here.
  const accounts = accountStateOf(state);
  const development = state.options.development;

  /** Endpoints that need a session answer HTTP 401 without a valid "Authorization"; the app then signs out. */
  const signedIn = signedInRoute(accounts);

  // The code goes by SMS or e-mail; only the development mode also puts it in the reply.
  const codeReply = (code: string) => plainSuccessEnvelope({ mobile_user: development ? { auth_code: code } : {} });

  // Whether the contact has an account is not looked up, so known and unknown contacts get the
  // same reply. The account is opened only after the code has been verified.
  app.post('/rest/mobile_user/requestAuthCode', async (request) => {
    const language = requestLanguage(request);
    const contact = requestedContact(formFields(request.body), 'login_type');
    if ('failure' in contact) return localizedFailure(contact.failure, language);
    return codeReply(accounts.issueCode(loginPurpose(contact)));
  });

  app.post('/rest/mobile_user/verifyLogin', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    const contact = requestedContact(fields, 'login_type');
    if ('failure' in contact) return localizedFailure(contact.failure, language);
    // The purpose must be built exactly as in the code request, or no code is found. A missing
    // "auth_code" is checked as an empty one.
    const check = accounts.checkCode(loginPurpose(contact), fields.auth_code ?? '');
    if (check !== 'accepted') return localizedFailure(codeFailures[check], language);
    // Only reached with an accepted code: this call opens a new account for an unknown contact, so
    // running it earlier would create accounts for contacts nobody has proved to own.
    const user = accounts.userForSignIn(contact);
    // The session remembers which kind of contact was used, and the survey merge reads it back for
    // "login_type".
    const token = accounts.openSession(user, contact.type, fields.push_token ?? '');
    return plainSuccessEnvelope({ mobile_user: { profile: profileJson(user, token, contact.type) } });
  });

  app.post(
    '/rest/mobile_user/profileRequestAuthCode',
    signedIn((request, signed, language) => {
      const contact = requestedContact(formFields(request.body), 'verify_type');
      if ('failure' in contact) return localizedFailure(contact.failure, language);
      const owner = accounts.userByContact(contact);
      // A contact without an owner, or one the user already has, may go on; only another account's
      // contact is refused.
      if (owner !== undefined && owner.mobile_user_id !== signed.user.mobile_user_id) return localizedFailure(takenText(contact), language);
      return codeReply(accounts.issueCode(verifyPurpose(signed.user, contact)));
    }),
  );

  app.post(
    '/rest/mobile_user/profileAuthVerify',
    signedIn((request, signed, language) => {
      const fields = formFields(request.body);
      const contact = requestedContact(fields, 'verify_type');
      if ('failure' in contact) return localizedFailure(contact.failure, language);
      const check = accounts.checkCode(verifyPurpose(signed.user, contact), fields.auth_code ?? '');
      if (check !== 'accepted') return localizedFailure(codeFailures[check], language);
      // This only records the proof and leaves the profile as it is. The contact is stored by a
      // later profile save, which asks isVerified for this record.
      accounts.markVerified(signed.user.mobile_user_id, contact);
      return plainSuccessEnvelope();
    }),
  );

  app.post(
    '/rest/mobile_user/profileSave',
    signedIn((request, signed, language) => {
      // savedProfile only computes the new user and stores nothing, so a refused save leaves no
      // half-changed account behind.
      const saved = savedProfile(accounts, signed.user, formFields(request.body));
      if ('failure' in saved) return localizedFailure(saved.failure, language);
      accounts.saveUser(saved.user);
      return plainSuccessEnvelope();
    }),
  );

  app.post(
    '/rest/mobile_user/surveyMerge',
    signedIn((request, signed, language) => {
      const id = formInteger(formFields(request.body).survey_id);
      // An unreadable id and one below 1 skip the lookup and end in the same "not found" answer as
      // an unknown id.
      const survey = id === undefined || id < 1 ? undefined : accounts.survey(id);
      // A missing id already means a missing survey. Testing it again lets the compiler treat "id"
      // as a number in the lines below.
      if (id === undefined || survey === undefined) return localizedFailure(accountTexts.surveyNotFound, language);
      const owner = accounts.surveyOwner(id);
      // The owner may merge the same survey again; only a different account is turned away.
      if (owner !== undefined && owner !== signed.user.mobile_user_id) return localizedFailure(accountTexts.surveyTaken, language);
      // Works on a copy, so the signed-in user's record is not touched before saveUser.
      const merged: UserRecord = { ...signed.user };
      // Null or undefined answers leave the account's value alone. 0, an empty text and an empty
      // list do count as answers and overwrite it: a "dog_owner" of 0 replaces a stored 1, a null
      // does not.
      for (const [key, value] of Object.entries(survey.answers))
        if (value !== null && value !== undefined) Object.assign(merged, { [key]: value });
      accounts.saveUser(merged);
      accounts.joinSurvey(id, merged.mobile_user_id);
      // The app keeps only the session token it got at sign-in, so the merged user carries none.
      return successEnvelope(profileJson(merged, '', signed.session.loginType));
    }),
  );

  app.post(
    '/rest/mobile_user/logout',
    signedIn((_request, signed) => {
      // Ends the session of this token; it is the one the request itself was signed with.
      accounts.endSession(signed.token);
      return plainSuccessEnvelope();
    }),
  );

  app.post(
    '/rest/mobile_user/delete_account',
    signedIn((request, signed) => {
      // The reason is optional and is recorded as an empty text when the field is missing.
      accounts.deleteUser(signed.user.mobile_user_id, formFields(request.body).delete_reason ?? '');
      return plainSuccessEnvelope();
    }),
  );

  // The accounts deleted since the start or the last reset, with the reason each gave, for tests of the deletion.
  app.get('/__control/account/deletions', async () => ({
    deletions: accounts.deletions.map(({ userId, reason }) => ({ user_id: userId, reason })),
  }));

  // Not wrapped in signedIn, so the options can be read without a session.
  app.get('/rest/api/surveyOption', async (request) => {
    const language = requestLanguage(request);
    const name = (text: LocalizedText) => localized(text, language);
    // Localized once and used twice below: as the flat list, and filtered by "country_id" for the
    // areas within each country.
    const areas = surveyOptions.living_areas.map((area) => ({
      living_area_id: area.living_area_id,
      country_id: area.country_id,
      name: name(area.name),
    }));
    return successEnvelope({
      interest_list: surveyOptions.interests.map((interest) => ({ interest_id: interest.interest_id, name: name(interest.name) })),
      village_list: surveyOptions.villages.map((village) => ({ village_id: village.village_id, name: name(village.name) })),
      age_range_list: surveyOptions.age_ranges.map((range) => ({ age_range_id: range.age_range_id, name: name(range.name) })),
      country_list: surveyOptions.countries.map((country) => ({
        country_id: country.country_id,
        areas: areas.filter((area) => area.country_id === country.country_id),
        name: name(country.name),
      })),
      living_area_list: areas,
    });
  });
}

/**
 * The key under which a code is issued and checked, for example "login:phone:91234567". The prefix
 * keeps sign-in codes apart from contact verification codes, so one cannot be used as the other.
 */
function loginPurpose(contact: Contact): string {
  return `login:${contact.type.name}:${contact.value}`;
}

function verifyPurpose(user: UserRecord, contact: Contact): string {
  return `verify:${user.mobile_user_id}:${contact.type.name}:${contact.value}`;
}

/**
 * Anything that is not a phone gets the e-mail text. That is enough because contacts of an unknown
 * type are turned away before they get here.
 */
function takenText(contact: Contact): LocalizedText {
  return contact.type === LoginType.phone ? accountTexts.phoneTaken : accountTexts.emailTaken;
}

/** The contact named by "mobile_no" or "email", whichever the type field ("login_type", "verify_type") picks. */
function requestedContact(fields: Readonly<Record<string, string>>, typeField: string): Contact | { failure: LocalizedText } {
  // The type is settled first, as it decides which field is read and which text a malformed value
  // gets. A missing or unreadable type field ends as unknown too.
  const type = loginTypeOf(formInteger(fields[typeField]));
  if (type === LoginType.unknown) return { failure: accountTexts.invalidLoginType };
  const contact = contactOf(type, fields.mobile_no ?? '', fields.email ?? '');
  if (contact !== undefined) return contact;
  return { failure: type === LoginType.phone ? accountTexts.invalidPhone : accountTexts.invalidEmail };
}

/**
 * Titles are compared and stored as text, unlike the numeric codes in the sets below.
 */
const titles = new Set(['0', '1', '2']);
const userTypes = new Set([1, 2, -1]);
/**
 * Taken from the same fixture as the option lists, so an estate added there is at once offered and
 * accepted. The same goes for the three sets after it.
 */
const villageIds = new Set(surveyOptions.villages.map((village) => village.village_id));
const ageRangeIds = new Set(surveyOptions.age_ranges.map((range) => range.age_range_id));
const countryIds = new Set(surveyOptions.countries.map((country) => country.country_id));
const areaIds = new Set(surveyOptions.living_areas.map((area) => area.living_area_id));
/**
 * Knowing the area id is not enough: this map tells which country it belongs to, so that a
 * mismatched pair can be refused.
 */
const areaCountry = new Map(surveyOptions.living_areas.map((area) => [area.living_area_id, area.country_id]));

/**
 * The user after a profile save, or the reason it is refused. The app sends every field; "gender" 0 and
 * "age_range" -1 mean not answered, and an absent living country or area arrives as an empty field.
 */
function savedProfile(
  accounts: AccountState,
  user: UserRecord,
  fields: Readonly<Record<string, string>>,
): { user: UserRecord } | { failure: LocalizedText } {
  const invalid = { failure: accountTexts.invalidProfile };
  const title = fields.title ?? '';
  const type = formInteger(fields.type);
  const gender = formInteger(fields.gender);
  const ageRange = formInteger(fields.age_range);
  // The order of these names must match the destructuring further down, or the answers would land
  // in each other's fields.
  const flags = ['have_childern', 'dog_owner', 'consent_tac', 'marketing_consent'].map((name) => formInteger(fields[name]));
  // Three outcomes are kept apart: an id, undefined for no answer, and 'invalid' for a value that
  // refuses the save.
  const livingCountry = optionalId(fields.living_country, countryIds);
  const livingArea = optionalId(fields.living_area, areaIds);
  const estates = villageList(fields.village ?? '');
  if (!titles.has(title) || type === undefined || !userTypes.has(type)) return invalid;
  if (gender === undefined || ![0, 1, 2].includes(gender)) return invalid;
  if (ageRange === undefined || (ageRange !== -1 && !ageRangeIds.has(ageRange))) return invalid;
  // A missing or unreadable flag is undefined, which is neither 0 nor 1, so it refuses the save
  // instead of counting as no.
  if (flags.some((flag) => flag !== 0 && flag !== 1) || livingCountry === 'invalid' || livingArea === 'invalid' || estates === undefined)
    return invalid;
  // A living area belongs to one country: an area with no country, or with another country's, is not kept.
  if (livingArea !== undefined && areaCountry.get(livingArea) !== livingCountry) return invalid;
  // The defaults only serve the types; by now each flag is known to be 0 or 1.
  const [haveChildren = 0, dogOwner = 0, consentTac = 0, marketingConsent = 0] = flags;

  // A contact may change only to one this user has just verified with a code, and never to another account's.
  const contacts: Array<{ type: Contact['type']; sent: string }> = [
    { type: LoginType.phone, sent: fields.mobile_no ?? '' },
    { type: LoginType.email, sent: fields.email ?? '' },
  ];
  // Collects the accepted value of each contact under its type's name, and is read back as "phone"
  // and "email" when the user is built.
  const saved: Record<string, string> = {};
  for (const { type: contactType, sent } of contacts) {
    const stored = contactOfUser(user, contactType);
    // The text is passed for both the phone and the e-mail argument, so the loop need not know
    // which of them the type picks.
    const contact = contactOf(contactType, sent, sent);
    // The normalised value is compared, so '9876 5432' counts as the stored 98765432 and needs no
    // new code.
    if (contact !== undefined && contact.value === stored) {
      saved[contactType.name] = stored;
      continue;
    }
    // A contact that was never set may stay empty. Emptying one that is stored does not pass here
    // and goes on to the verification check.
    if (sent.trim() === '' && stored === '') {
      saved[contactType.name] = '';
      continue;
    }
    const notVerified = contactType === LoginType.phone ? accountTexts.phoneNotVerified : accountTexts.emailNotVerified;
    // Text that forms no contact at all gets the same answer as an unverified one, and the test
    // for undefined must come first as isVerified needs a contact.
    if (contact === undefined || !accounts.isVerified(user.mobile_user_id, contact)) return { failure: notVerified };
    // Checked again although the code request did so already, because another account may have
    // taken the contact in the meantime.
    const owner = accounts.userByContact(contact);
    if (owner !== undefined && owner.mobile_user_id !== user.mobile_user_id) return { failure: takenText(contact) };
    saved[contactType.name] = contact.value;
  }

  // Starts from the stored user, so fields the form does not cover, such as the id, are carried
  // over. Gender 0 and age range -1 become null, the stored form of "not answered". Estates are
  // kept for type 1 only; saving as another type clears them.
  return {
    user: {
      ...user,
      title,
      type,
      gender: gender === 0 ? null : gender,
      age_range: ageRange === -1 ? null : ageRange,
      mobile_no: saved.phone ?? user.mobile_no,
      first_name: fields.first_name ?? '',
      last_name: fields.last_name ?? '',
      email: saved.email ?? user.email,
      have_childern: haveChildren,
      dog_owner: dogOwner,
      consent_tac: consentTac,
      marketing_consent: marketingConsent,
      village_selected_list: type === 1 ? estates : [],
      living_country: livingCountry ?? null,
      living_area: livingArea ?? null,
    },
  };
}

/** An optional id field: empty (sent as the bare name) is none, -1 is none, a known id is kept. */
function optionalId(text: string | undefined, known: ReadonlySet<number>): number | undefined | 'invalid' {
  if (text === undefined || text.trim() === '') return undefined;
  const id = formInteger(text);
  if (id === -1) return undefined;
  // An unreadable number and an unknown id both refuse the save; neither is quietly dropped as if
  // nothing had been chosen.
  return id !== undefined && known.has(id) ? id : 'invalid';
}

/** "village": the chosen estates as a JSON array of ids, "[3,7]"; read as data, never evaluated. */
function villageList(text: string): number[] | undefined {
  let parsed: unknown;
  try {
    // An empty field means no estates. Text such as "2,4" is not JSON, so the parser throws and
    // the caller gets undefined, which it turns into a refusal.
    parsed = JSON.parse(text === '' ? '[]' : text);
  } catch {
    return undefined;
  }
  // One bad element refuses the whole list, and ids must be JSON numbers: "[2,4]" passes, while
  // '["2"]' and "[2,99]" do not. An empty array passes.
  if (!Array.isArray(parsed) || !parsed.every((id): id is number => typeof id === 'number' && villageIds.has(id))) return undefined;
  // Duplicates are dropped and the first appearance sets the order, so "[3,7,3]" becomes [3,7].
  return [...new Set(parsed)];
}
