/*
 * Keeps the posts listed for one unit together with a load status, as a value that is replaced and
 * not edited. copyWith and onError build the next state for the same unit, and equals compares
 * status, unit and posts by value.
 */
import { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export const ResidentListingStatus = LoadStatus.withError<ApiError>('ResidentListingStatus');
export type ResidentListingStatus = LoadStatus<ApiError>;

/** One business unit's post listing: its status, the unit and the posts known so far (read-only). */
export class ResidentListingState {
  readonly items: readonly ResidentCommunityPost[];

  constructor(
    readonly unit: BranchUnit,
    readonly status: ResidentListingStatus = ResidentListingStatus.initial(),
    items: readonly ResidentCommunityPost[] = [],
  ) {
    // The copy comes before the freeze: the caller's own array stays changeable, and a later push
    // to it cannot reach this state.
    this.items = Object.freeze([...items]);
  }

  copyWith(patch: { readonly status?: ResidentListingStatus; readonly items?: readonly ResidentCommunityPost[] }): ResidentListingState {
    // The unit cannot be patched. A patch with items alone keeps the status, an error included,
    // and an empty list clears the posts.
    return new ResidentListingState(this.unit, patch.status ?? this.status, patch.items ?? this.items);
  }

  /** The same unit and posts, with the error. */
  onError(error: ApiError): ResidentListingState {
    return this.copyWith({ status: ResidentListingStatus.error(error) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResidentListingState &&
      this.status.equals(other.status) &&
      valueEquals(this.unit, other.unit) &&
      valueEquals(this.items, other.items)
    );
  }

  toString(): string {
    return `ResidentListingState(status: ${this.status.toString()}, unit: ${valueText(this.unit)}, items: ${valueText(this.items)})`;
  }
}
