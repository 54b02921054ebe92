import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/**
 * Whether the paged list or grid in `scope` has ended: it shows neither the trigger that asks for the next page nor a
 * slot for a page still to come or loading. From then on it asks for no further page, whatever is scrolled.
 */
export async function listEnded(scope: Locator): Promise<boolean> {
  return (await scope.locator('[data-page-trigger]').count()) === 0 && (await scope.getByTestId('paged-grid-slot').count()) === 0;
}

/** Scrolls `end` into view, as a person keeps scrolling down, until the list in `scope` has ended. */
export async function scrollToListEnd(scope: Locator, end: () => Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await end().scrollIntoViewIfNeeded();
        return listEnded(scope);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}
