import { useCallback, useState } from 'react';

/**
 * The local copy of a value that a toggling view keeps: it changes at once on a tap, and whenever the page renders
 * the view again (new props), `onRebuild` decides what it shows, so the page's state holder stays the one source of
 * the value. A render caused by the view's own change keeps the copy.
 */
export function useRebuildSyncedState<T>(props: object, initial: () => T, onRebuild: (shown: T) => T): readonly [T, (value: T) => void] {
  const [state, setState] = useState(() => ({ props, value: initial() }));
  let current = state;
  if (state.props !== props) {
    current = { props, value: onRebuild(state.value) };
    setState(current);
  }
  const set = useCallback((value: T) => setState((previous) => ({ props: previous.props, value })), []);
  return [current.value, set];
}
