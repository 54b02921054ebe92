import { logger } from '@/platform/logger/logger';
import { StateHolderBase } from '@/core/application/state_holder';
import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';

/** A watched value as a state holder, for views: the stream's latest value, `initial` until the first one. */
export class StreamHolder<T> extends StateHolderBase<T> {
  readonly #subscription: StreamSubscription;

  constructor(stream: ValueStream<T>, initial: T) {
    super(initial);
    this.#subscription = stream.subscribe({
      next: (value) => {
        if (!this.ended) this.publish(value);
      },
      error: (failure: unknown) => logger.e(failure),
    });
  }

  dispose(): void {
    this.#subscription.unsubscribe();
    this.end();
  }
}
