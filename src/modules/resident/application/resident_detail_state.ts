import type { ApiError } from '@/core/domain/api_error';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

export type ResidentDetailStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string };

const initial: ResidentDetailStatus = Object.freeze({ kind: 'initial', toString: () => 'ResidentDetailStatus.initial()' });
const loading: ResidentDetailStatus = Object.freeze({ kind: 'loading', toString: () => 'ResidentDetailStatus.loading()' });
const loaded: ResidentDetailStatus = Object.freeze({ kind: 'loaded', toString: () => 'ResidentDetailStatus.loaded()' });

export const ResidentDetailStatus = Object.freeze({
  initial: (): ResidentDetailStatus => initial,
  loading: (): ResidentDetailStatus => loading,
  loaded: (): ResidentDetailStatus => loaded,
  error: (error: ApiError): ResidentDetailStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `ResidentDetailStatus.error(error: ${error.toString()})` }),
  equals(a: ResidentDetailStatus, b: ResidentDetailStatus): boolean {
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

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
      other instanceof ResidentDetailState &&
      this.id === other.id &&
      ResidentDetailStatus.equals(this.status, other.status) &&
      valueEquals(this.item, other.item)
    );
  }

  toString(): string {
    return `ResidentDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
  }
}
