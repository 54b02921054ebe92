import { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

const statuses = LoadStatus.of('ResidentDetailStatus');

export const ResidentDetailStatus = Object.freeze({
  initial: statuses.initial<ApiError>,
  loading: statuses.loading<ApiError>,
  loaded: statuses.loaded<ApiError>,
  error: statuses.error<ApiError>,
});
export type ResidentDetailStatus = LoadStatus<ApiError>;

/** One notice page: the notice as stored (none while nothing is), for the id the page was opened with. */
export class ResidentDetailState {
  constructor(
    readonly id: number,
    readonly status: ResidentDetailStatus = ResidentDetailStatus.initial(),
    readonly item: CommunityNotice | undefined = undefined,
  ) {}

  copyWith(patch: { readonly status?: ResidentDetailStatus; readonly item?: CommunityNotice }): ResidentDetailState {
    return new ResidentDetailState(this.id, patch.status ?? this.status, patch.item ?? this.item);
  }

  onError(error: ApiError): ResidentDetailState {
    return this.copyWith({ status: ResidentDetailStatus.error(error) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResidentDetailState && this.id === other.id && this.status.equals(other.status) && valueEquals(this.item, other.item)
    );
  }

  toString(): string {
    return `ResidentDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
  }
}
