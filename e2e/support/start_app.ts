import type { Page } from 'playwright-core';
import { appUrl } from './phone';

/**
 * Opens the app at `path` on a page whose clock is installed (`page.clock.install()`), and moves the clock past the
 * splash's 3-second wait. The splash then syncs and hands over to the dashboard (with the deep-linked page above it).
 */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(`${appUrl()}${path}`);
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(3000);
}

/**
 * Closes the marketing popup that the dashboard's first start shows over every page, as a person does: its close
 * control works once its countdown is over. Does nothing when no popup comes within `withinMs`.
 */
export async function closeMarketingPopup(page: Page, withinMs = 10_000): Promise<void> {
  const close = page.getByTestId('marketing-close');
  try {
    await close.waitFor({ timeout: withinMs });
  } catch {
    return;
  }
  await page.clock.runFor(4000);
  await close.click();
  await page.getByTestId('marketing-dialog').waitFor({ state: 'detached' });
}
