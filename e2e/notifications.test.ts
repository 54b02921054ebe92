import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { text } from './support/messages';
import { announcementRecord, pushTokenOf } from './support/announcements';
import { keepScreenshot, serverRequests, setServerAnnouncementFixtures } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { serverControl } from './support/server_control';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const listRequests = async () => (await serverRequests()).filter((request) => request.path === '/lambda/getAnnouncementList').length;

const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.kp-route')].map((route) => route.getAttribute('data-route')));

const bell = (page: Page) => page.locator('[data-tab-page="home"] .kp-notification-bell');

const tabNames = ['all', 'transport', 'resident'] as const;

/** A tap on a segment of the notification page, until its tab's page has come to rest on screen. */
async function showTab(page: Page, name: (typeof tabNames)[number]): Promise<void> {
  const index = tabNames.indexOf(name);
  await page.locator(`.kp-route[data-route="NotificationRoute"] ion-segment-button[data-index="${index}"]`).click();
  await expect.poll(async () => Math.round((await tab(page, name).boundingBox())?.x ?? -1)).toBe(0);
}

const tab = (page: Page, name: 'all' | 'transport' | 'resident') => page.locator(`[data-testid="notification-tab"][data-tab="${name}"]`);

/** The ids of a tab's rows, in list order. */
const rowIds = (page: Page, name: 'all' | 'transport' | 'resident') =>
  tab(page, name)
    .locator('[data-testid="notification-item"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-id'))));

const row = (page: Page, id: number) => tab(page, 'all').locator(`[data-testid="notification-item"][data-id="${id}"]`);

const stored = (page: Page, id: number) =>
  page.evaluate(async (key) => {
    const announcement = await window.kestrelDebug?.database.announcements.get(key);
    return announcement === undefined ? null : { isRead: announcement.isRead, isFav: announcement.isFav, status: announcement.status };
  }, id);

/** The app on its dashboard, once the dashboard's first list fetch has stored the operator's announcements. */
async function openDashboard(page: Page, listed = 1): Promise<void> {
  const before = await listRequests();
  await openApp(page);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await expect.poll(listRequests).toBe(before + listed);
}

/** Taps the bell and waits for the All tab's first load to be over. */
async function openNotifications(page: Page): Promise<void> {
  await bell(page).click();
  await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'NotificationRoute']);
  await tab(page, 'all').waitFor();
  await page.getByTestId('notification-first-load').waitFor({ state: 'detached' });
}

/** The back action of the page of that route. */
async function back(page: Page, route: string): Promise<void> {
  await page
    .locator(`.kp-route[data-route="${route}"]`)
    .getByRole('button', { name: text('welcome_previous_page', 'en') })
    .click();
  await expect.poll(async () => (await routes(page)).includes(route)).toBe(false);
}

/** A tap on a row's title, as a finger would. */
async function tapRow(page: Page, id: number): Promise<void> {
  const title = row(page, id).getByTestId('notification-title');
  await title.scrollIntoViewIfNeeded();
  await title.click({ force: true });
}

/** A tap on the action bar's Delete; the confirmation's own Delete button. */
async function askToDelete(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: text('notification_delete', 'en'), exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: text('common_confirmation', 'en') });
  return dialog.getByRole('button', { name: text('notification_delete', 'en'), exact: true });
}

