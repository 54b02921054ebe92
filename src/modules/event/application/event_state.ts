import type { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export type EventStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string };

const initial: EventStatus = Object.freeze({ kind: 'initial', toString: () => 'EventStatus.initial()' });
const loading: EventStatus = Object.freeze({ kind: 'loading', toString: () => 'EventStatus.loading()' });
const loaded: EventStatus = Object.freeze({ kind: 'loaded', toString: () => 'EventStatus.loaded()' });

export const EventStatus = Object.freeze({
  initial: (): EventStatus => initial,
  loading: (): EventStatus => loading,
  loaded: (): EventStatus => loaded,
  error: (error: ApiError): EventStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `EventStatus.error(error: ${error.toString()})` }),
  equals(a: EventStatus, b: EventStatus): boolean {
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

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
    return other instanceof EventState && EventStatus.equals(this.status, other.status) && valueEquals(this.data, other.data);
  }

  toString(): string {
    return `EventState(status: ${this.status.toString()}, data: ${valueText(this.data)})`;
  }
}
