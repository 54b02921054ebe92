import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { Notification } from '@/modules/notification/domain/entities/notification';

export type NotificationDetailStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string };

const plain = <K extends 'initial' | 'loading' | 'loaded'>(kind: K) =>
  Object.freeze({ kind, toString: () => `NotificationDetailStatus.${kind}()` });

const initial = plain('initial');
const loading = plain('loading');
const loaded = plain('loaded');

export const NotificationDetailStatus = Object.freeze({
  initial: (): NotificationDetailStatus => initial,
  loading: (): NotificationDetailStatus => loading,
  loaded: (): NotificationDetailStatus => loaded,
  error: (error: ApiError): NotificationDetailStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `NotificationDetailStatus.error(error: ${error.toString()})` }),
  equals(a: NotificationDetailStatus, b: NotificationDetailStatus): boolean {
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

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
      NotificationDetailStatus.equals(this.status, other.status) &&
      valueEquals(this.item, other.item)
    );
  }

  toString(): string {
    return `NotificationDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
  }
}
