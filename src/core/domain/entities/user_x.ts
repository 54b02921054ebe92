import type { User } from '@/core/domain/entities/user';

/** Read-only rules on any `User`. */
export const UserX = Object.freeze({
  /** A user who has entered neither a first nor a last name yet; the features that need an account ask for one first. */
  isNewUser(user: User): boolean {
    return user.firstName === '' && user.lastName === '';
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
