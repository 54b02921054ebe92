import { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export const EventStatus = LoadStatus.withError<ApiError>('EventStatus');
export type EventStatus = LoadStatus<ApiError>;

/** The event page: its status and the fetched post (kept through every later status, errors too). */
export class EventState {
  constructor(
    readonly status: EventStatus = EventStatus.initial(),
    readonly data: EventPost | undefined = undefined,
  ) {}

  copyWith(patch: { readonly status?: EventStatus; readonly data?: EventPost }): EventState {
    return new EventState(patch.status ?? this.status, patch.data ?? this.data);
  }

  /** The same post, with the error. */
  onError(error: ApiError): EventState {
    return this.copyWith({ status: EventStatus.error(error) });
  }

  equals(other: unknown): boolean {
    return other instanceof EventState && this.status.equals(other.status) && valueEquals(this.data, other.data);
  }

  toString(): string {
    return `EventState(status: ${this.status.toString()}, data: ${valueText(this.data)})`;
  }
}
