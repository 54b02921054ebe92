/*
 * Runs the built app in a real browser page and checks how it starts, syncs and moves between its
 * outermost pages. A test sets the server's mode, opens the app, waits for the dashboard or an
 * alert, then compares what is on screen with the app's own log lines, read through
 * window.kestrelDebug. The server's mode must be set before the start or tap that is to meet it.
 * Where a test is about stored data, a first start with the server answering fills the store, and
 * a later start uses it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, keepScreenshot, setServerAnnouncementFixtures, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { closeMarketingPopup, openApp as open } from './support/start_app';

// Each test's phone has its clock installed, so that the splash's 3-second wait does not slow the suite; the server's
// mode and announcements are put back after each test.
const { phone, phoneOnOwnClock } = phoneSuite({ resetServerAfterEach: true });

/**
 * Gives an empty list when the debug hook is absent, so a check on the lines then fails as an
 * ordinary expectation and not as an error inside the page.
 */
const logLines = (page: Page) => page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
/**
 * The routes come in document order, so an expected list also fixes which page comes after which:
 * ['DashboardRoute', 'AuthRoute'] has sign-in after the dashboard.
 */
const pages = (page: Page) =>
  page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));
const dashboard = (page: Page) => page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

/** The timetable files the page asks the server for. */
function watchTimetableFiles(page: Page): Set<string> {
  // A set of paths without their queries: asking twice for one file counts once, so the size is
  // the number of different files.
  const files = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/files/timetable/')) files.add(path);
  });
  return files;
}

