import { valueEquals } from '@/core/domain/value_equality';

export type StateListener<S> = (state: S) => void;

/** What a view reads of a state holder: its current immutable state and a subscription to each new one. */
export interface StateHolder<S> {
  readonly state: S;
  /** Calls `listener` with every state published from now on; the returned function stops it. */
  subscribe(listener: StateListener<S>): () => void;
}

/** The state, listeners and end of every state holder. */
export abstract class StateHolderBase<S> implements StateHolder<S> {
  #state: S;
  #ended = false;
  readonly #listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** Bound, so that React's `useSyncExternalStore` can keep it as it is. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.#ended) return () => undefined;
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Whether the holder has ended (closed or disposed); nothing is published after that. */
  protected get ended(): boolean {
    return this.#ended;
  }

  protected publish(state: S): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  protected end(): void {
    this.#ended = true;
    this.#listeners.clear();
  }
}

/**
 * The cubit kind: a current state, `emit`, a state stream (`subscribe`) and `close`. Like a cubit it skips a state
 * equal to the current one once any state has been emitted, so the first emit of the initial value still goes out.
 */
export abstract class CubitBase<S> extends StateHolderBase<S> {
  #emitted = false;

  get isClosed(): boolean {
    return this.ended;
  }

  /** Publishes a new state; the subclasses decide what an emit after close does. */
  protected emitState(state: S): void {
    if (this.#emitted && valueEquals(state, this.state)) return;
    this.#emitted = true;
    this.publish(state);
  }

  /** Closes the state stream. */
  close(): Promise<void> {
    this.end();
    return Promise.resolve();
  }
}
