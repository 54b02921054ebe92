import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import usersFixture from '../fixtures/account/users.json';
import surveysFixture from '../fixtures/account/surveys.json';
import { serverMemory } from '../server_memory';

/** A user as the server keeps it: the app's user record without the session token and the login type. */
export type UserRecord = {
  mobile_user_id: string;
  title: string;
  type: number;
  gender: number | null;
  age_range: number | null;
  mobile_no: string;
  last_name: string;
  first_name: string;
  email: string;
  have_childern: number | null;
  dog_owner: number;
  consent_tac: number;
  marketing_consent: number;
  village_selected_list: number[];
  living_country: number | null;
  living_area: number | null;
};

/** A survey filled in before sign-in, joined to an account by "mobile_user/surveyMerge". */
export type SurveyRecord = {
  survey_id: number;
  answers: Partial<
    Pick<UserRecord, 'type' | 'age_range' | 'village_selected_list' | 'have_childern' | 'dog_owner' | 'living_country' | 'living_area'>
  >;
};

const users: readonly UserRecord[] = usersFixture;
const surveys: readonly SurveyRecord[] = surveysFixture;

/** How a user signs in, by its code in "login_type" and "verify_type". */
export const LoginType = Object.freeze({
  phone: Object.freeze({ code: 1, name: 'phone' }),
  email: Object.freeze({ code: 2, name: 'email' }),
  unknown: Object.freeze({ code: -1, name: 'unknown' }),
});

export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export function loginTypeOf(code: number | undefined): LoginType {
  return [LoginType.phone, LoginType.email].find((type) => type.code === code) ?? LoginType.unknown;
}

/** A phone number or an e-mail address in the form the server compares and stores. */
export type Contact = { type: typeof LoginType.phone | typeof LoginType.email; value: string };

const emailPattern =
  /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?)+$/;

/**
 * The contact of a request, or undefined when it is not a valid one. Phone numbers lose their blanks, dashes,
 * dots and brackets ("9123 4567" and "9123-4567" are one number); e-mail addresses compare without case.
 */
export function contactOf(type: LoginType, phone: string, email: string): Contact | undefined {
  if (type === LoginType.phone) {
    const value = phone.trim().replace(/[\s\-.()]/g, '');
    return /^\+?\d{8,15}$/.test(value) ? { type, value } : undefined;
  }
  if (type === LoginType.email) {
    const value = email.trim().toLowerCase();
    return value.length <= 254 && emailPattern.test(value) ? { type, value } : undefined;
  }
  return undefined;
}

export function contactOfUser(user: UserRecord, type: Contact['type']): string {
  return type === LoginType.phone ? user.mobile_no : user.email;
}

export type Session = {
  userId: string;
  loginType: Contact['type'];
  pushToken: string;
};

export type SignedIn = { token: string; session: Session; user: UserRecord };

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'locked';

type PendingCode = { code: string; expiresAt: number; wrongAttempts: number };

/** The app tells the user the code is valid for 15 minutes. */
export const codeLifetimeMs = 15 * 60 * 1000;
/** A 4-digit code falls to guessing without a limit: after this many wrong tries it is void. */
export const maxWrongAttempts = 5;

