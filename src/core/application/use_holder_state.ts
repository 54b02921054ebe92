import { useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from '@/core/application/state_holder';
import { valueEquals } from '@/core/domain/value_equality';

/** The current state of any state holder; the view re-renders with each new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

type Selection<S, T> = { readonly state: S; readonly select: (state: S) => T; readonly selected: T };

/**
 * One slice of a holder's state; the view re-renders only when the slice changes by value. `select` may derive a new
 * object (a filtered list, an empty list for none): React asks for the snapshot many times per render and takes a
 * different object each time for a change, so the slice of an unchanged state, and a slice equal by value to the one
 * shown, is handed back as the very object shown before.
 */
export function useHolderSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const shown = useRef<Selection<S, T> | undefined>(undefined);
  const snapshot = (): T => {
    const state = holder.state;
    const last = shown.current;
    if (last !== undefined && Object.is(last.state, state) && last.select === select) return last.selected;
    const fresh = select(state);
    const selected = last !== undefined && valueEquals(last.selected, fresh) ? last.selected : fresh;
    shown.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(holder.subscribe, snapshot, snapshot);
}
