import type { ServerState } from './server_state';

/**
 * The lookup of one kind of memory of a server: made at its first use and cleared with the rest of the server's
 * state (/__control/reset), so that each server in a test has a memory of its own.
 */
export function serverMemory<T extends { reset(): void }>(make: () => T): (state: ServerState) => T {
  const memories = new WeakMap<ServerState, T>();
  return (state) => {
    const known = memories.get(state);
    if (known !== undefined) return known;
    const created = make();
    state.onReset(() => created.reset());
    memories.set(state, created);
    return created;
  };
}
