/*
 * Checks, in a browser that plays a phone, how the app moves from its stored timetable to a new
 * version offered by the server. Both groups first let the app import version 58, then raise the
 * version through the server's control endpoints. One group breaks the download in eleven ways and
 * expects the stored rows to stay usable until a later start imports version 59. The other delays
 * a single file and expects the start to go ahead without it. Results are read from IndexedDB, the
 * app's debug log and the version text on the transport tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, resetServer, serverUrl, setServerGeneral, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { text } from './support/messages';
import { openApp } from './support/start_app';

const { phoneAt, phoneOnOwnClock } = phoneSuite({ resetServerAfterEach: true });

/**
 * Sends one order to the server's control endpoint. A refusal throws with the server's own words,
 * so a bad arrangement fails here and not as a timeout further on.
 */
async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the server refused ${path}: ${await reply.text()}`);
}

/** Tuesday 22 December 2026, 14:30 in Kestrel Point. */
const weekday = new Date('2026-12-22T14:30:00+08:00');

/**
 * Gives an empty list when the debug object is not on the window, so a count of zero lines alone
 * does not prove that the app logged nothing.
 */
function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
}

/** The version the transport tab names under its last update. */
async function shownVersion(page: Page): Promise<string | undefined> {
  // The click leaves the page on the transport tab, which `openKp1` needs as its starting point.
  await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
  const version = page.getByTestId('transport-version');
  // The number may arrive after the tab does, so the text is polled until it ends in a line break,
  // a space and digits. Splitting at that break and taking the last piece gives "58" as a string,
  // not a number.
  await expect.poll(() => version.innerText()).toMatch(/\n \d+$/);
  return (await version.innerText()).split('\n ').at(-1);
}

/** The rows of each timetable table as IndexedDB holds them, and the stored version records. */
function storedTimetable(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version number takes the database as it stands. Call this only after the
      // app has created it: otherwise the open would create an empty database with no stores to
      // read.
      const opening = indexedDB.open('Orvo');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const names = [...database.objectStoreNames].filter((name) => /^(Bus|Ferry|SpecialDay|Transportation)/.test(name));
    // One transaction spans all the chosen stores, so no write to them can fall between the
    // counts. The requests are all issued in the same turn, before any await, because an idle
    // transaction closes by itself.
    const transaction = database.transaction(names, 'readonly');
    const entries = await Promise.all(
      names.map(
        (name) =>
          new Promise<[string, unknown]>((resolve, reject) => {
            const store = transaction.objectStore(name);
            // Timetable tables are reduced to their row counts; only `Transportation` gives
            // content, as pairs of page id and version such as [214, 58].
            const request = name === 'Transportation' ? store.getAll() : store.count();
            request.onsuccess = () =>
              resolve([
                name,
                name === 'Transportation'
                  ? (request.result as { pageId: number; version: number }[]).map((row) => [row.pageId, row.version])
                  : request.result,
              ]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    // A connection left open could block a later upgrade or deletion of the database by the app.
    database.close();
    return Object.fromEntries(entries);
  });
}

/** Opens KP1's page from the transport tab's line list. */
async function openKp1(page: Page): Promise<void> {
  await page.getByTestId('transport-service-ferryAndBus').getByRole('button').click();
  await page.getByTestId('ferry-bus-route-list').waitFor();
  const header = page.getByTestId('route-group-KP1');
  await header.getByRole('button').click();
  await page.getByTestId('route-item-KP1').first().getByRole('button').click();
  await page.getByTestId('bus-service-detail-page').waitFor();
}

/** Opens KP1 from the transport tab's line list and gives its marked timetable row. */
async function kp1MarkedRow(page: Page): Promise<string> {
  await openKp1(page);
  const row = page.locator('[data-testid="time-slot"][data-marked="true"]');
  await row.waitFor();
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

describe('timetable sync', () => {
  // Returns a function rather than a running request: the fault must be set only when the test
  // calls `arrange`, after version 58 has been imported intact.
  const fileFault = (table: string, fault: string) => () => control('timetable/file_fault', { table, fault });
  const linkFault = (fault: string) => () => control('timetable/link_fault', { fault });

  it.each([
    { name: 'a file that answers 404', arrange: fileFault('ferry_fare', 'not_found') },
    { name: 'a connection dropped mid-download', arrange: fileFault('bus_line_schedule_time', 'dropped') },
    { name: 'a file that is not UTF-8', arrange: fileFault('bus_line_station', 'invalid_utf8') },
    { name: 'a link with a non-http scheme', arrange: linkFault('non_http_scheme') },
    { name: 'no links', arrange: linkFault('none') },
    { name: 'unknown table names only', arrange: linkFault('unknown_names') },
    { name: 'links for 3 of the 14 tables', arrange: linkFault('partial') },
    { name: 'a file whose every line has the wrong column count', arrange: fileFault('ferry_fare', 'wrong_column_count') },
    { name: 'an HTML error page with status 200', arrange: fileFault('bus_line', 'html_page') },
    { name: 'ids that are no numbers', arrange: fileFault('special_day', 'non_numeric_ids') },
    { name: 'a file above 32 MiB', arrange: fileFault('bus_line_schedule_time', 'oversized') },
  ])('a new version with $name keeps the stored timetable usable offline; the next start after the fix imports it', async ({ arrange }) => {
    await setServerGeneral({ marketing_popup: false });
    const page = await phoneAt(weekday);
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    expect(await shownVersion(page)).toBe('58');
    const stored = await storedTimetable(page);
    expect(stored.Transportation).toEqual([[214, 58]]);

    // Each such call raises the offered version by one, here from 58 to 59.
    await control('timetable/version', {});
    await arrange();
    // The dashboard checks the version again once the 5-minute limit is over, when the transport tab is shown.
    await page.clock.fastForward('05:01');
    // `shownVersion` left the transport tab open, so the test has to leave it and return for the
    // tab to be shown anew.
    await page.getByRole('tab', { name: text('dashboard_home', 'en') }).click();
    await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
    await expect
      .poll(async () => (await logLines(page)).filter((line) => line.includes('Timetable version 59 was not imported')).length, {
        timeout: 30_000,
      })
      .toBe(1);
    // Whether an alert appears depends on the fault, so it is closed only if present; left open,
    // it would cover the tabs.
    const alert = page.locator('ion-alert button');
    if ((await alert.count()) > 0) await alert.first().click();

    expect(await storedTimetable(page)).toEqual(stored);
    expect(await shownVersion(page)).toBe('58');
    // With the server offline, the KP1 row can come only from what the phone holds. The clock
    // stands at 14:30, so the marked row is the one for hour 14.
    await setServerMode('offline');
    expect(await kp1MarkedRow(page)).toBe('14 00 15 30 45');

    // The reset lifts the offline mode and the fault, but also drops the popup setting and the
    // raised version, so both are sent again.
    await resetServer();
    await setServerGeneral({ marketing_popup: false });
    await control('timetable/version', {});
    // The next start: the app opened again in a new tab, on the same stored data.
    const phoneContext = page.context();
    // Only the page is closed. Its browser context lives on and keeps the IndexedDB data for the
    // next page.
    await page.close();
    const next = await phoneContext.newPage();
    await next.clock.install({ time: weekday });
    await openApp(next);
    await next.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await storedTimetable(next)).Transportation, { timeout: 30_000 }).toEqual([[215, 59]]);
    expect(await shownVersion(next)).toBe('59');
    const imported = await storedTimetable(next);
    // The version record is swapped for the old one before comparing, since it alone should
    // differ: every table must have the same number of rows as before.
    expect({ ...imported, Transportation: stored.Transportation }).toEqual(stored);
  });
});

describe('a new timetable version at start', () => {
  /** The splash's wait, which counts from the first frame of its picture. */
  const splashWaitMs = 3000;

  it('with a timetable stored, a held file of the new version holds no start: the stored one serves, and the new one comes with the file', async () => {
    await setServerGeneral({ marketing_popup: false });
    // The phone's own clock: the splash waits as long as on a phone.
    const page = await phoneOnOwnClock();
    await page.goto(appUrl());
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    expect(await shownVersion(page)).toBe('58');

    await control('timetable/version', {});
    // The operator's file host answers the bus lines of the new version only after a long wait.
    await control('fault', { path: '/files/timetable/v59/bus_line.csv', fault: 'late_reply', delay_ms: 15_000 });
    await page.reload();
    await page.locator('[data-route="SplashRoute"]').first().waitFor();
    const splashShown = Date.now();
    await page.getByTestId('dashboard').waitFor({ state: 'attached', timeout: 90_000 });
    // A start that waited for the held file would take about 15 seconds, against the 4 allowed
    // here. The extra second covers the delay between the splash appearing and the test noticing
    // it.
    expect(Date.now() - splashShown).toBeLessThanOrEqual(splashWaitMs + 1000);

    // While the file is held, the stored timetable serves: a line opens with its departures.
    await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
    await openKp1(page);
    await expect.poll(() => page.getByTestId('time-slot').count()).toBeGreaterThan(0);
    // Still version 58 at this point, which shows that the departures just seen came from the old
    // timetable.
    expect((await storedTimetable(page)).Transportation).toEqual([[214, 58]]);

    // The file comes, and the new version replaces the stored one behind the pages.
    await expect.poll(async () => (await storedTimetable(page)).Transportation, { timeout: 30_000 }).toEqual([[215, 59]]);
    expect((await logLines(page)).filter((line) => line.endsWith('| Import csv files complete'))).toHaveLength(1);
    // `openKp1` went two pages deep, the line list and then the line, so two steps back return to
    // the tabs.
    await page.goBack();
    await page.goBack();
    expect(await shownVersion(page)).toBe('59');
  });
});
