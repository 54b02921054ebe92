/** How deep the errors that carry one another are searched (Dexie's `inner`, an `Error`'s `cause`). */
const maxDepth = 5;

/**
 * Whether a failure is a store refusing a write for want of room (a full disk, or the origin's quota): the platform's
 * "QuotaExceededError", as it is or inside the error that carries it.
 */
export function isStorageFull(failure: unknown, depth = 0): boolean {
  if (typeof failure !== 'object' || failure === null || depth > maxDepth) return false;
  if ('name' in failure && failure.name === 'QuotaExceededError') return true;
  return ('inner' in failure && isStorageFull(failure.inner, depth + 1)) || ('cause' in failure && isStorageFull(failure.cause, depth + 1));
}
