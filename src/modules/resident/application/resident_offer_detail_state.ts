import { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

const statuses = LoadStatus.of('ResidentOfferDetailStatus');

export const ResidentOfferDetailStatus = Object.freeze({
  initial: statuses.initial<ApiError>,
  loading: statuses.loading<ApiError>,
  loaded: statuses.loaded<ApiError>,
  error: statuses.error<ApiError>,
});
export type ResidentOfferDetailStatus = LoadStatus<ApiError>;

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
      this.status.equals(other.status) &&
      valueEquals(this.item, other.item)
    );
  }

  toString(): string {
    return `ResidentOfferDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
  }
}
