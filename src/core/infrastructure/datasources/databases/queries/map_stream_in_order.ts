import type { StreamObserver, StreamSubscription, ValueStream } from '@/core/domain/value_stream';

/**
 * A stream whose every value is mapped asynchronously, one value at a time: a value waits until the one before it
 * has been delivered, so the mapped values keep their order. A failed mapping is delivered as that value's error.
 * Nothing is delivered after the subscription ends.
 */
export function mapStreamInOrder<T, R>(source: ValueStream<T>, map: (value: T) => Promise<R>): ValueStream<R> {
  return {
    subscribe(observer: StreamObserver<R>): StreamSubscription {
      let closed = false;
      let previous: Promise<void> = Promise.resolve();
      const enqueue = (step: () => Promise<void>) => {
        previous = previous.then(step);
      };
      const subscription = source.subscribe({
        next: (value) =>
          enqueue(async () => {
            if (closed) return;
            try {
              const mapped = await map(value);
              if (!closed) observer.next?.(mapped);
            } catch (error) {
              if (!closed) observer.error?.(error);
            }
          }),
        error: (error) =>
          enqueue(async () => {
            if (!closed) observer.error?.(error);
          }),
      });
      return {
        unsubscribe() {
          closed = true;
          subscription.unsubscribe();
        },
      };
    },
  };
}
