/*
 * Supplies the status values of the wallet list and the coupon detail as frozen objects told apart
 * by `kind`. States without data are single shared instances handed out by the factories, while an
 * error is built around its ApiError on each call. `equals` compares by kind, and two errors by
 * what they carry, so callers need not rely on object identity.
 */
import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';

/** The wallet list's status: the list's pages carry their own loading and errors, so it only ever starts. */
export type WalletStatus = { readonly kind: 'initial'; toString(): string };

const walletInitial: WalletStatus = Object.freeze({ kind: 'initial', toString: () => 'WalletStatus.initial()' });

export const WalletStatus = Object.freeze({
  initial: (): WalletStatus => walletInitial,
  equals: (a: WalletStatus, b: WalletStatus): boolean => a.kind === b.kind,
});

/** The coupon detail's status. */
export type WalletDetailStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly err: ApiError; toString(): string };

const detailInitial: WalletDetailStatus = Object.freeze({ kind: 'initial', toString: () => 'WalletDetailStatus.initial()' });
const detailLoading: WalletDetailStatus = Object.freeze({ kind: 'loading', toString: () => 'WalletDetailStatus.loading()' });
const detailLoaded: WalletDetailStatus = Object.freeze({ kind: 'loaded', toString: () => 'WalletDetailStatus.loaded()' });

export const WalletDetailStatus = Object.freeze({
  initial: (): WalletDetailStatus => detailInitial,
  loading: (): WalletDetailStatus => detailLoading,
  loaded: (): WalletDetailStatus => detailLoaded,
  // Two calls with the same ApiError give two different objects, so `===` would report a change
  // where `equals` need not.
  error: (err: ApiError): WalletDetailStatus =>
    Object.freeze({ kind: 'error', err, toString: () => `WalletDetailStatus.error(err: ${err.toString()})` }),

  equals(a: WalletDetailStatus, b: WalletDetailStatus): boolean {
    // An error against `loaded` skips this line and differs by kind; only two errors need their
    // contents compared.
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.err, b.err);
    return a.kind === b.kind;
  },
});
