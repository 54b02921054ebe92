import { logger } from '@/platform/logger/logger';
import { StateHolderBase } from '@/core/application/state_holder';

/**
 * The base of provider-kind notifiers, which their owner disposes: the app-wide ones when the app ends, a page's own
 * when the page goes. No token exists until a call reads `cancelToken`; each token made is aborted on `dispose()`.
 */
export abstract class CancelableNotifierBase<S> extends StateHolderBase<S> {
  #cancelToken: AbortController | undefined;
  readonly #onDispose: (() => void)[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** The current token, made (and registered for disposal) when there is none. */
  get cancelToken(): AbortController {
    if (this.#cancelToken === undefined) {
      this.#cancelToken = new AbortController();
      // Each new token registers once more; cancel() without a token does nothing, so the extra runs are harmless.
      this.onDispose(() => this.cancel());
    }
    return this.#cancelToken;
  }

  /** Aborts the current token, if any, and forgets it: the next read makes a new one. */
  cancel(): void {
    this.#cancelToken?.abort();
    this.#cancelToken = undefined;
  }

  /** Runs `callback` when the holder is disposed. */
  onDispose(callback: () => void): void {
    this.#onDispose.push(callback);
  }

  /** Sets a new state; listeners hear of it unless it is the very same value. */
  protected emit(state: S): void {
    if (Object.is(state, this.state)) return;
    this.publish(state);
  }

  dispose(): void {
    if (this.ended) return;
    this.end();
    for (const callback of this.#onDispose.splice(0)) {
      try {
        callback();
      } catch (error) {
        logger.e(error);
      }
    }
  }
}

/** A provider-kind notifier that belongs to one page, disposed when the page goes. */
export abstract class CancelableAutoDisposeNotifierBase<S> extends CancelableNotifierBase<S> {}

/** A page's provider-kind notifier made for one creation argument (an id, a key, a filter). */
export abstract class CancelableFamilyNotifierBase<S, A> extends CancelableNotifierBase<S> {
  protected constructor(
    readonly arg: A,
    initialState: S,
  ) {
    super(initialState);
  }
}
