import { LoadStatus } from '@/core/application/load_status';
import type { ApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

/** The status of a detail page: initial, loading, loaded, or error carrying its `ApiError`. */
export type DetailStatus = LoadStatus<ApiError>;

/**
 * The state of a page that shows one stored item by the id it was opened with: the id, the status and the item (none
 * until the store delivers it; a later status keeps the last item). `typeName` and `statusName` name the state and its
 * statuses in their text forms ("ResidentDetailState(status: ResidentDetailStatus.loaded(), item: …, id: 9)").
 */
export function defineDetailState<T>(typeName: string, statusName: string) {
  const Status = LoadStatus.withError<ApiError>(statusName);

  class DetailState {
    constructor(
      readonly id: number,
      readonly status: DetailStatus = Status.initial(),
      readonly item: T | undefined = undefined,
    ) {}

    copyWith(patch: { readonly status?: DetailStatus; readonly item?: T }): this {
      const Self = this.constructor as new (id: number, status: DetailStatus, item: T | undefined) => this;
      return new Self(this.id, patch.status ?? this.status, patch.item ?? this.item);
    }

    /** Loaded with what the store delivered; a delivery without a stored row keeps the last item. */
    delivered(item: T | null | undefined): this {
      return this.copyWith({ status: Status.loaded(), item: item ?? undefined });
    }

    /** The same item, with the error. */
    onError(error: ApiError): this {
      return this.copyWith({ status: Status.error(error) });
    }

    equals(other: unknown): boolean {
      return other instanceof DetailState && this.id === other.id && this.status.equals(other.status) && valueEquals(this.item, other.item);
    }

    toString(): string {
      return `${typeName}(status: ${this.status.toString()}, item: ${valueText(this.item)}, id: ${this.id})`;
    }
  }

  return Object.freeze({ Status, State: DetailState });
}

/** What `refreshDetail` needs of a detail state. */
type RefreshedState<S> = {
  readonly status: DetailStatus;
  copyWith(patch: { readonly status?: DetailStatus }): S;
  onError(error: ApiError): S;
};

/**
 * Asks the server for a fresh copy of a detail page's item, which arrives through the store: the state turns to
 * loading, then to loaded, keeping whatever item it holds by then, or to the error. An answer that comes once the
 * holder is no longer wanted (`isWanted`) changes nothing.
 */
export async function refreshDetail<S extends RefreshedState<S>>(
  statuses: { loading(): DetailStatus; loaded(): DetailStatus },
  holder: { readonly state: () => S; readonly emit: (state: S) => void; readonly isWanted?: () => boolean },
  fetch: () => Promise<Result<unknown>>,
): Promise<void> {
  holder.emit(holder.state().copyWith({ status: statuses.loading() }));
  const result = await fetch();
  if (holder.isWanted?.() === false) return;
  result.fold(
    () => holder.emit(holder.state().copyWith({ status: statuses.loaded() })),
    (error) => holder.emit(holder.state().onError(error)),
  );
}
