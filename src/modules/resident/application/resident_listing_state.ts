import type { ApiError } from '@/core/domain/api_error';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export type ResidentListingStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string };

const initial: ResidentListingStatus = Object.freeze({ kind: 'initial', toString: () => 'ResidentListingStatus.initial()' });
const loading: ResidentListingStatus = Object.freeze({ kind: 'loading', toString: () => 'ResidentListingStatus.loading()' });
const loaded: ResidentListingStatus = Object.freeze({ kind: 'loaded', toString: () => 'ResidentListingStatus.loaded()' });

export const ResidentListingStatus = Object.freeze({
  initial: (): ResidentListingStatus => initial,
  loading: (): ResidentListingStatus => loading,
  loaded: (): ResidentListingStatus => loaded,
  error: (error: ApiError): ResidentListingStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `ResidentListingStatus.error(error: ${error.toString()})` }),
  equals(a: ResidentListingStatus, b: ResidentListingStatus): boolean {
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

/** One business unit's post listing: its status, the unit and the posts known so far (read-only). */
export class ResidentListingState {
  readonly items: readonly ResidentCommunityPost[];

  constructor(
    readonly unit: BranchUnit,
    readonly status: ResidentListingStatus = ResidentListingStatus.initial(),
    items: readonly ResidentCommunityPost[] = [],
  ) {
    this.items = Object.freeze([...items]);
  }

  copyWith(patch: { readonly status?: ResidentListingStatus; readonly items?: readonly ResidentCommunityPost[] }): ResidentListingState {
    return new ResidentListingState(this.unit, patch.status ?? this.status, patch.items ?? this.items);
  }

  /** The same unit and posts, with the error. */
  onError(error: ApiError): ResidentListingState {
    return this.copyWith({ status: ResidentListingStatus.error(error) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResidentListingState &&
      ResidentListingStatus.equals(this.status, other.status) &&
      valueEquals(this.unit, other.unit) &&
      valueEquals(this.items, other.items)
    );
  }

  toString(): string {
    return `ResidentListingState(status: ${this.status.toString()}, unit: ${valueText(this.unit)}, items: ${valueText(this.items)})`;
  }
}
