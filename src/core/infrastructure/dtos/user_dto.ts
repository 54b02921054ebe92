import type { UserCopy } from '@/core/domain/entities/user';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import { BoolIntConverter } from '@/core/domain/converters/bool_int_converter';
import { GenderConverter } from '@/core/domain/converters/gender_converter';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { TitleConverter } from '@/core/domain/converters/title_converter';
import { UserTypeConverter } from '@/core/domain/converters/user_type_converter';
import { defineRecord, field, kinds } from '@/core/domain/records/define_record';

/**
 * The signed-in user as the server describes it and as the app keeps it under "user" (with an empty token: the
 * token itself lives only in the secure key store). "have_childern" is the server's spelling.
 */
export class UserDTO extends defineRecord('UserDTO', {
  id: field.converted('mobile_user_id', NumConverter, -1),
  token: field.string('token', ''),
  title: field.converted('title', TitleConverter, Titles.mr),
  type: field.converted('type', UserTypeConverter, UserType.unknown),
  gender: field.converted('gender', GenderConverter),
  ageRange: field.int('age_range'),
  mobileNo: field.string('mobile_no', ''),
  lastName: field.string('last_name', ''),
  firstName: field.string('first_name', ''),
  email: field.string('email', ''),
  hasChildren: field.converted('have_childern', BoolIntConverter),
  hasDog: field.converted('dog_owner', BoolIntConverter, false),
  agreeTerms: field.converted('consent_tac', BoolIntConverter, false),
  agreeMarketing: field.converted('marketing_consent', BoolIntConverter, false),
  estates: field.list('village_selected_list', kinds.int),
  livingCountry: field.int('living_country'),
  livingArea: field.int('living_area'),
  loginType: field.int('login_type', 1),
}) {
  get isMobileVerified(): boolean {
    return this.mobileNo !== '';
  }

  get isEmailVerified(): boolean {
    return this.email !== '';
  }

  /**
   * A profile edit: `id`, `token` and `loginType` are always kept, and an optional field cannot be cleared, but for
   * one: a change of living country clears the living area unless the edit gives one, since an area belongs to one
   * country and kept it would be saved with another country's id.
   */
  copy(changes: UserCopy): UserDTO {
    const { phone, ...rest } = changes;
    const patch: Record<string, unknown> = {};
    for (const [name, value] of Object.entries({ ...rest, mobileNo: phone })) {
      if (value !== undefined && value !== null) patch[name] = value;
    }
    const country = changes.livingCountry ?? undefined;
    if (country !== undefined && country !== this.livingCountry && (changes.livingArea ?? undefined) === undefined) {
      patch.livingArea = undefined;
    }
    return this.copyWith(patch);
  }
}
