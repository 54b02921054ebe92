/*
 * Checks that a cubit-kind holder delivers states while open, and that an emit after close changes
 * nothing and logs no error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { SafeBlocBase } from '@/core/application/safe_bloc_base';

class CounterBloc extends SafeBlocBase<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SafeBlocBase', () => {
  it('publishes while open and drops silently after close', async () => {
    const error = vi.spyOn(logger, 'e');
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.set(1);
    bloc.set(1);
    await bloc.close();
    bloc.set(2);
    // Of three calls one is heard: the second 1 equals the current state, and the 2 comes after
    // close.
    expect(states).toEqual([1]);
    expect(bloc.state).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });
});
