import type { Gender } from '@/core/domain/enums/gender';
import type { Titles } from '@/core/domain/enums/titles';
import type { UserType } from '@/core/domain/enums/user_type';

/** The fields `User.copy` can change; a field that is absent or null keeps its value. */
export type UserCopy = {
  readonly ageRange?: number | null;
  readonly agreeMarketing?: boolean | null;
  readonly agreeTerms?: boolean | null;
  readonly email?: string | null;
  readonly estates?: readonly number[] | null;
  readonly firstName?: string | null;
  readonly gender?: Gender | null;
  readonly hasChildren?: boolean | null;
  readonly hasDog?: boolean | null;
  readonly lastName?: string | null;
  readonly livingArea?: number | null;
  readonly livingCountry?: number | null;
  /** Replaces `mobileNo`. */
  readonly phone?: string | null;
  readonly title?: Titles | null;
  readonly type?: UserType | null;
};

/** The signed-in user as every feature reads it; `UserDTO` is its one implementation. */
export interface User {
  readonly id: number;
  /** The session token; the copy kept in the preference store has it blank. */
  readonly token: string;
  readonly title: Titles;
  readonly type: UserType;
  readonly gender: Gender | undefined;
  readonly ageRange: number | undefined;
  /** Counts as verified when not empty. */
  readonly mobileNo: string;
  /** A mobile number is stored (`mobileNo` is not empty). */
  readonly isMobileVerified: boolean;
  /** An e-mail address is stored (`email` is not empty). */
  readonly isEmailVerified: boolean;
  readonly lastName: string;
  readonly firstName: string;
  /** Counts as verified when not empty. */
  readonly email: string;
  readonly hasChildren: boolean | undefined;
  readonly hasDog: boolean;
  readonly agreeTerms: boolean;
  readonly agreeMarketing: boolean;
  readonly estates: readonly number[];
  readonly livingCountry: number | undefined;
  readonly livingArea: number | undefined;
  /** The code of the `LoginType` used to sign in. */
  readonly loginType: number;
  /** A profile edit: given values replace, absent ones keep; `id`, `token` and `loginType` are always kept. */
  copy(changes: UserCopy): User;
  equals(other: unknown): boolean;
}