describe('the notification page', () => {
  it('lights the bell for the unread fixtures and lists the type codes of each tab: 1 to 9, 1 2 9, and 5 4', async () => {
    const page = await phone();
    await openDashboard(page);
    await expect.poll(() => bell(page).getAttribute('data-unread')).toBe('true');
    await openNotifications(page);

    // Newest first; the push kinds 10 and 11, the rows past their removal date, the withdrawn one and the one dated
    // in the future are in no tab.
    await expect.poll(() => rowIds(page, 'all')).toEqual([109, 108, 107, 106, 105, 104, 103, 102, 101]);
    await keepScreenshot(page, 'notifications_all');
    await showTab(page, 'transport');
    await expect.poll(() => rowIds(page, 'transport')).toEqual([109, 102, 101]);
    await keepScreenshot(page, 'notifications_transport');
    await showTab(page, 'resident');
    await expect.poll(() => rowIds(page, 'resident')).toEqual([105, 104]);
    await keepScreenshot(page, 'notifications_resident');
  });

  it('deletes two selected rows after the confirmation, with the toast, and they stay gone after a reload', async () => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    await page.getByTestId('notification-edit').click();
    await tapRow(page, 109);
    await tapRow(page, 101);
    await expect.poll(() => page.getByTestId('notification-selected-count').innerText()).toBe('2 selected');
    await keepScreenshot(page, 'notifications_editing');

    await (await askToDelete(page)).click();

    const toast = page.locator('ion-toast').first();
    await toast.waitFor();
    expect(await toast.evaluate((element) => String((element as HTMLElement & { header?: string }).header))).toBe(
      'Deleted 2 inbox messages',
    );
    await expect.poll(() => rowIds(page, 'all')).toEqual([108, 107, 106, 105, 104, 103, 102]);
    await expect(page.getByTestId('notification-action-bar').count()).resolves.toBe(0);

    // A new run fetches again, with the update token it kept: the operator sends nothing the phone deleted.
    await page.reload();
    await page.clock.runFor(3000);
    await page.getByTestId('notification-tab').first().waitFor({ timeout: 30_000 });
    await expect.poll(() => rowIds(page, 'all')).toEqual([108, 107, 106, 105, 104, 103, 102]);
    expect([await stored(page, 109), await stored(page, 101)]).toEqual([null, null]);
  });

  it("three quick taps on the confirmation's Delete delete the row once, with one toast that counts it", async () => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    await page.getByTestId('notification-edit').click();
    await tapRow(page, 105);
    // Three quick taps on the button, the later ones while the dialog closes.
    const confirm = await askToDelete(page);
    for (let tap = 0; tap < 3; tap += 1) {
      await confirm.click({ force: true, timeout: 1000 });
      await page.waitForTimeout(30);
    }

    await expect.poll(() => rowIds(page, 'all')).toEqual([109, 108, 107, 106, 104, 103, 102, 101]);
    await page.locator('ion-toast').first().waitFor();
    // Long enough for a second deletion's toast to have come.
    await page.waitForTimeout(1000);
    const toasts = await page
      .locator('ion-toast')
      .evaluateAll((elements) => elements.map((element) => String((element as HTMLElement & { header?: string }).header)));
    expect(toasts).toEqual(['Deleted 1 inbox messages']);
  });

  it('marks a tab selected with "Select all" as read, with the toast, and leaves the other tabs\' rows as they were', async () => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    await showTab(page, 'transport');
    await expect.poll(() => rowIds(page, 'transport')).toEqual([109, 102, 101]);
    await page.getByTestId('notification-edit').click();
    await tab(page, 'transport')
      .getByRole('button', { name: text('notification_select_all', 'en') })
      .click();
    await expect.poll(() => tab(page, 'transport').getByTestId('notification-selected-count').innerText()).toBe('3 selected');
    await page.getByRole('button', { name: text('notification_mark_as_read', 'en'), exact: true }).click();

    const toast = page.locator('ion-toast').first();
    await toast.waitFor();
    expect(await toast.evaluate((element) => String((element as HTMLElement & { header?: string }).header))).toBe(
      'Mark 3 inbox messages as read',
    );
    const read = (name: 'all' | 'transport') =>
      tab(page, name)
        .locator('[data-testid="notification-item"]')
        .evaluateAll((rows) => rows.map((row) => `${row.getAttribute('data-id')} ${row.getAttribute('data-read')}`));
    await expect.poll(() => read('transport')).toEqual(['109 true', '102 true', '101 true']);
    await showTab(page, 'all');
    await expect
      .poll(() => read('all'))
      .toEqual(['109 true', '108 false', '107 false', '106 false', '105 false', '104 false', '103 false', '102 true', '101 true']);
  });

  it('in edit mode an empty tab counts 0 with "Unselected All", the bar stays grey, and a tab change leaves edit mode', async () => {
    await setServerAnnouncementFixtures(false);
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    await page.getByTestId('notification-edit').click();
    const header = tab(page, 'all').getByTestId('notification-editing-header');
    await expect.poll(() => header.innerText()).toContain('0 selected');
    expect(await header.innerText()).toContain(text('notification_unselected_all', 'en'));
    await header.getByRole('button', { name: text('notification_unselected_all', 'en') }).click();
    const bar = page.getByTestId('notification-action-bar');
    for (const action of ['notification_mark_as_read', 'notification_delete'])
      expect(await bar.getByRole('button', { name: text(action, 'en'), exact: true }).isDisabled()).toBe(true);

    await showTab(page, 'transport');
    await bar.waitFor({ state: 'detached' });
    expect(await page.getByTestId('notification-editing-header').count()).toBe(0);
  });

  it('opens the detail of a row without a link and marks it read there and in the list', async () => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    expect(await row(page, 103).getAttribute('data-read')).toBe('false');

    await tapRow(page, 103);
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'NotificationRoute', 'NotificationDetailRoute']);
    const detail = page.getByTestId('notification-detail');
    await detail.getByRole('heading', { name: 'Water supply suspension' }).waitFor();
    await expect.poll(() => detail.getAttribute('data-read')).toBe('true');
    expect(await stored(page, 103)).toEqual({ isRead: true, isFav: false, status: 1 });
    await keepScreenshot(page, 'notification_detail');
    // The view is tracked once for its title, through the read mark's write and the server's copy.
    await expect.poll(async () => (await serverRequests()).some((request) => request.path === '/lambda/getAnnouncementDetail')).toBe(true);
    const tracked = () =>
      page.evaluate(() =>
        (window.kestrelDebug?.logLines() ?? []).filter((line) => line.includes('Event tracked: notification_details_view')),
      );
    await expect.poll(async () => (await tracked()).length).toBeGreaterThan(0);
    expect((await tracked())[0]).toContain('Water supply suspension');

    await back(page, 'NotificationDetailRoute');
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'NotificationRoute']);
    expect(await row(page, 103).getAttribute('data-read')).toBe('true');
    expect(await tracked()).toHaveLength(1);
  });

  it('writes a tapped row once: its read mark, which the detail and its refresh from the operator leave as it is', async () => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    // Every write of a row to the store goes through one of these two.
    await page.evaluate(() => {
      const announcements = window.kestrelDebug?.database.announcements;
      if (announcements === undefined) throw new Error('no debug database');
      const written: number[] = [];
      (window as Window & { writtenAnnouncements?: number[] }).writtenAnnouncements = written;
      const put = announcements.put.bind(announcements);
      const bulkPut = announcements.bulkPut.bind(announcements);
      announcements.put = (row, key) => {
        written.push(row.announcementId);
        return put(row, key);
      };
      announcements.bulkPut = ((rows: readonly { announcementId: number }[], ...rest: unknown[]) => {
        written.push(...rows.map((row) => row.announcementId));
        return (bulkPut as (...args: unknown[]) => unknown)(rows, ...rest);
      }) as typeof announcements.bulkPut;
    });
    const writes = () =>
      page.evaluate(() =>
        ((window as Window & { writtenAnnouncements?: number[] }).writtenAnnouncements ?? []).filter((key) => key === 103),
      );

    await tapRow(page, 103);
    const detail = page.getByTestId('notification-detail');
    await expect.poll(() => detail.getAttribute('data-read')).toBe('true');
    await expect.poll(async () => (await serverRequests()).some((request) => request.path === '/lambda/getAnnouncementDetail')).toBe(true);
    await page.getByTestId('notification-first-load').waitFor({ state: 'detached' });
    // Long enough for the operator's copy to have been stored, had it been written.
    await page.waitForTimeout(500);
    expect(await writes()).toEqual([103]);
    expect(await stored(page, 103)).toEqual({ isRead: true, isFav: false, status: 1 });
  });

  it.each([
    { id: 102, kind: 'a PDF attachment', route: 'PdfViewerRoute' },
    { id: 107, kind: 'an image attachment', route: 'ImageViewerRoute' },
  ])('opens the row $id with $kind in its viewer, marked read', async ({ id, route }) => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    await tapRow(page, id);
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'NotificationRoute', route]);
    expect((await stored(page, id))?.isRead).toBe(true);
  });

  it('asks the operator for the list once within 5 minutes: a second visit sends no list request', async () => {
    const page = await phone();
    await openDashboard(page);
    const before = await listRequests();
    await openNotifications(page);
    await back(page, 'NotificationRoute');
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute']);
    await openNotifications(page);
    expect(await listRequests()).toBe(before);
  });

  it('a push lights the bell at once and its announcement is listed after the next fetch', async () => {
    await setServerAnnouncementFixtures(false);
    const page = await phone();
    await openDashboard(page);
    await expect.poll(() => bell(page).getAttribute('data-unread')).toBe('false');
    const token = await pushTokenOf(page);

    const record = announcementRecord(201, 2, 'Extra ferry tonight', { summary: 'One more sailing at 23:30.' });
    await serverControl('announcements', { record });
    await serverControl('push', {
      token,
      data: {
        type: '2',
        id: '201',
        title: 'Extra ferry tonight',
        message: 'One more sailing at 23:30.',
        announcement_date: String(record.announcement_date),
        removal_date: String(record.removal_date),
      },
    });
    await expect.poll(() => bell(page).getAttribute('data-unread')).toBe('true');
    expect(await stored(page, 201)).toEqual({ isRead: false, isFav: false, status: -1 });

    const before = await listRequests();
    await openNotifications(page);
    await expect.poll(() => rowIds(page, 'all')).toEqual([201]);
    expect(await listRequests()).toBe(before + 1);
    expect(await stored(page, 201)).toEqual({ isRead: false, isFav: false, status: 1 });
  });

  it('a push for a stored favourite keeps it a favourite, read, through the next fetch', async () => {
    const page = await phone();
    await openDashboard(page);
    await openNotifications(page);
    const heart = row(page, 104).getByRole('button', { name: text('bus_service_favorite', 'en') });
    await heart.click({ force: true });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await tapRow(page, 104);
    await page.getByTestId('notification-detail').waitFor();
    await back(page, 'NotificationDetailRoute');
    expect(await stored(page, 104)).toEqual({ isRead: true, isFav: true, status: 1 });

    const token = await pushTokenOf(page);
    await serverControl('push', { token, data: { type: '4', id: '104', title: "Residents' meeting", message: 'Tonight' } });
    await expect
      .poll(() => page.evaluate(() => (window.kestrelDebug?.logLines() ?? []).some((line) => line.includes('104 is stored already'))))
      .toBe(true);

    // The push made the list due: a pull fetches it, and the favourite stays listed and marked.
    const before = await listRequests();
    await showTab(page, 'transport');
    await showTab(page, 'all');
    await expect.poll(listRequests).toBe(before + 1);
    expect(await stored(page, 104)).toEqual({ isRead: true, isFav: true, status: 1 });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  });
});
