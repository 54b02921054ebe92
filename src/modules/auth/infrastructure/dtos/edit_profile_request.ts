import { UserType } from '@/core/domain/enums/user_type';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { User } from '@/core/domain/entities/user';

/**
 * The profile save ("mobile_user/profileSave"), its keys in the order the server reads them; "have_childern" is the
 * server's spelling. Yes/no answers travel as 1 and 0.
 */
export class EditProfileRequest extends defineRecord('EditProfileRequest', {
  title: field.string('title', ''),
  firstName: field.string('first_name', ''),
  lastName: field.string('last_name', ''),
  phone: field.string('mobile_no', ''),
  email: field.string('email', ''),
  type: field.int('type', UserType.unknown.code),
  /** The chosen estates as a JSON array of ids ("[3,7]"); "[]" for anyone but a resident. */
  village: field.string('village', '[]'),
  /** 0 when not answered. */
  gender: field.int('gender', 0),
  /** -1 when not answered. */
  ageRange: field.int('age_range', -1),
  haveChildren: field.int('have_childern', 0),
  dogOwner: field.int('dog_owner', 0),
  consentTac: field.int('consent_tac', 0),
  marketingConsent: field.int('marketing_consent', 0),
  livingCountry: field.int('living_country'),
  livingArea: field.int('living_area'),
}) {
  static fromUser(user: User): EditProfileRequest {
    const flag = (value: boolean | undefined) => (value === true ? 1 : 0);
    return new EditProfileRequest({
      title: user.title.code,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.mobileNo,
      email: user.email,
      type: user.type.code,
      village: user.type === UserType.kpResident ? JSON.stringify(user.estates) : '[]',
      gender: user.gender?.code ?? 0,
      ageRange: user.ageRange ?? -1,
      haveChildren: flag(user.hasChildren),
      dogOwner: flag(user.hasDog),
      consentTac: flag(user.agreeTerms),
      marketingConsent: flag(user.agreeMarketing),
      livingCountry: user.livingCountry,
      livingArea: user.livingArea,
    });
  }
}
