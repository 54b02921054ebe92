/*
 * Checks both holders through the text of the states they publish, without real delays.
 * CounterBloc gets a wait function whose promises stay open until endSteps resolves them. An
 * accepted step therefore needs this order: call add, which reaches the wait before it returns,
 * then endSteps, then await the promise. Awaiting first would hang. TapCubit publishes
 * synchronously and needs none of this.
 */
import { describe, expect, it } from 'vitest';
import { CounterBloc, CounterEvent, counterStepMs } from '@/modules/counter/application/counter_bloc';
import { TapCubit } from '@/modules/counter/application/tap_cubit';

/** A counter whose steps end when the test says so, with the text of every state it publishes. */
function counter(): {
  readonly bloc: CounterBloc;
  readonly seen: string[];
  readonly endSteps: () => void;
  readonly waits: number[];
} {
  const pending: Array<() => void> = [];
  const waits: number[] = [];
  const bloc = new CounterBloc((milliseconds) => {
    waits.push(milliseconds);
    return new Promise<void>((resolve) => pending.push(resolve));
  });
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.toString()));
  const endSteps = () => {
    // splice(0) empties the list as it hands the resolvers over, so each wait is ended once and
    // later steps start with a fresh list.
    for (const end of pending.splice(0)) end();
  };
  return { bloc, seen, endSteps, waits };
}

describe('CounterBloc', () => {
  it('a step shows loading for 500 ms, then the new value', async () => {
    const { bloc, seen, endSteps, waits } = counter();
    const done = bloc.add(CounterEvent.increment());
    expect(seen).toEqual(['CounterState.loading()']);
    endSteps();
    await done;
    expect(seen).toEqual(['CounterState.loading()', 'CounterState.value(value: 1)']);
    expect(waits).toEqual([counterStepMs]);
  });

  // With start [4] the count goes 0 + 4 = 4, which is accepted, and the increment then fails on 4
  // + 1 = 5. With no start, the decrement fails on 0 - 1 = -1.
  it.each([
    ['minus at 0', [], CounterEvent.decrement(), 'CounterState.failure(error: value must be >= 0)', 0],
    ['plus at 4', [4], CounterEvent.increment(), 'CounterState.failure(error: value must be < 5)', 4],
  ])('%s is refused and the count stays', async (_case, start, event, failure, kept) => {
    const { bloc, seen, endSteps } = counter();
    for (const value of start) {
      const step = bloc.add(CounterEvent.add(value));
      endSteps();
      await step;
    }
    // No endSteps here: a refused step returns before it reaches the wait.
    await bloc.add(event);
    expect(seen.at(-1)).toBe(failure);
    // The failure state carries no count, so a step of 0 is used to publish the committed one.
    const check = bloc.add(CounterEvent.add(0));
    endSteps();
    await check;
    expect(bloc.state.toString()).toBe(`CounterState.value(value: ${kept})`);
  });

  it('two presses within 500 ms both start from the committed count', async () => {
    const { bloc, endSteps } = counter();
    const first = bloc.add(CounterEvent.increment());
    // Nothing is committed yet, so this step also computes 0 + 1 = 1, and the second commit writes
    // 1 again.
    const second = bloc.add(CounterEvent.increment());
    endSteps();
    await Promise.all([first, second]);
    expect(bloc.state.toString()).toBe('CounterState.value(value: 1)');
  });
});

describe('TapCubit', () => {
  it('counts every tap and complains from the eleventh on, after showing 11', () => {
    const cubit = new TapCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.toString()));
    for (let tap = 0; tap < 11; tap += 1) cubit.tap();
    // Eleven taps publish twelve states, because the eleventh publishes its value and then the
    // failure.
    expect(seen.slice(-3)).toEqual(['TapState.value(value: 10)', 'TapState.value(value: 11)', 'TapState.failure(error: Too many taps!)']);
    cubit.tap();
    expect(seen.slice(-2)).toEqual(['TapState.value(value: 12)', 'TapState.failure(error: Too many taps!)']);
  });
});
