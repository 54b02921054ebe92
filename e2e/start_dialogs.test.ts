import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, keepScreenshot, serverUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';

declare global {
  interface Window {
    /** When each start dialog appeared, by the page's clock. */
    dialogTimes?: Record<string, number>;
  }
}

const suite = phoneSuite({ resetServerAfterEach: true });

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the server refused ${path}: ${reply.status}`);
}

/** A phone that notes when the marketing dialog and the update dialog first appear. */
async function phone(): Promise<Page> {
  // The clock is set by each opening (`openAt`).
  const page = await suite.phoneOnOwnClock();
  await page.addInitScript(() => {
    window.dialogTimes = {};
    const note = () => {
      const times = window.dialogTimes ?? {};
      if (times.marketing === undefined && document.querySelector('[data-testid="marketing-dialog"]')) times.marketing = performance.now();
      if (times.forceUpdate === undefined && document.querySelector('ion-alert.kp-force-update')) times.forceUpdate = performance.now();
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
  return page;
}

const day = 86_400_000;
const start = new Date('2026-03-02T10:00:00+08:00').getTime();
const updateDialog = (page: Page) => page.locator('ion-alert.kp-force-update');
const storedPreference = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);

/** Opens the app at `now` (the clock stands still, timers run) and waits for the dashboard. */
async function openAt(page: Page, now: number, reload = false): Promise<void> {
  await page.clock.setFixedTime(now);
  if (reload) await page.reload();
  else await page.goto(appUrl());
  await page.getByTestId('dashboard').waitFor({ timeout: 20_000 });
}

describe('the start dialogs', () => {
  it('show the marketing popup first and the update dialog about 300 ms later; "Later" keeps it away for a day and a second', async () => {
    // The store has a newer version the app may update to: an optional update.
    await control('general', { latest_version: '9.9.9' });
    const page = await phone();
    await openAt(page, start);
    await updateDialog(page).waitFor({ timeout: 10_000 });
    await page.getByTestId('marketing-dialog').waitFor();
    const times = await page.evaluate(() => window.dialogTimes ?? {});
    const { forceUpdate, marketing } = times;
    if (forceUpdate === undefined || marketing === undefined) throw new Error(`a start dialog never showed: ${JSON.stringify(times)}`);
    // 300 ms apart as announced; the first one's drawing can take a part of that on a loaded machine.
    expect(forceUpdate - marketing).toBeGreaterThanOrEqual(150);
    expect(await updateDialog(page).locator('button.alert-button').allTextContents()).toEqual(['Later', 'Skip', 'Update']);
    await keepScreenshot(page, 'start_dialogs');

    await updateDialog(page).getByRole('button', { name: 'Later' }).click();
    await updateDialog(page).waitFor({ state: 'detached' });

    // The update check of a start has decided once it has stored the update data it was given; had it shown its
    // dialog, it would have put the "Later" answer away first.
    await page.evaluate(() => localStorage.removeItem('prefs.forceUpdateVersion'));
    await openAt(page, start + day, true);
    await page.getByTestId('marketing-dialog').waitFor();
    await expect.poll(() => storedPreference(page, 'forceUpdateVersion')).not.toBeNull();
    expect(await storedPreference(page, 'skipVersion')).toContain('9.9.9');
    expect(await updateDialog(page).count()).toBe(0);

    await openAt(page, start + day + 1000, true);
    await updateDialog(page).waitFor({ timeout: 10_000 });
  });
});
