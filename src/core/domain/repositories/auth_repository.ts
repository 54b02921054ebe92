import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { User } from '@/core/domain/entities/user';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import type { UserChange } from '@/core/domain/entities/user_change';
import type { UserType } from '@/core/domain/enums/user_type';

/** What a successful code request gives: the code as the server reports it ("" when it sends none). */
export type Otp = { readonly authCode: string };

/** What the server showed of an account whose deletion had no clear answer: gone, or still there. */
export type DeletionLookup = 'deleted' | 'kept';

/** The one repository of the user account. Cancel tokens are the signals of the caller's state holder. */
export interface AuthRepository {
  /** Asks for a one-time code: a sign-in code for the login variants, a verification code for the others. */
  otpRequest(request: OTPRequest, cancelToken?: AbortSignal): Promise<Result<Otp>>;
  /**
   * Checks a sign-in code and stores the new session; the user comes back with its token. A verify variant fails with
   * the exception "Invalid input" before anything is sent.
   */
  verifyLoginCode(request: OTPRequest, code: string, cancelToken?: AbortSignal): Promise<Result<User>>;
  /**
   * Joins the pending survey ("surveyFormId") to the account, clears the survey keys and stores the user the server
   * returns; a reply without one gives the empty user. It checks neither the session nor the id: its callers do.
   */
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
  /** The stored user at once, then each change of it, each with the user before it (`UserChange.transform`). */
  watchUser(): ValueStream<UserChange>;
  /**
   * The user type at once and at each change of the stored user, an equal one not repeated: a survey's stored
   * resident or unknown type wins over the user's own; else the user's type, or visitor with nobody stored.
   */
  watchUserType(): ValueStream<UserType>;
  /**
   * Deletes the account with the reason the user gave ("delete_reason"), then clears the session, the announcements
   * and the hire-car bookings kept on the phone; a success once all of it is done. Without a stored session it fails with
   * "User is not logged yet" and sends nothing; a failed request leaves everything on the phone as it was.
   */
  deleteAccount(reason: string, cancelToken?: AbortSignal): Promise<Result<void>>;
  /**
   * Finds out, after a deletion whose outcome is unknown, whether the account is still there, by a read with the
   * stored session: the server refusing the session (HTTP 401) means the account is gone, and the phone is then cleared
   * as a deletion clears it ('deleted'); any other answer means it is still there ('kept'); no answer, or one the app
   * cannot read, is its failure. It takes no cancel token: it belongs to the deletion, which is seen through.
   */
  findOutDeletion(): Promise<Result<DeletionLookup>>;
}
