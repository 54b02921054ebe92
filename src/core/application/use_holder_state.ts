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
