import { logger } from '@/platform/logger/logger';
import { ApiError, failureText } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { appInfo } from '@/platform/app_info';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { AuthClient } from '@/core/infrastructure/datasources/remote/auth_client';
import { MobileUserResponse } from '@/core/infrastructure/dtos/mobile_user_response';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { clearSession, runEvery } from '@/core/infrastructure/storage/clear_session';
import { clearHireCarBookings } from '@/core/infrastructure/datasources/databases/queries/hire_car_queries';
import { locationQueries, type LocationQueries } from '@/core/infrastructure/datasources/databases/queries/location_queries';
import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';
import type { AuthRepository, DeletionLookup, Otp } from '@/core/domain/repositories/auth_repository';
import type { User } from '@/core/domain/entities/user';
import { UserChange } from '@/core/domain/entities/user_change';
import { UserType } from '@/core/domain/enums/user_type';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { LoginOtpRequest } from '@/modules/auth/infrastructure/dtos/login_otp_request';
import { VerifyLoginOtpRequest } from '@/modules/auth/infrastructure/dtos/verify_login_otp_request';
import { VerifyRequest } from '@/modules/auth/infrastructure/dtos/verify_request';
import { VerifyOtpRequest } from '@/modules/auth/infrastructure/dtos/verify_otp_request';
import { EditProfileRequest } from '@/modules/auth/infrastructure/dtos/edit_profile_request';

export class AuthRepositoryImpl implements AuthRepository {
  private readonly locations: LocationQueries;

  constructor(
    private readonly client: AuthClient,
    private readonly database: OrvoDatabase,
    private readonly notifications: AnnouncementReset,
  ) {
    this.locations = locationQueries(database);
  }

  otpRequest(request: OTPRequest, cancelToken?: AbortSignal): Promise<Result<Otp>> {
    const pending = request.isLogin
      ? this.client.login(LoginOtpRequest.fromInput(request), cancelToken)
      : this.client.requestVerifyCode(VerifyRequest.fromInput(request), cancelToken);
    return FutureOrX.tryGet(pending, (reply) => reply.mobileUser ?? new MobileUserResponse({ authCode: '' }));
  }

  async verifyLoginCode(request: OTPRequest, code: string, cancelToken?: AbortSignal): Promise<Result<User>> {
    // Built before anything is sent: a verify variant fails here with "Invalid input".
    const body = VerifyLoginOtpRequest.fromInput(request, code).copyWith({
      pushToken: AppPreferences.get(PreferenceSchema.pushToken) ?? '',
    });
    return FutureOrX.tryGet(this.client.loginVerifyOtp(body, cancelToken), async (reply) => {
      (await this.notifications.resetAnnouncements()).getOrThrow();
      const user = reply.mobileUser.user;
      await this.setUser(user);
      return user;
    });
  }

  /**
   * Stores a new session: the token in the key store, the login type, then the user without its token. Each write is
   * awaited in this order, and the user (which the session's watchers follow) comes last and is announced only once
   * kept. A write that fails (a full store) takes back the ones before it, so that no token or login type stays
   * without its user to sign anyone in at the next start, and fails the sign-in with the error that says why.
   */
  private async setUser(user: UserDTO): Promise<void> {
    try {
      await SessionTokenStore.write(user.token);
      await AppPreferences.set(PreferenceSchema.loginType, user.loginType);
      await this.saveUserInfo(user, { announceOnceKept: true });
    } catch (failure) {
      logger.e(`The session could not be stored, so nothing of it is kept: ${failureText(failure)}`);
      try {
        await runEvery([
          () => SessionTokenStore.remove(),
          () => AppPreferences.remove(PreferenceSchema.loginType),
          // Never announced, so removed silently.
          () => AppPreferences.remove(PreferenceSchema.user, { silent: true }),
        ]);
      } catch (undone) {
        logger.e(`What was stored of the session could not all be removed: ${failureText(undone)}`);
      }
      throw ApiError.internal(failureText(failure), { sessionNotKept: true });
    }
  }

  mergeSurvey(cancelToken?: AbortSignal): Promise<Result<User>> {
    return FutureOrX.tryGet(
      this.client.mergeSurvey(AppPreferences.get(PreferenceSchema.surveyFormId), cancelToken),
      async (reply): Promise<User> => {
        await AppPreferences.remove(PreferenceSchema.surveyFormId);
        await AppPreferences.remove(PreferenceSchema.surveyFormUserType);
        const merged = reply.data;
        if (merged === undefined) return new UserDTO();
        await this.saveUserInfo(merged);
        return merged;
      },
    );
  }

  async verifyCode(request: OTPRequest, code: string, cancelToken?: AbortSignal): Promise<Result<void>> {
    // Built before anything is sent: a login variant fails here with "Invalid input".
    const body = VerifyOtpRequest.fromInput(request, code).copyWith({
      pushToken: AppPreferences.get(PreferenceSchema.pushToken) ?? '',
    });
    return FutureOrX.tryGet(this.client.verifyAuthCode(body, cancelToken), () => undefined);
  }

