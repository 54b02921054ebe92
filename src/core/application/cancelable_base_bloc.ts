import { logger } from '@/platform/logger/logger';
import { CubitBase } from '@/core/application/state_holder';

/**
 * The base of cubit-kind state holders that call repositories: each call takes `cancelToken` (its `signal` goes to the
 * request), and closing the holder aborts it, so a request still running for a closed page ends as `cancelled`
 * instead of updating a state nobody shows. A state emitted after close is dropped and logged.
 */
export abstract class CancelableBaseBloc<S> extends CubitBase<S> {
  #cancelToken = new AbortController();

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** The token of the holder's calls; replaced by a fresh one on `cancel()`. */
  get cancelToken(): AbortController {
    return this.#cancelToken;
  }

  protected emit(state: S): void {
    if (this.isClosed) {
      logger.e('Cubit is closed!');
      return;
    }
    this.emitState(state);
  }

  /** Aborts the calls running now; calls made afterwards get a fresh token and run. */
  cancel(): void {
    this.#cancelToken.abort();
    this.#cancelToken = new AbortController();
  }

  /** A holder that stops subscriptions of its own does that first and then calls this. */
  override close(): Promise<void> {
    this.cancel();
    void super.close();
    return Promise.resolve();
  }
}
