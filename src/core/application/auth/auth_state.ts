/*
 * Models sign-in as one value in one of five variants, so that a user comes only with
 * `authenticated` and an error only with `error`. The static factories wrap a variant, and readers
 * branch by passing callbacks, of which the one matching the current kind runs. The helpers at the
 * end build on both: the signed-in check asks for the user, which is itself read through a
 * callback for the authenticated variant.
 */
import type { ApiError } from '@/core/domain/api_error';
import { AuthError } from '@/core/domain/auth_error';
import { UnionValue } from '@/core/domain/records/union_value';
import type { User } from '@/core/domain/entities/user';
import type { InputData } from '@/core/application/auth/input_data';

type Variant =
  | { readonly kind: 'loading' }
  | { readonly kind: 'inputting'; readonly input: InputData }
  | { readonly kind: 'error'; readonly error: AuthError }
  | { readonly kind: 'authenticated'; readonly user: User }
  | { readonly kind: 'unauthenticated' };

/** One optional callback per variant, given the variant's field. */
export type AuthStateCases<R> = {
  readonly loading?: () => R;
  readonly inputting?: (input: InputData) => R;
  readonly error?: (error: AuthError) => R;
  readonly authenticated?: (user: User) => R;
  readonly unauthenticated?: () => R;
};

/** The same cases, given the state itself. */
export type AuthStateMapCases<R> = { readonly [K in Variant['kind']]?: (state: AuthState) => R };

/**
 * This variant carries no data, so one frozen object can back every loading state without a holder
 * being able to change it for the others.
 */
const loadingState: Variant = Object.freeze({ kind: 'loading' });
const unauthenticatedState: Variant = Object.freeze({ kind: 'unauthenticated' });

/** The app's sign-in state: a closed union with value equality per variant. */
export class AuthState extends UnionValue<Variant> {
  private constructor(variant: Variant) {
    super('AuthState', variant);
  }

  static loading(): AuthState {
    return new AuthState(loadingState);
  }

  static inputting(input: InputData): AuthState {
    return new AuthState({ kind: 'inputting', input });
  }

  static error(error: AuthError): AuthState {
    return new AuthState({ kind: 'error', error });
  }

  static authenticated(user: User): AuthState {
    return new AuthState({ kind: 'authenticated', user });
  }

  static unauthenticated(): AuthState {
    return new AuthState(unauthenticatedState);
  }

  maybeWhen<R>(cases: AuthStateCases<R> & { readonly orElse: () => R }): R {
    // The fallback replaces a missing callback, not a missing result: a callback that returns
    // undefined still counts, and `orElse` does not run.
    return (this.handlerOf<R>(cases) ?? cases.orElse)();
  }

  whenOrNull<R>(cases: AuthStateCases<R>): R | undefined {
    // Undefined can mean that no callback was given for this variant, or that the callback itself
    // returned undefined.
    return this.handlerOf(cases)?.();
  }

  mapOrNull<R>(cases: AuthStateMapCases<R>): R | undefined {
    return cases[this.variant.kind]?.(this);
  }
}

/** Read-only members on any `AuthState`. */
export const AuthStateX = Object.freeze({
  /** The user of `authenticated`, else none. */
  userOrNull(state: AuthState): User | undefined {
    return state.whenOrNull({ authenticated: (user) => user });
  },

  loggedIn(state: AuthState): boolean {
    return AuthStateX.userOrNull(state) !== undefined;
  },

  isLoading(state: AuthState): boolean {
    // Compares by value, because `loading()` builds a new instance on each call and `===` would be
    // false.
    return state.equals(AuthState.loading());
  },

  onApiError(error: ApiError): AuthState {
    return AuthState.error(AuthError.api(error));
  },
});
