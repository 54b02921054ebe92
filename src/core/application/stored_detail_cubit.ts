import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { refreshDetail, type DetailStatus } from '@/core/application/detail_state';
import type { ApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';

/** What the holder needs of its detail state. */
type StoredDetailState<T, S> = {
  readonly id: number;
  readonly status: DetailStatus;
  delivered(item: T | null | undefined): S;
  copyWith(patch: { readonly status?: DetailStatus }): S;
  onError(error: ApiError): S;
};

/**
 * The holder of a page that shows one stored item by its id: it follows the item's stored row, so a fetched copy or
 * a mark set anywhere reaches the page through the store, and a fresh copy is asked of the server beside it.
 */
export abstract class StoredDetailCubit<T, S extends StoredDetailState<T, S>> extends CancelableBaseBloc<S> {
  #watch: StreamSubscription | undefined;

  /** Follows `row` (again, after a previous follow); a delivery without a stored row keeps the last item. */
  protected follow(row: ValueStream<T | null>, what: string): void {
    this.#watch?.unsubscribe();
    this.#watch = row.subscribe({
      next: (item) => this.emit(this.state.delivered(item)),
      error: (error) => logger.e(`${what} ${this.state.id} cannot be watched: ${String(error)}`),
    });
  }

  /** The fetched copy arrives through the store; the status says only how the fetch went. */
  protected refresh(statuses: { loading(): DetailStatus; loaded(): DetailStatus }, fetch: () => Promise<Result<unknown>>): Promise<void> {
    return refreshDetail(statuses, { state: () => this.state, emit: (state: S) => this.emit(state) }, fetch);
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    return super.close();
  }
}
