import { StateHolderBase } from '@/core/application/state_holder';

/**
 * The base of plain state notifiers that call repositories: one cancel token made with the holder and aborted on
 * `dispose()`; `emit` sets the state only while the holder is mounted and drops it silently afterwards.
 */
export abstract class CancelableBaseNotifier<S> extends StateHolderBase<S> {
  #cancelToken = new AbortController();

  protected constructor(initialState: S) {
    super(initialState);
  }

  get cancelToken(): AbortController {
    return this.#cancelToken;
  }

  get mounted(): boolean {
    return !this.ended;
  }

  /** Sets a new state; listeners hear of it unless it is the very same value. */
  protected emit(state: S): void {
    if (this.ended || Object.is(state, this.state)) return;
    this.publish(state);
  }

  /** Aborts the calls running now; calls made afterwards get a fresh token and run. */
  cancel(): void {
    this.#cancelToken.abort();
    this.#cancelToken = new AbortController();
  }

  dispose(): void {
    this.cancel();
    this.end();
  }
}
