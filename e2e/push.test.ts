import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { announcementRecord, pushTokenOf } from './support/announcements';
import { appUrl, keepScreenshot, serverUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';

declare global {
  interface Window {
    /** The notifications the page showed, recorded by the stand-in Notification below. */
    shownNotifications?: { title: string; body: string; tap: () => void }[];
  }
}

const suite = phoneSuite({ resetServerAfterEach: true });

/**
 * A phone whose notifications may be shown, and are recorded: headless Chromium has no notification centre, so the
 * page's Notification is replaced by one that keeps what was shown and lets the test tap it.
 */
async function phone(): Promise<Page> {
  // Its clock runs on as time does, and stands still where a test times the taps.
  const page = await suite.phone();
  await page.addInitScript(() => {
    window.shownNotifications = [];
    class RecordedNotification {
      static readonly permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options: { body?: string } = {},
      ) {
        window.shownNotifications?.push({ title, body: options.body ?? '', tap: () => this.onclick?.() });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });
  });
  return page;
}

/** Opens the app and waits until the dashboard shows and the push service listens. */
async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('dashboard').waitFor({ timeout: 20_000 });
  await expect
    .poll(
      () => page.evaluate(() => (window.kestrelDebug?.logLines() ?? []).some((line) => line.includes('Firebase messaging: listening for'))),
      { timeout: 10_000 },
    )
    .toBe(true);
}

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the server refused ${path}: ${reply.status}`);
}

async function sendPush(body: Record<string, unknown>): Promise<{ delivered: number }> {
  const reply = await fetch(`${serverUrl()}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the push was refused: ${reply.status}`);
  return (await reply.json()) as { delivered: number };
}

const logLines = (page: Page) => page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.kp-route')].map((route) => route.getAttribute('data-route')));
const shown = (page: Page) => page.evaluate(() => (window.shownNotifications ?? []).map(({ title, body }) => ({ title, body })));
const tap = (page: Page, index: number) => page.evaluate((at) => window.shownNotifications?.[at]?.tap(), index);

describe('pushes', () => {
  it('a push {type 3, id 42} shows a notification and is kept; a tap opens its detail, two taps 100 ms apart open it once', async () => {
    const page = await phone();
    await openApp(page);
    const token = await pushTokenOf(page);
    expect(
      (await sendPush({ token, data: { type: '3', id: '42', title: 'Ferry change', message: 'The 9:00 ferry leaves at 9:15.' } }))
        .delivered,
    ).toBe(1);

    await expect.poll(() => shown(page)).toEqual([{ title: 'Ferry change', body: 'The 9:00 ferry leaves at 9:15.' }]);
    await expect
      .poll(() => page.evaluate(async () => (await window.kestrelDebug?.database.announcements.get(42))?.status ?? null))
      .toBe(-1);

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await tap(page, 0);
    await page.clock.runFor(100);
    await tap(page, 0);
    await page.clock.resume();
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'NotificationDetailRoute']);
    // The detail shows the kept push, which the operator does not list, marked read.
    const detail = page.getByTestId('notification-detail');
    await detail.getByRole('heading', { name: 'Ferry change' }).waitFor();
    expect(await detail.getAttribute('data-id')).toBe('42');
    await expect.poll(() => detail.getAttribute('data-read')).toBe('true');
    await keepScreenshot(page, 'push_detail');
    // Past the taps' window, whose end runs nothing that was dropped.
    await page.clock.runFor(300);
    expect(await routes(page)).toEqual(['DashboardRoute', 'NotificationDetailRoute']);
    expect((await logLines(page)).filter((line) => line.includes('Open route named NotificationDetailRoute'))).toHaveLength(1);
  });

  it('a push of the other-transport kind opens that notice above the dashboard', async () => {
    const page = await phone();
    await openApp(page);
    const token = await pushTokenOf(page);
    await sendPush({ token, data: { type: '9', record_id: '3', id: '46', title: 'Taxi stand', message: 'The taxi stand moves.' } });
    await expect.poll(async () => (await shown(page)).length).toBe(1);
    await tap(page, 0);
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'OtherTransportationDetailRoute']);
    await page.getByTestId('other-transportation-detail').getByRole('heading', { name: 'Taxi stand at North Pier moves' }).waitFor();
  });

  it('a push with a url opens it in the browser, and one with an external url in the in-app browser', async () => {
    const page = await phone();
    await openApp(page);
    const token = await pushTokenOf(page);
    const link = `${serverUrl()}/files/general/spring_fair.html`;
    await sendPush({ token, data: { type: '3', id: '43', url: link, title: 'Spring fair' } });
    await expect.poll(async () => (await shown(page)).length).toBe(1);
    const opened = page.context().waitForEvent('page');
    await tap(page, 0);
    expect((await opened).url()).toBe(link);
    expect(await routes(page)).toEqual(['DashboardRoute']);

    // Past the window in which a second tap opens nothing.
    await page.clock.runFor(250);
    await sendPush({ token, data: { type: '3', id: '44', external_url: link, title: 'Spring fair' } });
    await expect.poll(async () => (await shown(page)).length).toBe(2);
    await tap(page, 1);
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'InAppBrowserRoute']);
  });

  it('a cold start from a push opens its target with the dashboard beneath, and back leads to the dashboard', async () => {
    // The marketing popup would stand above every page and keep the back press.
    await control('general', { marketing_popup: false });
    // The operator lists the announcement the push tells of.
    await control('announcements', { record: announcementRecord(45, 7, 'Spring fair') });
    await sendPush({
      delivery: 'launch',
      data: { type: '7', record_id: '104', id: '45' },
      notification: { title: 'Spring fair', body: 'Sunday at the plaza' },
    });
    const page = await phone();
    await page.goto(appUrl());
    await expect.poll(() => routes(page), { timeout: 20_000 }).toEqual(['DashboardRoute', 'EventRoute']);
    // The event page of the post the push names (the stand-in server's post 104).
    await expect
      .poll(() => page.locator('[data-route="EventRoute"]').getByTestId('post-detail-title').innerText(), { timeout: 20_000 })
      .toBe('Winter lucky draw');
    // No JavaScript ran when it arrived: it is kept now (the dashboard's list fetch may already have replaced the
    // provisional row by the operator's copy).
    await expect
      .poll(() => page.evaluate(() => (window.kestrelDebug?.logLines() ?? []).some((line) => line.includes('Add local announcement 45 '))))
      .toBe(true);
    await expect.poll(() => page.evaluate(async () => (await window.kestrelDebug?.database.announcements.get(45))?.status ?? null)).toBe(1);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute']);
  });
});
