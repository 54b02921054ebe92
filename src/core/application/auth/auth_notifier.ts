import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { failureText, isApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import { CancelableNotifierBase } from '@/core/application/cancelable_notifier_base';
import { AuthState, AuthStateX } from '@/core/application/auth/auth_state';
import { InputData } from '@/core/application/auth/input_data';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { AuthRepository, Otp } from '@/core/domain/repositories/auth_repository';
import type { User } from '@/core/domain/entities/user';
import type { OTPRequest } from '@/core/domain/entities/otp_request';

/** What the session state needs of `AuthReevaluateListenable`: a flag it keeps equal to whether a user is signed in. */
export type SignedInFlag = { value: boolean };

/**
 * The app-wide sign-in state: restores the session at start, carries what the sign-in page types, sends the code
 * request, records the signed-in user and signs out (by the user, after an HTTP 401, after the account was deleted).
 */
export class AuthNotifier extends CancelableNotifierBase<AuthState> {
  #input: InputData = InputData.blank;
  /** The code request of the sign-in page that shows, ended when the page is left. */
  #codeRequest: AbortController | undefined;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly reevaluate: SignedInFlag,
  ) {
    super(AuthState.unauthenticated());
  }

  /** The phone and e-mail typed on the sign-in page. */
  get input(): InputData {
    return this.#input;
  }

  /** Restores the stored sign-in. */
  async init(): Promise<void> {
    const loggedIn = await this.authRepository.isLoggedIn();
    // Read again after the key store answered: a sign-out in between leaves no user, and then nobody is signed in.
    const user = loggedIn ? AppPreferences.get(PreferenceSchema.user) : undefined;
    this.emit(user === undefined ? AuthState.unauthenticated() : AuthState.authenticated(user));
    this.reevaluate.value = user !== undefined;
  }

  /**
   * Sends the code request; the callback gets the code in the development flavours only, before the state changes.
   * Leaving the sign-in page (`reset`) ends the request: its answer then changes nothing, and no cover is left over
   * the pages below (the profile tab covers itself while the session state is loading).
   */
  async login(request: OTPRequest, onCode: (otp: Otp | undefined) => void): Promise<void> {
    this.#codeRequest?.abort();
    const codeRequest = new AbortController();
    this.#codeRequest = codeRequest;
    const signal = AbortSignal.any([this.cancelToken.signal, codeRequest.signal]);
    this.emit(AuthState.loading());
    try {
      const result = await this.loginRequest(request, signal);
      if (codeRequest.signal.aborted) return;
      const otp = result.getOrThrow();
      // A release build keeps no path that hands the code on: the bundler drops it.
      onCode(__DEVELOPMENT_FLAVOUR__ && AppEnvironment.isRunOnDevelopmentMode() ? otp : undefined);
      this.emit(AuthState.inputting(this.#input));
    } catch (failure) {
      if (!isApiError(failure)) throw failure;
      this.emit(AuthStateX.onApiError(failure));
    } finally {
      if (this.#codeRequest === codeRequest) this.#codeRequest = undefined;
    }
  }

  loginRequest(request: OTPRequest, cancelToken?: AbortSignal): Promise<Result<Otp>> {
    return this.authRepository.otpRequest(request, cancelToken);
  }

  setPhone(phone: string): void {
    this.#input = this.#input.copyWith({ phone });
    this.emit(AuthState.inputting(this.#input));
  }

  setEmail(email: string): void {
    this.#input = this.#input.copyWith({ email });
    this.emit(AuthState.inputting(this.#input));
  }

  setUser(user: User): void {
    this.reevaluate.value = true;
    this.emit(AuthState.authenticated(user));
  }

  /** `setUser` for the callers that await it (the profile save, the survey merge). */
  updateUser(user: User): Promise<void> {
    this.setUser(user);
    return Promise.resolve();
  }

  /**
   * Signs out, only from `authenticated`: a second sign-out (a burst of HTTP 401 answers, or one to the sign-out's own
   * request) finds the state loading or unauthenticated and does nothing. The app ends the session whatever the
   * repository answers or raises.
   */
  async logout(): Promise<void> {
    if (!AuthStateX.loggedIn(this.state)) return;
    this.emit(AuthState.loading());
    try {
      await this.authRepository.logout();
    } catch (failure) {
      logger.e(`The sign-out failed: ${failureText(failure)}`);
    }
    this.signedOut();
  }

  /** The account deletion has already told the server and cleared the stored data. */
  onAccountDeleted(): Promise<void> {
    if (AuthStateX.loggedIn(this.state)) this.signedOut();
    return Promise.resolve();
  }

  /**
   * Leaving the sign-in page: ends its code request, blanks the input and turns an error, or the loading of that
   * request, back into unauthenticated.
   */
  reset(): void {
    this.#input = InputData.blank;
    const codeRequest = this.#codeRequest;
    this.#codeRequest = undefined;
    codeRequest?.abort();
    if (this.state.kind === 'error' || (codeRequest !== undefined && this.state.kind === 'loading')) this.emit(AuthState.unauthenticated());
    logger.w('auth_cubit.input is reset!');
  }

  private signedOut(): void {
    this.reevaluate.value = false;
    this.#input = InputData.blank;
    this.emit(AuthState.unauthenticated());
  }
}
