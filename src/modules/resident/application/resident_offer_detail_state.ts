import type { ApiError } from '@/core/domain/api_error';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export type ResidentOfferDetailStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string };

const initial: ResidentOfferDetailStatus = Object.freeze({ kind: 'initial', toString: () => 'ResidentOfferDetailStatus.initial()' });
const loading: ResidentOfferDetailStatus = Object.freeze({ kind: 'loading', toString: () => 'ResidentOfferDetailStatus.loading()' });
const loaded: ResidentOfferDetailStatus = Object.freeze({ kind: 'loaded', toString: () => 'ResidentOfferDetailStatus.loaded()' });

export const ResidentOfferDetailStatus = Object.freeze({
  initial: (): ResidentOfferDetailStatus => initial,
  loading: (): ResidentOfferDetailStatus => loading,
  loaded: (): ResidentOfferDetailStatus => loaded,
  error: (error: ApiError): ResidentOfferDetailStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `ResidentOfferDetailStatus.error(error: ${error.toString()})` }),
  equals(a: ResidentOfferDetailStatus, b: ResidentOfferDetailStatus): boolean {
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

/** One post page: the post as stored (none while nothing is), for the id the page was opened with. */
export class ResidentOfferDetailState {
  constructor(
    readonly id: number,
    readonly status: ResidentOfferDetailStatus = ResidentOfferDetailStatus.initial(),
    readonly item: ResidentCommunityPost | undefined = undefined,
  ) {}

  copyWith(patch: { readonly status?: ResidentOfferDetailStatus; readonly item?: ResidentCommunityPost }): ResidentOfferDetailState {
    return new ResidentOfferDetailState(this.id, patch.status ?? this.status, patch.item ?? this.item);
  }

  /** The same post, with the error. */
  onError(error: ApiError): ResidentOfferDetailState {
    return this.copyWith({ status: ResidentOfferDetailStatus.error(error) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResidentOfferDetailState &&
      this.id === other.id &&
      ResidentOfferDetailStatus.equals(this.status, other.status) &&
      valueEquals(this.item, other.item)
    );
  }

  toString(): string {
    return `ResidentOfferDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
  }
}
