/*
 * Counts the announcement requests in the server's log and the rows in the phone's database over
 * two starts of the app, to show that each start fetches once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serverRequests } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { closeMarketingPopup, openApp } from './support/start_app';

const { phone } = phoneSuite({ resetServerAfterEach: true });

const listRequests = async () => (await serverRequests()).filter((request) => request.path === '/lambda/getAnnouncementList');

/**
 * Gives 0 when the debug hooks are absent, so the poll below then fails on its count.
 */
const storedAnnouncements = (page: Page) => page.evaluate(async () => (await window.kestrelDebug?.database.announcements.count()) ?? 0);

describe('the announcements of the dashboard', () => {
  it('are fetched once as the dashboard opens, and light the bell for the unread rows they stored', async () => {
    // The request log holds what the files before this one sent.
    const before = (await listRequests()).length;
    const page = await phone();
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await closeMarketingPopup(page);
    await page.locator('[data-tab-page="home"] [data-testid="unread-dot"]').waitFor();
    await expect.poll(() => storedAnnouncements(page)).toBeGreaterThan(10);
    // Read after the rows were stored, when the fetch must already be logged. With 4 requests
    // before, exactly 5 are expected here and 6 after the reload.
    expect(await listRequests()).toHaveLength(before + 1);

    // A new run knows of no fetch yet: it fetches again, the stored rows keep their place.
    await page.reload();
    await page.clock.runFor(3000);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await listRequests()).length).toBe(before + 2);
  });
});
