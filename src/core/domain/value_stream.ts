/** What a watcher gives a stream: a callback for each value, and one for a value that could not be read. */
export type StreamObserver<T> = {
  readonly next?: (value: T) => void;
  readonly error?: (error: unknown) => void;
};

export type StreamSubscription = {
  unsubscribe(): void;
};

/**
 * A watched value: a subscriber gets the current value first, then every change, each delivered asynchronously.
 * Dexie's live queries have the same `subscribe`, so state holders watch the database and the preferences alike.
 */
export interface ValueStream<T> {
  subscribe(observer: StreamObserver<T>): StreamSubscription;
}