  updateUser(user: User, cancelToken: AbortSignal | undefined, beforeStore: () => Promise<void>): Promise<Result<void>> {
    return FutureOrX.tryGet(this.client.editProfile(EditProfileRequest.fromUser(user), cancelToken), async () => {
      await beforeStore();
      await this.saveUserInfo(user);
    });
  }

  /** Stores a user as the signed-in one, without its token (which only the key store keeps). */
  private async saveUserInfo(user: User, options?: { readonly announceOnceKept?: boolean }): Promise<void> {
    if (!(user instanceof UserDTO)) return;
    await AppPreferences.set(PreferenceSchema.user, user.copyWith({ token: '' }), options);
  }

  async logout(): Promise<Result<void>> {
    if (!(await this.isLoggedIn())) return toFailure(ApiError.internal('User is not logged yet'));
    // The server call is best effort: a session the server does not end (it answers an error, or nothing) is
    // cleared on the phone all the same, so it never comes back at the next start.
    const server = await FutureOrX.tryGet(this.client.logout(), () => undefined);
    server.fold(
      () => undefined,
      (error) => logger.w(`The server did not confirm the sign-out (${String(error)}); the session is cleared on this phone`),
    );
    const local = await this.clearLocalSession();
    return local ?? server;
  }

  /** Resets the announcements and deletes the stored session; each runs even when the other fails. */
  private async clearLocalSession(): Promise<Result<void> | undefined> {
    let failure = (await this.notifications.resetAnnouncements()).errorOrNull();
    if (failure !== undefined) logger.e(`The announcements could not be reset at sign-out: ${String(failure)}`);
    try {
      await this.logoutDelete();
    } catch (error) {
      failure ??= FutureOrX.apiErrorOf(error);
      logger.e(`The session could not be cleared at sign-out: ${failureText(error)}`);
    }
    return failure === undefined ? undefined : toFailure(failure);
  }

  /**
   * The sign-out clearing of the session token and preferences (`clearSession`), then every stored hire-car booking
   * and the favourite marks of the hire-car places, which are the user's own (the server keeps none, so the next
   * user starts without any); each goes even when a step before it failed, and the first failure is raised after all.
   */
  private async logoutDelete(): Promise<void> {
    await runEvery([() => clearSession(), () => clearHireCarBookings(this.database), () => this.locations.clearFavourites()]);
  }

  watchUser(): ValueStream<UserChange> {
    return UserChange.transform(AppPreferences.watch(PreferenceSchema.user));
  }

  /** Follows the stored user only: a change of "survey_form_user_type" alone is seen at the user's next change. */
  watchUserType(): ValueStream<UserType> {
    return {
      subscribe(observer): StreamSubscription {
        let last: UserType | undefined;
        return AppPreferences.watch(PreferenceSchema.user).subscribe({
          next: (user) => {
            // A missing or unknown survey type counts as visitor, and a visitor survey defers to the user's own type.
            const surveyType = AppPreferences.get(PreferenceSchema.surveyFormUserType) ?? UserType.visitor;
            const type = surveyType !== UserType.visitor ? surveyType : (user?.type ?? UserType.visitor);
            if (type === last) return;
            last = type;
            observer.next?.(type);
          },
          error: (error) => observer.error?.(error),
        });
      },
    };
  }

  /** A missing "login_type" reads as phone (its default in `PreferenceSchema`); an unknown code or an unreadable user does not count. */
  async isLoggedIn(): Promise<boolean> {
    const token = await SessionTokenStore.read();
    return (
      token !== undefined &&
      token !== '' &&
      AppPreferences.get(PreferenceSchema.loginType) !== undefined &&
      AppPreferences.get(PreferenceSchema.user) !== undefined
    );
  }

  async deleteAccount(reason: string, cancelToken?: AbortSignal): Promise<Result<void>> {
    if (!(await this.isLoggedIn())) return toFailure(ApiError.internal('User is not logged yet'));
    const deleted = await FutureOrX.tryGet(this.client.deleteAccount(reason, cancelToken), () => undefined);
    if (deleted.isFailure) return deleted;
    // The account is gone on the server: every local step runs even when another fails, and a failed one fails the
    // deletion, so that it never passes as done with the session still on the phone.
    const failure = (await this.clearLocalSession())?.errorOrNull();
    return failure === undefined ? deleted : toFailure(failure);
  }

  async findOutDeletion(): Promise<Result<DeletionLookup>> {
    const read = await FutureOrX.tryGet(
      appInfo
        .get()
        .version()
        .then(({ version }) => this.client.checkSession(version, AppPreferences.get(PreferenceSchema.bookingUt))),
      () => undefined,
    );
    const error = read.errorOrNull();
    if (error === undefined) return toSuccess('kept');
    // A refusal of the read in its envelope is still the server taking the session: the account is there.
    if (error.runtimeType === 'server') return toSuccess('kept');
    // No answer, a 5xx or an unreadable one says nothing of the session.
    if (error.runtimeType !== 'unauthorized') return toFailure(error);
    // Refused with or without the session: the app leaves a session out only once the server has refused it.
    const failure = (await this.clearLocalSession())?.errorOrNull();
    return failure === undefined ? toSuccess('deleted') : toFailure(failure);
  }
}