describe('the app shell', () => {
  it('a first start downloads the 14 timetable files and reaches the dashboard with five tabs; a second start skips the download', async () => {
    const page = await phone();
    // The listener hears only requests sent after it is attached, so it must be in place before
    // the app opens.
    const files = watchTimetableFiles(page);
    await open(page);
    await dashboard(page);
    expect(await page.locator('.kp-dashboard__nav-button').allInnerTexts()).toEqual(['Home', 'Transport', 'Shops', 'Resident', 'Me']);
    expect(files.size).toBe(14);
    // The sync's info lines in order: the bundle, one of the two hire-car lines (the bundle brings live places), the download.
    const first = (await logLines(page)).filter((line) =>
      /^\[info\] \|[^|]*\| (fetch all|\[HireCar\] (Active|No active) locations|(No need|Need) to download transportation)/.test(line),
    );
    // A line such as "[info] | 9:05:07 12ms | fetch all" splits at " | " into level, time and
    // message, so index 2 is the message.
    expect(first.map((line) => line.split(' | ')[2])).toEqual([
      'fetch all',
      '[HireCar] Active locations present — skipping placeList fetch',
      'Need to download transportation',
    ]);
    const start = await logLines(page);
    expect(start.some((line) => /^\[debug\] \|[^|]*\| deviceLocale - en$/.test(line))).toBe(true);
    expect(start.some((line) => /^\[debug\] \|[^|]*\| currentLocale - (en|zh_Hant|zh_Hans)$/.test(line))).toBe(true);
    await keepScreenshot(page, 'app_shell_dashboard');

    // The listener from the first start is still attached and adds to this same set, so emptying
    // it makes the next count that of the second start alone.
    files.clear();
    await open(page);
    await dashboard(page);
    expect(files.size).toBe(0);
    const second = await logLines(page);
    expect(second.some((line) => line.endsWith('| [HireCar] Active locations present — skipping placeList fetch'))).toBe(true);
    expect(second.some((line) => line.endsWith('| No need to download transportation'))).toBe(true);
  });

  it('with the server offline the app still reaches the dashboard on its stored data', async () => {
    const page = await phone();
    await open(page);
    await dashboard(page);
    // The first start had to finish online: it leaves the data that the offline start then shows.
    await setServerMode('offline');
    await open(page);
    await dashboard(page);
    expect(await pages(page)).toEqual(['DashboardRoute']);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('cold start to the dashboard on stored data, offline', async () => {
    // The time is measured here, so the page must run on real time; an installed clock would also
    // replace performance.now().
    const page = await phoneOnOwnClock();
    await page.goto(appUrl());
    await dashboard(page);
    await setServerMode('offline');
    // The first visit fills the store. This second one is measured, since performance.now() counts
    // from the start of the latest navigation.
    await page.goto(appUrl());
    // Interactive: the tabs answer a tap.
    const elapsed = await page.waitForFunction(
      () => {
        const tab = document.querySelector<HTMLButtonElement>('[data-route="DashboardRoute"] [role="tab"][data-tab="profile"]');
        // Returning false keeps the wait polling; the first truthy value, the time itself, ends
        // it. offsetParent is null while the tab or an ancestor is not displayed.
        return tab !== null && !tab.disabled && tab.offsetParent !== null ? performance.now() : false;
      },
      undefined,
      { timeout: 30_000 },
    );
    const ms = Math.round(Number(await elapsed.jsonValue()));
    console.log(`cold start to the dashboard (stored data, offline): ${ms} ms from navigation start, the splash's 3000 ms wait included`);
    // A lower bound only: it proves that the splash kept its 3-second wait. The slow side is
    // printed, and limited just by the timeouts.
    expect(ms).toBeGreaterThanOrEqual(3000);
  });

  it('a 401 from the bundle shows "Unauthorized!" and its OK syncs again', async () => {
    const page = await phone();
    await setServerMode('unauthorized');
    await open(page);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Error');
    expect(await alert.locator('.alert-message').innerText()).toBe('Unauthorized!');
    await keepScreenshot(page, 'app_shell_unauthorized');
    // The server must answer again before OK is tapped, because the tap starts the next sync,
    // which would otherwise meet the same 401.
    await setServerMode('normal');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // Moves the page's clock over the splash's wait of the second sync.
    await page.clock.runFor(3000);
    await dashboard(page);
    // One line from the refused sync and one from the sync that OK started.
    expect((await logLines(page)).filter((line) => line.endsWith('| fetch all'))).toHaveLength(2);
  });

  it('a failing envelope shows its error once and the app starts on its stored data, without syncing again', async () => {
    const page = await phone();
    await setServerMode('envelope_error');
    await open(page);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe('The service is not available now.');
    // OK is never tapped in this test: unlike after a 401, the dashboard arrives while the alert
    // is still open.
    await dashboard(page);
    // The dashboard's own requests meet the same failure: its alert is not stacked on the open one.
    await page.clock.runFor(5000);
    expect(await pages(page)).toEqual(['DashboardRoute']);
    expect(await alert.count()).toBe(1);
    expect((await logLines(page)).filter((line) => line.endsWith('| fetch all'))).toHaveLength(1);
  });

  it('the hire-car route while signed out opens sign-in first, and back leaves both', async () => {
    const page = await phone();
    await open(page, 'hire-car-route');
    await page.locator('[data-route="AuthRoute"]').waitFor({ timeout: 30_000 });
    await closeMarketingPopup(page);
    expect(await pages(page)).toEqual(['DashboardRoute', 'AuthRoute']);
    const lines = await logLines(page);
    // The message holds a line break, but it is one entry of the log, so endsWith can match both
    // of its lines together.
    expect(
      lines.some((line) =>
        line.endsWith('| Open route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: Closure, source: hireCar}'),
      ),
    ).toBe(true);
    await page.goBack();
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute']);
  });

  it("the bell's dot follows an unread announcement written to the store", async () => {
    // The operator lists no announcement, so the bell starts out dark.
    await setServerAnnouncementFixtures(false);
    const page = await phone();
    await open(page);
    await dashboard(page);
    await closeMarketingPopup(page);
    const bell = page.locator('[data-tab-page="home"] .kp-notification-bell');
    const dot = page.locator('[data-tab-page="home"] [data-testid="unread-dot"]');
    // count() does not wait, so without this a page that has not drawn its bell yet would pass the
    // check for no dot.
    await bell.waitFor();
    expect(await dot.count()).toBe(0);
    /** Stores announcement 9001, current for a day, read or unread, through the app's own database handle. */
    const store = (isRead: boolean) =>
      page.evaluate(async (read) => {
        const database = window.kestrelDebug?.database;
        if (database === undefined) throw new Error('no debug hooks');
        // Read inside the page, so the announcement's dates follow the phone's clock and not that
        // of the test runner.
        const now = Date.now();
        await database.announcements.put({
          announcementId: 9001,
          announcementType: 3,
          businessUnitId: -1,
          title: 'Ferry pier works',
          titleZh: '',
          titleZhCn: '',
          summary: '',
          summaryZh: '',
          summaryZhCn: '',
          link: '',
          linkZh: '',
          linkZhCn: '',
          date: new Date(now - 60_000),
          removeDate: new Date(now + 24 * 60 * 60 * 1000),
          status: 1,
          isRead: read,
          isFav: false,
          iconUrl: '',
          externalUrl: '',
        });
      }, isRead);
    // Nothing is reloaded or tapped between the writes and the checks: the dot has to follow the
    // store by itself.
    await store(false);
    await dot.waitFor();
    await keepScreenshot(page, 'app_shell_bell');
    await store(true);
    await dot.waitFor({ state: 'detached' });
    await bell.click();
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute', 'NotificationRoute']);
  });
});
