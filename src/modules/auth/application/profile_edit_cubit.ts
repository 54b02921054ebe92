import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { S } from '@/generated/l10n/s';
import { isApiError, type ApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import type { AuthSource } from '@/core/domain/enums/auth_source';
import type { Gender } from '@/core/domain/enums/gender';
import type { Titles } from '@/core/domain/enums/titles';
import type { UserType } from '@/core/domain/enums/user_type';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { UserX } from '@/core/domain/entities/user_x';
import { UserProfileInputDto, type UserProfileInputCopy } from '@/core/domain/entities/user_profile_input_dto';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';
import type { AuthRepository, Otp } from '@/core/domain/repositories/auth_repository';
import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import { tellWhenLeft } from '@/core/application/write_notices';
import type { AuthNotifier } from '@/core/application/auth/auth_notifier';
import { AuthStateX } from '@/core/application/auth/auth_state';
import type { AgeRangeDto, AreaDto, CountryDto, VillageDto } from '@/modules/auth/domain/entities/survey_options_dto';
import type { SurveyFormRepository } from '@/modules/auth/domain/survey_form_repository';
import { ProfileEditState, ProfileEditStateX, ProfileEditStatus } from '@/modules/auth/application/profile_edit_state';

/**
 * The profile form: the signed-in user as an editable input, the survey options its choices come from, the check of a
 * newly entered phone number or e-mail address, and the save. One per opening of the form.
 */
export class ProfileEditCubit extends CancelableAutoDisposeNotifierBase<ProfileEditState> {
  /** The save or code request under way: one tap, one request, however often the button is pressed meanwhile. */
  #running: Promise<void> | undefined;

  constructor(
    private readonly surveyFormRepository: SurveyFormRepository,
    private readonly authNotifier: AuthNotifier,
    private readonly authRepository: AuthRepository,
    private readonly notificationRepository: AnnouncementReset,
  ) {
    super(ProfileEditCubit.build(authNotifier));
  }

  /** Read once: a later change of the signed-in user does not reach an open form. */
  private static build(authNotifier: AuthNotifier): ProfileEditState {
    const user = AuthStateX.userOrNull(authNotifier.state);
    return user === undefined ? new ProfileEditState() : new ProfileEditState({ origin: user, input: UserProfileInputDto.fromUser(user) });
  }

  /** Run once by the page after its first frame. Edits made while the options load are kept. */
  async onInitialize(source: AuthSource): Promise<void> {
    this.emit(this.state.copyWith({ source }));
    this.emit(this.state.copyWith({ status: ProfileEditStatus.loading }));
    const options = await this.surveyFormRepository.fetchSurveyOptions();
    options.fold(
      (surveyOptions) => this.emit(this.state.copyWith({ status: ProfileEditStatus.loaded, surveyOptions })),
      (error) => this.fail(error),
    );
  }

  setTitles(title: Titles): void {
    this.edit({ title });
  }

  setFirstName(firstName: string): void {
    this.edit({ firstName });
  }

  setLastName(lastName: string): void {
    this.edit({ lastName });
  }

  /** The number as typed; whether it is verified is decided by the code page alone. */
  setPhone(phone: string): void {
    this.edit({ phone });
  }

  setEmail(email: string): void {
    this.edit({ email });
  }

  /** The estates, country and area stay in the input, for a switch back. */
  onTypeChange(type: UserType): void {
    this.edit({ type });
  }

  onGenderChange(gender: Gender): void {
    this.edit({ gender });
  }

  onAgeRangeChanged(option: AgeRangeDto): void {
    this.edit({ ageRange: option.id });
  }

  /** A ticked estate is added at the end; an unticked one is removed wherever it stands. */
  onEstateUpdated(ticked: boolean, village: VillageDto): void {
    const estates = this.state.input.estates;
    this.edit({ estates: ticked ? [...estates, village.id] : estates.filter((id) => id !== village.id) });
  }

  /** Another country clears the area: an area belongs to one country. */
  onCountrySelected(country: CountryDto): void {
    this.edit({ livingCountry: country.id });
  }

  onAreaSelected(area: AreaDto): void {
    this.edit({ livingArea: area.id });
  }

  hasChildrenChanged(hasChildren: boolean): void {
    this.edit({ hasChildren });
  }

  hasDogChanged(hasDog: boolean): void {
    this.edit({ hasDog });
  }

  agreeTerms(agreeTerms: boolean): void {
    this.edit({ agreeTerms });
  }

  agreeMarketing(agreeMarketing: boolean): void {
    this.edit({ agreeMarketing });
  }

  /**
   * Requests the code for a contact entered in the form; `onCodeRequested` (which opens the code page) gets the code
   * in the development flavours only, and is not awaited: the form is back in input while the code page is open.
   */
  verifyOtpRequest(request: OTPRequest, onCodeRequested: (code: Otp | undefined) => void): Promise<void> {
    return this.once(() => this.requestCode(request, onCodeRequested));
  }

  private async requestCode(request: OTPRequest, onCodeRequested: (code: Otp | undefined) => void): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileEditStatus.loading }));
    try {
      const otp = (await this.verifyRequest(request, this.cancelToken.signal)).getOrThrow();
      const code = AppEnvironment.isRunOnDevelopmentMode() ? otp : undefined;
      onCodeRequested(code);
      this.emit(ProfileEditStateX.onInput(this.state, this.state.input));
    } catch (failure) {
      if (!isApiError(failure)) throw failure;
      this.fail(failure);
    }
  }

  /**
   * The code request of a verify request, also the code page's resend. It always runs on the form's own cancel token,
   * so that every request it made ends when the form closes. Any other kind of request throws "Invalid input".
   */
  verifyRequest(request: OTPRequest, _cancelToken?: AbortSignal): Promise<Result<Otp>> {
    switch (request.kind) {
      case 'verifyPhone':
      case 'verifyEmail':
        return this.authRepository.otpRequest(request, this.cancelToken.signal);
      case 'loginPhone':
      case 'loginEmail':
        throw new Error('Invalid input');
    }
  }

  verifiedPhone(verified: boolean): void {
    if (verified === this.state.input.isMobileVerified) return;
    this.edit({ isMobileVerified: verified });
  }

  verifiedEmail(verified: boolean): void {
    if (verified === this.state.input.isEmailVerified) return;
    this.edit({ isEmailVerified: verified });
  }

  /**
   * Saves the user made of the input (a contact only once verified). After the server accepted it and before the user
   * is stored, the announcements are reset when the change makes them stale. The save runs to its end when the form
   * is left meanwhile, and its outcome is then told over whatever page shows.
   */
  saveUser(): Promise<void> {
    return this.once(() => this.save());
  }

  private async save(): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileEditStatus.loading }));
    const origin = this.state.origin;
    const user = UserX.fromInput(origin, this.state.input);
    const beforeStore = async () => {
      const reset = UserX.shouldResetAnnouncements(user, origin);
      // The users by their id and type only: the record itself holds names and contacts, which no log line may carry.
      logger.d(`Should reset announcement ${String(reset)} origin=${UserX.logText(origin)} updated=${UserX.logText(user)}`);
      if (reset) (await this.notificationRepository.resetAnnouncements()).getOrThrow();
    };
    try {
      // A save once sent is seen through: the form's cancel token (ended with the page) is not given to it.
      (await this.authRepository.updateUser(user, undefined, beforeStore)).getOrThrow();
      await this.authNotifier.updateUser(user);
      if (!tellWhenLeft(this.ended, () => ({ kind: 'done', text: () => S.profile_updated_msg })))
        this.emit(this.state.copyWith({ status: ProfileEditStatus.submitted, origin: user }));
    } catch (failure) {
      if (!isApiError(failure)) throw failure;
      // The profile has no read to look a save up by: an unknown outcome is told as its failure, and saving again is harmless.
      if (!tellWhenLeft(this.ended, () => ({ kind: 'failed', error: failure }))) this.fail(failure);
    }
  }

  /** Runs `work` unless a save or code request is still under way, whose promise is then handed back instead. */
  private once(work: () => Promise<void>): Promise<void> {
    if (this.#running !== undefined) return this.#running;
    const running = work().finally(() => {
      this.#running = undefined;
    });
    this.#running = running;
    return running;
  }

  private edit(changes: UserProfileInputCopy): void {
    this.emit(ProfileEditStateX.onInput(this.state, this.state.input.copy(changes)));
  }

  private fail(error: ApiError): void {
    this.emit(ProfileEditStateX.onError(this.state, error));
  }
}
