import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';

export type ShopDetailStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'processing'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'redeemed'; toString(): string }
  /** A claim got no answer or an unreadable one: the app reads the offer to learn whether it went through. */
  | { readonly kind: 'checking'; toString(): string }
  /** Reading the offer failed too: the claim's outcome is not known until the offer is read. */
  | { readonly kind: 'unconfirmed'; readonly error: ApiError; toString(): string };

type PlainKind = Exclude<ShopDetailStatus['kind'], 'error' | 'unconfirmed'>;

function plain(kind: PlainKind): ShopDetailStatus {
  return Object.freeze({ kind, toString: () => `ShopDetailStatus.${kind}()` });
}

const plainStatuses = {
  initial: plain('initial'),
  loading: plain('loading'),
  processing: plain('processing'),
  loaded: plain('loaded'),
  redeemed: plain('redeemed'),
  checking: plain('checking'),
};

export const ShopDetailStatus = Object.freeze({
  initial: (): ShopDetailStatus => plainStatuses.initial,
  loading: (): ShopDetailStatus => plainStatuses.loading,
  processing: (): ShopDetailStatus => plainStatuses.processing,
  loaded: (): ShopDetailStatus => plainStatuses.loaded,
  redeemed: (): ShopDetailStatus => plainStatuses.redeemed,
  checking: (): ShopDetailStatus => plainStatuses.checking,
  unconfirmed: (error: ApiError): ShopDetailStatus =>
    Object.freeze({ kind: 'unconfirmed', error, toString: () => `ShopDetailStatus.unconfirmed(error: ${error.toString()})` }),
  error: (error: ApiError): ShopDetailStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `ShopDetailStatus.error(error: ${error.toString()})` }),
  equals(a: ShopDetailStatus, b: ShopDetailStatus): boolean {
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    if (a.kind === 'unconfirmed' && b.kind === 'unconfirmed') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

/** The offer page: its status and the offer once loaded (kept through every later status, errors too). */
export class ShopDetailState {
  constructor(
    readonly status: ShopDetailStatus = ShopDetailStatus.initial(),
    readonly offer: ShopOffer | undefined = undefined,
  ) {}

  copyWith(patch: { readonly status?: ShopDetailStatus; readonly offer?: ShopOffer }): ShopDetailState {
    return new ShopDetailState(patch.status ?? this.status, patch.offer ?? this.offer);
  }

  /** The same offer, with the error. */
  onError(error: ApiError): ShopDetailState {
    return this.copyWith({ status: ShopDetailStatus.error(error) });
  }

  get isProcessing(): boolean {
    return this.status.kind === 'processing';
  }

  /** The claim button spins: a claim runs, or the app reads the offer to learn how an unanswered claim ended. */
  get isClaiming(): boolean {
    return this.status.kind === 'processing' || this.status.kind === 'checking';
  }

  equals(other: unknown): boolean {
    return other instanceof ShopDetailState && ShopDetailStatus.equals(this.status, other.status) && valueEquals(this.offer, other.offer);
  }

  toString(): string {
    return `ShopDetailState(status: ${this.status.toString()}, offer: ${valueText(this.offer)})`;
  }
}
