import type { ApiError } from '@/core/domain/api_error';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { UserType } from '@/core/domain/enums/user_type';
import { valueEquals } from '@/core/domain/value_equality';
import { defineRecord } from '@/core/domain/records/define_record';
import { UnionValue } from '@/core/domain/records/union_value';
import { stateField } from '@/core/application/state_field';
import type { User } from '@/core/domain/entities/user';
import { UserX } from '@/core/domain/entities/user_x';
import { UserProfileInputDto } from '@/core/domain/entities/user_profile_input_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { SurveyOptionsDto, type AgeRangeDto, type AreaDto, type CountryDto } from '@/modules/auth/domain/entities/survey_options_dto';

type Variant =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'error'; readonly error: ApiError }
  | { readonly kind: 'submitted' }
  | { readonly kind: 'input'; readonly input: UserProfileInputDto };

/** Where the profile form stands: its options loading or loaded, a failure, an edit (with the input then), saved. */
export class ProfileEditStatus extends UnionValue<Variant> {
  private constructor(variant: Variant) {
    super('ProfileEditStatus', variant);
  }

  static readonly initial = new ProfileEditStatus({ kind: 'initial' });
  static readonly loading = new ProfileEditStatus({ kind: 'loading' });
  static readonly loaded = new ProfileEditStatus({ kind: 'loaded' });
  static readonly submitted = new ProfileEditStatus({ kind: 'submitted' });

  static error(error: ApiError): ProfileEditStatus {
    return new ProfileEditStatus({ kind: 'error', error });
  }

  static input(input: UserProfileInputDto): ProfileEditStatus {
    return new ProfileEditStatus({ kind: 'input', input });
  }

  /** The handler of the member at hand, when given. */
  whenOrNull<R>(cases: {
    readonly error?: (error: ApiError) => R;
    readonly input?: (input: UserProfileInputDto) => R;
    readonly submitted?: () => R;
  }): R | undefined {
    return this.handlerOf(cases)?.();
  }

  maybeWhen<R>(cases: { readonly input?: (input: UserProfileInputDto) => R; readonly orElse: () => R }): R {
    return (this.handlerOf({ input: cases.input }) ?? cases.orElse)();
  }
}

/** The profile form: its status, the feature it was opened for, the input, the options and the user it started from. */
export class ProfileEditState extends defineRecord('ProfileEditState', {
  status: stateField<ProfileEditStatus>('status', ProfileEditStatus.initial),
  source: stateField<AuthSource>('source', AuthSource.defaultSource),
  input: stateField<UserProfileInputDto>('input', new UserProfileInputDto()),
  surveyOptions: stateField<SurveyOptionsDto>('surveyOptions', new SurveyOptionsDto()),
  /** The user the form started from; after a save, the saved user. */
  origin: stateField<User>('origin', new UserDTO()),
}) {}

/**
 * The most characters each text of the form may hold, so that a name fits the places that show it: a name 50, an
 * e-mail address 254 (the longest the server takes). Characters are counted as a person does, a Chinese one as one.
 */
export const ProfileTextLimits = Object.freeze({ name: 50, email: 254 });

/** Whether `text` holds at most `limit` characters. */
export function fitsLimit(text: string, limit: number): boolean {
  return [...text].length <= limit;
}

/** A contact that is entered and verified. */
function ready(value: string, verified: boolean): boolean {
  return value !== '' && verified;
}

/** Read-only rules on the form's state. */
export const ProfileEditStateX = Object.freeze({
  isLoading(state: ProfileEditState): boolean {
    return state.status.kind === 'loading';
  },

  onError(state: ProfileEditState, error: ApiError): ProfileEditState {
    return state.copyWith({ status: ProfileEditStatus.error(error) });
  },

  onInput(state: ProfileEditState, input: UserProfileInputDto): ProfileEditState {
    return state.copyWith({ status: ProfileEditStatus.input(input), input });
  },

  livingCountry(state: ProfileEditState): CountryDto | undefined {
    return state.surveyOptions.countries.find((country) => country.id === state.input.livingCountry);
  },

  availableAreas(state: ProfileEditState): readonly AreaDto[] {
    return ProfileEditStateX.livingCountry(state)?.areas ?? [];
  },

  livingArea(state: ProfileEditState): AreaDto | undefined {
    return ProfileEditStateX.availableAreas(state).find((area) => area.id === state.input.livingArea);
  },

  ageRange(state: ProfileEditState): AgeRangeDto | undefined {
    return state.surveyOptions.ageRanges.find((range) => range.id === state.input.ageRange);
  },

  /**
   * Whether the form may be saved: both names (each within its limit), an age range, a type, the terms, the contact the source needs entered
   * and verified (either one for the default source), and the resident's estates or the visitor's country with one of
   * its areas (none when it has none).
   */
  isDataValid(state: ProfileEditState): boolean {
    const input = state.input;
    const phoneReady = ready(input.phone, input.isMobileVerified);
    const emailReady = ready(input.email, input.isEmailVerified);
    const contactReady =
      state.source === AuthSource.hireCar ? phoneReady : state.source === AuthSource.coupon ? emailReady : phoneReady || emailReady;
    const base =
      input.firstName.length > 0 &&
      input.lastName.length > 0 &&
      fitsLimit(input.firstName, ProfileTextLimits.name) &&
      fitsLimit(input.lastName, ProfileTextLimits.name) &&
      fitsLimit(input.email, ProfileTextLimits.email) &&
      input.ageRange !== undefined &&
      input.type !== UserType.unknown &&
      input.agreeTerms &&
      contactReady;
    if (!base) return false;
    if (input.type === UserType.kpResident) return input.estates.length > 0;
    const country = ProfileEditStateX.livingCountry(state);
    return country !== undefined && (ProfileEditStateX.livingArea(state) !== undefined || country.areas.length === 0);
  },

  /** Whether the input differs from the user the form started from, in what the user's type asks for. */
  isDataChanged(state: ProfileEditState): boolean {
    const { input, origin } = state;
    const answers =
      input.title !== origin.title ||
      input.type !== origin.type ||
      input.gender !== origin.gender ||
      input.ageRange !== origin.ageRange ||
      input.firstName !== origin.firstName ||
      input.lastName !== origin.lastName ||
      input.phone !== origin.mobileNo ||
      input.email !== origin.email ||
      input.hasChildren !== origin.hasChildren ||
      input.hasDog !== origin.hasDog ||
      input.agreeTerms !== origin.agreeTerms ||
      input.agreeMarketing !== origin.agreeMarketing;
    if (answers) return true;
    if (input.type === UserType.kpResident) return !valueEquals(input.estates, origin.estates);
    if (input.type === UserType.visitor) return input.livingCountry !== origin.livingCountry || input.livingArea !== origin.livingArea;
    return false;
  },

  /**
   * Only a form opened for hire cars or coupons asks before it is left, while the user it started from lacks that
   * feature's contact or has no name yet. It reads the origin: a contact verified in the form counts once saved.
   */
  shouldConfirmOnBack(state: ProfileEditState): boolean {
    const { origin, source } = state;
    if (source === AuthSource.hireCar) return origin.mobileNo === '' || UserX.isNewUser(origin);
    if (source === AuthSource.coupon) return origin.email === '' || UserX.isNewUser(origin);
    return false;
  },
});
