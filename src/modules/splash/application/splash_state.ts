/*
 * Immutable values for the progress of the splash's sync, with the equality and the text that go
 * with them. A status is a frozen object told apart by its `kind`; a state wraps one status and is
 * replaced through `copyWith`, not changed in place. The splash page compares statuses with
 * `equals` to skip repeats, and reads `isLoading` for its overlay.
 */
import { valueEquals } from '@/core/domain/value_equality';
import type { ApiError } from '@/core/domain/api_error';

/** Where the initial data sync is: not started, running, failed with its error, or done. */
export type SplashStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string }
  | { readonly kind: 'loaded'; toString(): string };

const initial: SplashStatus = Object.freeze({ kind: 'initial', toString: () => 'SplashStatus.initial()' });
const loading: SplashStatus = Object.freeze({ kind: 'loading', toString: () => 'SplashStatus.loading()' });
const loaded: SplashStatus = Object.freeze({ kind: 'loaded', toString: () => 'SplashStatus.loaded()' });

export const SplashStatus = Object.freeze({
  initial: (): SplashStatus => initial,
  loading: (): SplashStatus => loading,
  loaded: (): SplashStatus => loaded,
  error: (error: ApiError): SplashStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `SplashStatus.error(error: ${error.toString()})` }),

  equals(a: SplashStatus, b: SplashStatus): boolean {
    // Two errors are equal only when the errors they carry are, so a failure with a different
    // error counts as a change. For the other kinds the tag alone decides, as they carry nothing
    // else.
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

/** The splash's state: the status of the initial data sync. */
export class SplashState {
  constructor(readonly status: SplashStatus) {
    Object.freeze(this);
  }

  static readonly initial = new SplashState(SplashStatus.initial());

  equals(other: unknown): boolean {
    return other instanceof SplashState && SplashStatus.equals(other.status, this.status);
  }

  /**
   * An omitted `status` and an explicit `undefined` both keep the current one.
   */
  copyWith({ status = this.status }: { readonly status?: SplashStatus }): SplashState {
    return new SplashState(status);
  }

  toString(): string {
    return `SplashState(status: ${this.status.toString()})`;
  }
}

export const SplashStateX = Object.freeze({
  onError(state: SplashState, error: ApiError): SplashState {
    return state.copyWith({ status: SplashStatus.error(error) });
  },

  isLoading(state: SplashState): boolean {
    return state.status.kind === 'loading';
  },
});
