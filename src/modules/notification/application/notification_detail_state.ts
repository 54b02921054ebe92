import { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { Notification } from '@/modules/notification/domain/entities/notification';

const statuses = LoadStatus.of('NotificationDetailStatus');

export const NotificationDetailStatus = Object.freeze({
  initial: statuses.initial<ApiError>,
  loading: statuses.loading<ApiError>,
  loaded: statuses.loaded<ApiError>,
  error: statuses.error<ApiError>,
});
export type NotificationDetailStatus = LoadStatus<ApiError>;

/** One notification page: the announcement as stored (none until the store delivers it), for the page's id. */
export class NotificationDetailState {
  constructor(
    readonly id: number,
    readonly status: NotificationDetailStatus = NotificationDetailStatus.initial(),
    readonly item: Notification | undefined = undefined,
  ) {}

  copyWith(patch: { readonly status?: NotificationDetailStatus; readonly item?: Notification }): NotificationDetailState {
    return new NotificationDetailState(this.id, patch.status ?? this.status, patch.item ?? this.item);
  }

  onError(error: ApiError): NotificationDetailState {
    return this.copyWith({ status: NotificationDetailStatus.error(error) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationDetailState &&
      this.id === other.id &&
      this.status.equals(other.status) &&
      valueEquals(this.item, other.item)
    );
  }

  toString(): string {
    return `NotificationDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
  }
}
