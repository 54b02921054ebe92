import type { Gender } from '@/core/domain/enums/gender';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import { GenderConverter } from '@/core/domain/converters/gender_converter';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { TitleConverter } from '@/core/domain/converters/title_converter';
import { UserTypeConverter } from '@/core/domain/converters/user_type_converter';
import { defineRecord, field, kinds } from '@/core/domain/records/define_record';
import type { User } from '@/core/domain/entities/user';
import { userTypeDataValid } from '@/core/domain/entities/user_type_data';

/** The fields of the profile form that `copy` may replace; absent or null keeps the current value. */
export type UserProfileInputCopy = {
  readonly title?: Titles | null;
  readonly type?: UserType | null;
  readonly gender?: Gender | null;
  readonly ageRange?: number | null;
  readonly lastName?: string | null;
  readonly firstName?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly isEmailVerified?: boolean | null;
  readonly isMobileVerified?: boolean | null;
  readonly hasChildren?: boolean | null;
  readonly hasDog?: boolean | null;
  readonly agreeTerms?: boolean | null;
  readonly agreeMarketing?: boolean | null;
  readonly estates?: readonly number[] | null;
  readonly livingCountry?: number | null;
  readonly livingArea?: number | null;
};

/**
 * What the profile form holds while the user edits: the user's answers, the contacts as typed and whether each is
 * verified. No request carries it; the profile is saved as the user that `UserX.fromInput` makes of it.
 */
export class UserProfileInputDto extends defineRecord('UserProfileInputDto', {
  id: field.converted('mobile_user_id', NumConverter, -1),
  title: field.converted('title', TitleConverter, Titles.mr),
  type: field.converted('type', UserTypeConverter, UserType.unknown),
  gender: field.converted('gender', GenderConverter),
  ageRange: field.int('age_range'),
  lastName: field.string('last_name', ''),
  firstName: field.string('first_name', ''),
  /** The mobile number as typed. */
  phone: field.string('phone', ''),
  email: field.string('email', ''),
  isEmailVerified: field.bool('is_email_verified', false),
  isMobileVerified: field.bool('is_mobile_verified', false),
  isNewUser: field.bool('is_new_user', false),
  inCompleteUserProfile: field.bool('in_complete_user_profile', false),
  /** Absent: not answered. */
  hasChildren: field.bool('has_children'),
  /** Absent: not answered. */
  hasDog: field.bool('has_dog'),
  agreeTerms: field.bool('agree_terms', false),
  agreeMarketing: field.bool('agree_marketing', false),
  /** The chosen estates in the order they were ticked. */
  estates: field.list('estates', kinds.int),
  livingCountry: field.int('living_country'),
  livingArea: field.int('living_area'),
}) {
  /**
   * The form's input for a user. The children and dog answers count only where the user's type data is complete
   * (`UserX.userTypeDataValid`); otherwise the form starts with both unanswered.
   */
  static fromUser(user: User): UserProfileInputDto {
    const answered = userTypeDataValid(user);
    return new UserProfileInputDto({
      id: user.id,
      title: user.title,
      type: user.type,
      gender: user.gender,
      ageRange: user.ageRange,
      lastName: user.lastName,
      firstName: user.firstName,
      phone: user.mobileNo,
      email: user.email,
      isEmailVerified: user.isEmailVerified,
      isMobileVerified: user.isMobileVerified,
      hasChildren: answered ? user.hasChildren : undefined,
      hasDog: answered ? user.hasDog : undefined,
      agreeTerms: user.agreeTerms,
      agreeMarketing: user.agreeMarketing,
      estates: Object.freeze([...user.estates]),
      livingCountry: user.livingCountry,
      livingArea: user.livingArea,
    });
  }

  /**
   * An edit: given values replace, absent ones keep, `id` never changes and `isNewUser` and `inCompleteUserProfile`
   * become false. A change of living country clears the living area unless the edit gives one, since an area belongs
   * to one country: kept, it would be saved with another country's id.
   */
  copy(changes: UserProfileInputCopy): UserProfileInputDto {
    const patch: Record<string, unknown> = { isNewUser: false, inCompleteUserProfile: false };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) patch[name] = name === 'estates' ? Object.freeze([...(value as number[])]) : value;
    }
    const country = changes.livingCountry ?? undefined;
    const area = changes.livingArea ?? undefined;
    if (country !== undefined && country !== this.livingCountry && area === undefined) patch.livingArea = undefined;
    return this.copyWith(patch);
  }
}
