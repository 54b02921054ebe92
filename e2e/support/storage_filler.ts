import type { Page } from 'playwright-core';
import { appUrl } from './phone';

/**
 * Fills the origin's localStorage, as the other data of a full phone would, until it takes not one more character.
 * The keys are none of the app's own.
 */
export function fillLocalStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let index = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const filler = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler.${index++}`, filler);
        } catch {
          break;
        }
      }
    }
  });
}

/** Fills the origin's localStorage before the app ever ran there, from a page of the origin that is not the app. */
export async function fillLocalStorageBeforeTheFirstStart(page: Page): Promise<void> {
  const filler = `${appUrl()}/__storage_filler`;
  await page.route(filler, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>filler</title>' }));
  await page.goto(filler);
  await fillLocalStorage(page);
  await page.unroute(filler);
}
