import { logger } from '@/platform/logger/logger';
import { ApiError, isApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import { OTPRequestX, type OTPRequest } from '@/core/domain/entities/otp_request';
import type { AuthRepository, Otp } from '@/core/domain/repositories/auth_repository';
import type { User } from '@/core/domain/entities/user';
import { UserX } from '@/core/domain/entities/user_x';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { IntDuration } from '@/common/extensions/int_duration';
import { OtpError } from '@/modules/otp/domain/otp_error';
import { OtpState, OtpStateX, OtpStatus } from '@/modules/otp/application/otp_state';

/** How the code page asks for a new code: the caller's own request step (the session's, or the profile form's). */
export type OtpRequestFunction = (request: OTPRequest, cancelToken?: AbortSignal) => Promise<Result<Otp>>;

/** The seconds a new code must wait after the last one was asked for. */
export const resendLockSeconds = 60;

/**
 * The code page's holder: verifies the typed code (a sign-in, or a check of a contact entered in the profile), sends
 * a new one once the resend lock has counted down, and after a sign-in merges a pending survey. At most one countdown
 * runs; disposal stops it and cancels the running request.
 */
export class OtpNotifier extends CancelableAutoDisposeNotifierBase<OtpState> {
  #onRequestFuture: OtpRequestFunction | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly authRepository: AuthRepository) {
    super(OtpState.initial);
    this.onDispose(() => this.stopTimer());
  }

  setup(onRequestFuture: OtpRequestFunction | undefined): void {
    this.#onRequestFuture = onRequestFuture;
    logger.d(`OtpCubit.setup(${onRequestFuture === undefined ? 'null' : 'Closure'}) is called!`);
  }

  setRequest(request: OTPRequest | undefined): void {
    if (request === undefined) return;
    this.set(this.state.copyWith({ status: OtpStatus.input, request }));
    this.startTimer();
  }

  /** Counts the resend lock down from 60 to 0, one step a second, and stops there. */
  startTimer(): void {
    this.stopTimer();
    this.set(this.state.copyWith({ countDownSeconds: resendLockSeconds }));
    const timer = setInterval(() => {
      const left = this.state.countDownSeconds - 1;
      this.set(this.state.copyWith({ countDownSeconds: left }));
      if (left === 0) this.stopTimer();
    }, IntDuration.seconds(1));
    this.#timer = timer;
  }

  /** Every edit of the entry: an error shown for the code goes as soon as the user changes it. */
  onChanged(_text: string): void {
    this.set(this.state.copyWith({ status: OtpStatus.input }));
  }

  async execVerifyCode(code: string): Promise<void> {
    const request = this.state.request;
    if (request === undefined) return;
    this.set(this.state.copyWith({ status: OtpStatus.loading }));
    if (request.isLogin) await this.verifyLoginCode(request, code);
    else await this.verifyContactCode(request, code);
  }

  async execRequestCode(): Promise<void> {
    const onRequestFuture = this.#onRequestFuture;
    if (onRequestFuture === undefined) return;
    this.set(this.state.copyWith({ status: OtpStatus.loading }));
    const request = this.state.request;
    if (request === undefined || !OTPRequestX.isValid(request)) {
      this.set(OtpStateX.onError(this.state, OtpError.other('Request is NULL.')));
      this.startTimer();
      return;
    }
    try {
      const otp = (await onRequestFuture(request, this.cancelToken.signal)).getOrThrow();
      this.set(OtpStateX.onCodeGenerated(this.state, otp));
      this.startTimer();
    } catch (failure) {
      this.startTimer();
      this.set(OtpStateX.onError(this.state, OtpError.request(request, asApiError(failure))));
    }
  }

  private async verifyContactCode(request: OTPRequest, code: string): Promise<void> {
    const result = await this.authRepository.verifyCode(request, code, this.cancelToken.signal);
    result.fold(
      () => this.set(OtpStateX.onVerified(this.state)),
      (error) => this.set(OtpStateX.onError(this.state, OtpError.code(error))),
    );
  }

  /** A sign-in; a survey kept from an earlier installation is joined to the account before the page closes. */
  private async verifyLoginCode(request: OTPRequest, code: string): Promise<void> {
    const result = await this.authRepository.verifyLoginCode(request, code, this.cancelToken.signal);
    const user = result.fold<User | undefined>(
      (signedIn) => signedIn,
      (error) => {
        // The code was right, but nothing of the session could be kept: the user stays signed out and is told why.
        const notKept = error.runtimeType === 'internal' && error.sessionNotKept;
        this.set(OtpStateX.onError(this.state, notKept ? OtpError.sessionNotKept(error) : OtpError.code(error)));
        return undefined;
      },
    );
    if (user === undefined) return;
    logger.i(`Signed in: ${UserX.logText(user)}`);
    if (AppPreferences.get(PreferenceSchema.surveyFormId) < 1) {
      this.set(OtpStateX.onVerified(this.state, user));
      return;
    }
    const merged = await this.authRepository.mergeSurvey(this.cancelToken.signal);
    const outcome = merged.fold<{ readonly merged: User } | { readonly failure: ApiError }>(
      (mergedUser) => ({ merged: mergedUser }),
      (failure) => ({ failure }),
    );
    if ('merged' in outcome) {
      this.set(OtpStateX.onVerified(this.state, outcome.merged));
      return;
    }
    // The sign-in stands: the failure is told, then the page closes with the user as signed in.
    this.set(OtpStateX.onError(this.state, OtpError.mergedSurveyFailed(outcome.failure)));
    await IntDuration.delayedSeconds(1);
    this.set(OtpStateX.onVerified(this.state, user));
  }

  private stopTimer(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** States that arrive after the page has gone (a late reply) are dropped. */
  private set(state: OtpState): void {
    if (this.ended) {
      logger.d('OtpNotifier is disposed: a late state is dropped');
      return;
    }
    this.emit(state);
  }
}

function asApiError(failure: unknown): ApiError {
  return isApiError(failure) ? failure : ApiError.internal(String(failure));
}
