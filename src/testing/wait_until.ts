import { vi } from 'vitest';

/**
 * How long a test waits for a condition before it fails, Testing Library's `findBy…` and `waitFor` included: on a
 * machine busy with other work a database write or a page's first render can take seconds without being wrong.
 */
export const conditionTimeoutMs = 5_000;

/** Waits until `check` passes (it throws until then), for at most `conditionTimeoutMs`; fake timers move with it. */
export function waitUntil<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: conditionTimeoutMs });
}
