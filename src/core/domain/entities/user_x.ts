import type { User } from '@/core/domain/entities/user';

/** Read-only rules on any `User`. */
export const UserX = Object.freeze({
  /** A user who has entered neither a first nor a last name yet; the features that need an account ask for one first. */
  isNewUser(user: User): boolean {
    return user.firstName === '' && user.lastName === '';
  },
});
