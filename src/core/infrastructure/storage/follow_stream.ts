import type { ValueStream } from '@/core/domain/value_stream';

/** What a test has seen of a stream: every value in the order delivered, and the way to stop watching. */
export type FollowedStream<T> = {
  readonly values: readonly T[];
  /** The last value delivered, or undefined while none has come. */
  latest(): T | undefined;
  stop(): void;
};

/** Subscribes to `stream` and keeps each value it delivers, for a test to wait on and look at. */
export function follow<T>(stream: ValueStream<T>): FollowedStream<T> {
  const values: T[] = [];
  const subscription = stream.subscribe({ next: (value) => values.push(value) });
  return { values, latest: () => values.at(-1), stop: () => subscription.unsubscribe() };
}
