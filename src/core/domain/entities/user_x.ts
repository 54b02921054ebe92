import { userTypeDataValid } from '@/core/domain/entities/user_type_data';
import type { User } from '@/core/domain/entities/user';
import type { UserProfileInputDto } from '@/core/domain/entities/user_profile_input_dto';

/** Read-only rules on any `User`. */
export const UserX = Object.freeze({
  /** A user who has entered neither a first nor a last name yet; the features that need an account ask for one first. */
  isNewUser(user: User): boolean {
    return user.firstName === '' && user.lastName === '';
  },

  isAgeRangeValid(user: User): boolean {
    return user.ageRange !== undefined && user.ageRange >= 1;
  },

  /**
   * True when the profile is COMPLETE, despite the name its callers know it by: both names, an age range, the data
   * of the user's type and the terms.
   */
  inCompleteUserProfile(user: User): boolean {
    return user.firstName !== '' && user.lastName !== '' && UserX.isAgeRangeValid(user) && UserX.userTypeDataValid(user) && user.agreeTerms;
  },

  /**
   * A resident names at least one estate, anyone else (a visitor, or a user of no type yet) a living country; both
   * have accepted the terms.
   */
  userTypeDataValid,

  /**
   * The user the profile form saves: the origin with the form's answers. A typed contact is taken only once verified,
   * so an unverified number or address never reaches the saved user.
   */
  fromInput(origin: User, input: UserProfileInputDto): User {
    return origin.copy({
      title: input.title,
      type: input.type,
      gender: input.gender,
      ageRange: input.ageRange,
      lastName: input.lastName,
      firstName: input.firstName,
      hasChildren: input.hasChildren,
      hasDog: input.hasDog,
      agreeTerms: input.agreeTerms,
      agreeMarketing: input.agreeMarketing,
      livingCountry: input.livingCountry,
      livingArea: input.livingArea,
      estates: Object.freeze([...input.estates]),
      phone: input.isMobileVerified ? input.phone : undefined,
      email: input.isEmailVerified ? input.email : undefined,
    });
  },

  /** Whether `updated` differs from `origin` in what the announcements are chosen by: age range, children, dog, type. */
  shouldResetAnnouncements(updated: User, origin: User): boolean {
    return (
      updated.ageRange !== origin.ageRange ||
      updated.hasChildren !== origin.hasChildren ||
      updated.hasDog !== origin.hasDog ||
      updated.type !== origin.type
    );
  },

  /**
   * The user as a log line may name it: its id and type, never what identifies the person (names, contacts, gender,
   * age range, address). Log lines reach the crash log, so the record's own text form, which lists every field, is
   * never logged.
   */
  logText(user: User | undefined): string {
    return user === undefined ? 'null' : `User(id: ${user.id}, type: ${user.type.toString()})`;
  },
});
