import { UserType } from '@/core/domain/enums/user_type';
import type { User } from '@/core/domain/entities/user';

/**
 * A resident names at least one estate, anyone else (a visitor, or a user of no type yet) a living country; both have
 * accepted the terms. (`UserX.userTypeDataValid`; the profile form's record reads it here, since `UserX` knows the
 * record.)
 */
export function userTypeDataValid(user: Pick<User, 'type' | 'estates' | 'livingCountry' | 'agreeTerms'>): boolean {
  const typeData = user.type === UserType.kpResident ? user.estates.length > 0 : (user.livingCountry ?? 0) >= 1;
  return typeData && user.agreeTerms;
}
