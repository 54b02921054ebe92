import { IntDuration } from '@/common/extensions/int_duration';
import { SafeBlocBase } from '@/core/application/safe_bloc_base';

/** What the counter page asks of the counter: one up, one down, or a step of any size. */
export type CounterEvent =
  | { readonly kind: 'increment'; toString(): string }
  | { readonly kind: 'decrement'; toString(): string }
  | { readonly kind: 'add'; readonly value: number; toString(): string };

const increment: CounterEvent = Object.freeze({ kind: 'increment', toString: () => 'CounterEvent.increment()' });
const decrement: CounterEvent = Object.freeze({ kind: 'decrement', toString: () => 'CounterEvent.decrement()' });

export const CounterEvent = Object.freeze({
  increment: (): CounterEvent => increment,
  decrement: (): CounterEvent => decrement,
  add: (value: number): CounterEvent => Object.freeze({ kind: 'add', value, toString: () => `CounterEvent.add(value: ${value})` }),
});

/** The counter as the page shows it: its value, a step in progress, or why a step was refused. */
export class CounterState {
  private constructor(
    readonly kind: 'value' | 'loading' | 'failure',
    readonly value: number | undefined,
    readonly error: string | undefined,
  ) {
    Object.freeze(this);
  }

  static value(value: number): CounterState {
    return new CounterState('value', value, undefined);
  }

  static readonly loading = new CounterState('loading', undefined, undefined);

  static failure(error: string): CounterState {
    return new CounterState('failure', undefined, error);
  }

  equals(other: unknown): boolean {
    return other instanceof CounterState && other.kind === this.kind && other.value === this.value && other.error === this.error;
  }

  toString(): string {
    switch (this.kind) {
      case 'value':
        return `CounterState.value(value: ${String(this.value)})`;
      case 'loading':
        return 'CounterState.loading()';
      case 'failure':
        return `CounterState.failure(error: ${String(this.error)})`;
    }
  }
}

/** How long a step takes before its value shows. */
export const counterStepMs = 500;

/**
 * The sample event-driven holder. Events are handled concurrently: each reads the committed count when it starts, so
 * two steps within 500 ms both start from the same count. A step to 5 or more, or below 0, is refused and leaves the
 * count as it was.
 */
export class CounterBloc extends SafeBlocBase<CounterState> {
  #committed = 0;

  constructor(private readonly wait: (milliseconds: number) => Promise<void> = IntDuration.delayedMilliseconds) {
    super(CounterState.value(0));
  }

  /** Handles the event; resolves when its step is done. */
  add(event: CounterEvent): Promise<void> {
    switch (event.kind) {
      case 'increment':
        return this.add(CounterEvent.add(1));
      case 'decrement':
        return this.add(CounterEvent.add(-1));
      case 'add':
        return this.step(event.value);
    }
  }

  private async step(value: number): Promise<void> {
    const next = this.#committed + value;
    if (next >= 5) {
      this.emit(CounterState.failure('value must be < 5'));
      return;
    }
    if (next < 0) {
      this.emit(CounterState.failure('value must be >= 0'));
      return;
    }
    this.emit(CounterState.loading);
    await this.wait(counterStepMs);
    this.emit(CounterState.value(next));
    this.#committed = next;
  }
}
