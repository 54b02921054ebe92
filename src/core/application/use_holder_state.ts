import { useSyncExternalStore } from 'react';
import type { StateHolder } from '@/core/application/state_holder';

/** The current state of any state holder; the view re-renders with each new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * One slice of a holder's state; the view re-renders only when the slice changes (compared with `Object.is`, so the
 * slice is a value or a part the state keeps as it is, never a new object made by `select`).
 */
export function useHolderSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    holder.subscribe,
    () => select(holder.state),
    () => select(holder.state),
  );
}
