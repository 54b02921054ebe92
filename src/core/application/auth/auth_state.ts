import type { ApiError } from '@/core/domain/api_error';
import { AuthError } from '@/core/domain/auth_error';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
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

const loadingState: Variant = Object.freeze({ kind: 'loading' });
const unauthenticatedState: Variant = Object.freeze({ kind: 'unauthenticated' });

/** The app's sign-in state: a closed union with value equality per variant. */
export class AuthState {
  private constructor(private readonly variant: Variant) {
    Object.freeze(this);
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

  get kind(): Variant['kind'] {
    return this.variant.kind;
  }

  private pick<R>(cases: AuthStateCases<R>): (() => R) | undefined {
    const variant = this.variant;
    switch (variant.kind) {
      case 'loading':
        return cases.loading;
      case 'unauthenticated':
        return cases.unauthenticated;
      case 'inputting': {
        const run = cases.inputting;
        return run && (() => run(variant.input));
      }
      case 'error': {
        const run = cases.error;
        return run && (() => run(variant.error));
      }
      case 'authenticated': {
        const run = cases.authenticated;
        return run && (() => run(variant.user));
      }
    }
  }

  maybeWhen<R>(cases: AuthStateCases<R> & { readonly orElse: () => R }): R {
    return (this.pick(cases) ?? cases.orElse)();
  }

  whenOrNull<R>(cases: AuthStateCases<R>): R | undefined {
    return this.pick(cases)?.();
  }

  mapOrNull<R>(cases: AuthStateMapCases<R>): R | undefined {
    return cases[this.variant.kind]?.(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AuthState && valueEquals(other.variant, this.variant);
  }

  toString(): string {
    const variant = this.variant;
    switch (variant.kind) {
      case 'inputting':
        return `AuthState.inputting(input: ${valueText(variant.input)})`;
      case 'error':
        return `AuthState.error(error: ${valueText(variant.error)})`;
      case 'authenticated':
        return `AuthState.authenticated(user: ${valueText(variant.user)})`;
      case 'loading':
      case 'unauthenticated':
        return `AuthState.${variant.kind}()`;
    }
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
    return state.equals(AuthState.loading());
  },

  onApiError(error: ApiError): AuthState {
    return AuthState.error(AuthError.api(error));
  },
});
