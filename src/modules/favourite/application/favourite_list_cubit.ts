import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { Result } from '@/core/domain/result';
import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import { logger } from '@/platform/logger/logger';
import { favouriteListState } from '@/modules/favourite/application/favourite_list_state';

type ListStateKit<T> = ReturnType<typeof favouriteListState<T>>;
type ListState<T> = InstanceType<ListStateKit<T>['State']>;

/**
 * A favourite list: the stored favourites of a live list, and refreshes from the server that only change the status
 * (their fresh copies arrive through the live list). A list delivered while a refresh runs shows at once; a failed
 * refresh keeps the items on screen.
 */
export abstract class FavouriteListCubit<T> extends CancelableBaseBloc<ListState<T>> {
  #watch: StreamSubscription | undefined;

  protected constructor(private readonly kit: ListStateKit<T>) {
    super(new kit.State());
  }

  /** Follows `stream` instead of the live list followed so far. */
  protected watch(stream: ValueStream<readonly T[]>): void {
    this.#watch?.unsubscribe();
    this.#watch = stream.subscribe({
      next: (items) => this.emit(this.kit.StateX.onLoaded(this.state, items)),
      error: (failure: unknown) => logger.e(failure),
    });
  }

  /** Runs a refresh with the holder's cancel token: loading, then loaded or the error, on the then current state. */
  protected async refreshWith(fetch: (cancelToken: AbortSignal) => Promise<Result<void>>): Promise<void> {
    this.emit(this.state.copyWith({ status: this.kit.Status.loading() }));
    const result = await fetch(this.cancelToken.signal);
    result.fold(
      () => this.emit(this.kit.StateX.onLoaded(this.state)),
      (error) => this.emit(this.kit.StateX.onError(this.state, error)),
    );
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    return super.close();
  }
}
