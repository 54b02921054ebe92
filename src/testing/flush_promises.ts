/**
 * Lets the promise chains already under way run as far as they can without a timer, a storage task or a network
 * reply: it resolves after many turns of the microtask queue. A test that waits for something outside the microtask
 * queue (a database, a timer, a rendered page) waits for that condition instead (`waitUntil`, `findBy…`, fake timers).
 */
export async function flushPromises(): Promise<void> {
  for (let turn = 0; turn < flushTurns; turn += 1) await Promise.resolve();
}

/** Far more turns than the deepest chain of awaits the holders and repositories run between two outside events. */
const flushTurns = 50;
