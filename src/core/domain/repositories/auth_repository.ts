import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { User } from '@/core/domain/entities/user';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

/** What a successful code request gives: the code as the server reports it ("" when it sends none). */
export type Otp = { readonly authCode: string };

/** One change of the stored user: the one before (none for the first item) and the one now (none once signed out). */
export type UserChange = Readonly<{ previous: User | undefined; next: User | undefined }>;

/** The one repository of the user account. Cancel tokens are the signals of the caller's state holder. */
export interface AuthRepository {
  /** Asks for a one-time code: a sign-in code for the login variants, a verification code for the others. */
  otpRequest(request: OTPRequest, cancelToken?: AbortSignal): Promise<Result<Otp>>;
  /**
   * Checks a sign-in code and stores the new session; the user comes back with its token. A verify variant fails with
   * the exception "Invalid input" before anything is sent.
   */
  verifyLoginCode(request: OTPRequest, code: string, cancelToken?: AbortSignal): Promise<Result<User>>;
  /** Joins the pending survey ("surveyFormId") to the account and stores the user the server returns. */
  mergeSurvey(cancelToken?: AbortSignal): Promise<Result<User>>;
  /**
   * Checks the code of a contact entered in the profile. Nothing is stored: the profile form keeps the verified value
   * until it saves. A login variant fails with the exception "Invalid input" before anything is sent.
   */
  verifyCode(request: OTPRequest, code: string, cancelToken?: AbortSignal): Promise<Result<void>>;
  /**
   * Saves the profile. Once the server accepted it, `beforeStore` runs (and is awaited), then the user that was sent
   * is stored: the reply carries none. On a failure neither happens.
   */
  updateUser(user: User, cancelToken: AbortSignal | undefined, beforeStore: () => Promise<void>): Promise<Result<void>>;
  /**
   * Ends the session: tells the server, and clears the session stored on the phone whatever the server answers.
   * Without a stored session it fails with "User is not logged yet" and sends nothing.
   */
  logout(): Promise<Result<void>>;
  /** A session token, a known login type and a readable user are all stored. */
  isLoggedIn(): Promise<boolean>;
  /** The stored user at once, then each change of it, each with the user before it. */
  watchUser(): ValueStream<UserChange>;
}