/** Accounts, sessions and one-time codes of one server run; /__control/reset brings back the fixtures. */
export class AccountState {
  private users = new Map<string, UserRecord>();
  private sessions = new Map<string, Session>();
  private codes = new Map<string, PendingCode>();
  private verifiedContacts = new Map<string, Set<string>>();
  private mergedSurveys = new Map<number, string>();
  private nextUserId = 1;
  /** Deleted accounts with the reason given, kept for the operator. */
  deletions: Array<{ userId: string; reason: string; at: number }> = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(users.map((user) => [user.mobile_user_id, structuredClone(user)]));
    this.sessions.clear();
    this.codes.clear();
    this.verifiedContacts.clear();
    this.mergedSurveys.clear();
    this.deletions = [];
    this.nextUserId = Math.max(1000, ...users.map((user) => Number(user.mobile_user_id))) + 1;
  }

  /** A new 4-digit code for the purpose; it replaces an earlier code of the same purpose. */
  issueCode(purpose: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(purpose, { code, expiresAt: Date.now() + codeLifetimeMs, wrongAttempts: 0 });
    return code;
  }

  /** Checks a code; an accepted code is used up, and so is one that expired or was guessed at too often. */
  checkCode(purpose: string, code: string): CodeCheck {
    const pending = this.codes.get(purpose);
    if (pending === undefined) return 'expired';
    if (Date.now() > pending.expiresAt) {
      this.codes.delete(purpose);
      return 'expired';
    }
    if (codesEqual(pending.code, code)) {
      this.codes.delete(purpose);
      return 'accepted';
    }
    pending.wrongAttempts += 1;
    if (pending.wrongAttempts >= maxWrongAttempts) {
      this.codes.delete(purpose);
      return 'locked';
    }
    return 'wrong';
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userByContact(contact: Contact): UserRecord | undefined {
    for (const user of this.users.values()) if (contactOfUser(user, contact.type) === contact.value) return user;
    return undefined;
  }

  /** The account of a contact, made on its first sign-in with nothing filled in but the contact. */
  userForSignIn(contact: Contact): UserRecord {
    const existing = this.userByContact(contact);
    if (existing !== undefined) return existing;
    const user: UserRecord = {
      mobile_user_id: String(this.nextUserId++),
      title: '0',
      type: -1,
      gender: null,
      age_range: null,
      mobile_no: contact.type === LoginType.phone ? contact.value : '',
      last_name: '',
      first_name: '',
      email: contact.type === LoginType.email ? contact.value : '',
      have_childern: null,
      dog_owner: 0,
      consent_tac: 0,
      marketing_consent: 0,
      village_selected_list: [],
      living_country: null,
      living_area: null,
    };
    this.users.set(user.mobile_user_id, user);
    return user;
  }

  saveUser(user: UserRecord): void {
    this.users.set(user.mobile_user_id, user);
  }

  openSession(user: UserRecord, loginType: Contact['type'], pushToken: string): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId: user.mobile_user_id, loginType, pushToken });
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * The signed-in user of a request: "Authorization" is "Basic " and the Base64 of the UTF-8 text
   * identifier ":" token, where the identifier is the mobile number of a phone sign-in and the e-mail address
   * of an e-mail sign-in, as the account holds it now.
   */
  authenticate(request: FastifyRequest): SignedIn | undefined {
    const credentials = basicCredentials(request.headers.authorization);
    if (credentials === undefined) return undefined;
    const session = this.sessions.get(credentials.token);
    if (session === undefined) return undefined;
    const user = this.users.get(session.userId);
    if (user === undefined || contactOfUser(user, session.loginType) !== credentials.identifier) return undefined;
    return { token: credentials.token, session, user };
  }

  markVerified(userId: string, contact: Contact): void {
    const set = this.verifiedContacts.get(userId) ?? new Set<string>();
    set.add(contactKey(contact));
    this.verifiedContacts.set(userId, set);
  }

  isVerified(userId: string, contact: Contact): boolean {
    return this.verifiedContacts.get(userId)?.has(contactKey(contact)) ?? false;
  }

  survey(id: number): SurveyRecord | undefined {
    return surveys.find((survey) => survey.survey_id === id);
  }

  /** The account a survey was joined to, if any. */
  surveyOwner(id: number): string | undefined {
    return this.mergedSurveys.get(id);
  }

  joinSurvey(id: number, userId: string): void {
    this.mergedSurveys.set(id, userId);
  }

  /** Removes the account with all its sessions, codes and verifications. */
  deleteUser(userId: string, reason: string): void {
    this.users.delete(userId);
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
    for (const purpose of this.codes.keys()) if (purpose.startsWith(`verify:${userId}:`)) this.codes.delete(purpose);
    this.verifiedContacts.delete(userId);
    this.deletions.push({ userId, reason, at: Date.now() });
  }
}

function contactKey(contact: Contact): string {
  return `${contact.type.name}:${contact.value}`;
}

function codesEqual(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function basicCredentials(header: string | undefined): { identifier: string; token: string } | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/]+={0,2})$/i.exec(header?.trim() ?? '');
  const encoded = match?.[1];
  if (encoded === undefined || encoded.length % 4 !== 0) return undefined;
  let text: string;
  try {
    text = utf8.decode(Buffer.from(encoded, 'base64'));
  } catch {
    return undefined;
  }
  // Identifiers (phone numbers, e-mail addresses) never hold ":", so the first one ends the identifier.
  const colon = text.indexOf(':');
  if (colon <= 0 || colon === text.length - 1) return undefined;
  return { identifier: text.slice(0, colon), token: text.slice(colon + 1) };
}

/** The account memory of a server, shared by every route module that needs a signed-in user. */
export const accountStateOf = serverMemory(() => new AccountState());
