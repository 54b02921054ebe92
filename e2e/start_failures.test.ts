import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { appUrl, keepScreenshot, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { serverControl } from './support/server_control';
import { openApp } from './support/start_app';
import { text, type Language } from './support/messages';
import { fillLocalStorageBeforeTheFirstStart } from './support/storage_filler';

// The marketing popup of a first start would cover the dashboard and its error.
const suite = phoneSuite({ marketingPopup: false });

/** A Tuesday afternoon in Kestrel Point, when KP1 runs. */
const tuesdayAfternoon = new Date('2026-12-22T15:10:00+08:00');

/** The storage quota of the app's origin on a fresh phone: room for the first start's data and a little more. */
const phoneQuota = 8_000_000;

const openAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const logLines = (page: Page) => page.evaluate(() => window.kestrelDebug?.logLines() ?? []);

/**
 * Whether the dashboard's own refresh of the timetable version has ended, so that any error it meets has been shown:
 * it ended loaded, or its error went to the dialogs after the start's own; or it was not due, the start having stored
 * the bundle and with it the version.
 */
async function dashboardRefreshEnded(page: Page): Promise<boolean> {
  const lines = await logLines(page);
  const has = (pattern: RegExp) => lines.some((line) => pattern.test(line));
  const errorsTaken = lines.filter((line) => /\| (Shown as|Not shown) /.test(line)).length;
  return has(/\| dashboard cubit loaded$/) || has(/\| \[HireCar\] fetchAll: API returned /) || errorsTaken >= 2;
}

/** A phone whose first start stored the whole timetable; its storage quota is `phoneQuota`. */
async function phoneWithStoredTimetable(): Promise<Page> {
  const page = await suite.phoneAt(tuesdayAfternoon);
  // The quota holds from the origin's first write on, so it is set before anything is stored; it lasts as long as
  // the session that set it, which ends with the phone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin, quotaSize: phoneQuota });
  await openApp(page);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(() => window.kestrelDebug?.logLines().some((line) => line.endsWith('| Import csv files complete'))), {
      timeout: 30_000,
    })
    .toBe(true);
  return page;
}

/** Starts the app again on the same phone, on the page it shows, and waits until the dashboard took the splash's place. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(3000);
  await page.getByTestId('dashboard').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

/**
 * With the server out of reach (the app's own files stay at hand, as on the phone), the transport tab leads to KP1's
 * page, which shows its rows from the stored timetable.
 */
async function expectLinePageOffline(page: Page): Promise<void> {
  await setServerMode('offline');
  await page.getByRole('tab', { name: 'Transport' }).click();
  await page.getByTestId('transport-service-ferryAndBus').getByRole('button').click();
  await page.getByTestId('ferry-bus-route-list').waitFor();
  const group = page.getByTestId('route-group-KP1');
  await group.getByRole('button').click();
  await expect.poll(() => group.getAttribute('data-open')).toBe('true');
  await page.getByTestId('route-item-KP1').first().getByRole('button').click();
  await page.getByTestId('bus-service-detail-page').waitFor();
  await expect.poll(() => page.getByTestId('time-slot').count()).toBeGreaterThan(0);
  await setServerMode('normal');
}

/** Answers with the server's own JSON reply, changed. */
function changedJson(change: (json: Record<string, unknown>) => unknown) {
  return async (route: Route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: change(json) });
  };
}

function withData(json: Record<string, unknown>, data: Record<string, unknown>): Record<string, unknown> {
  return { ...json, data: { ...(json.data as Record<string, unknown>), ...data } };
}

/** Answers with these bytes as a JSON reply. */
function rawJson(body: string) {
  return (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body });
}

/** Makes the server or the phone fail from the next start on; what it gives back mends it. */
type Failure = (page: Page) => Promise<() => Promise<void>>;

/** The server publishes a new timetable version whose `table` file fails with `fault`; the start downloads it. */
function newVersionWithFaultyFile(table: string, fault: string): Failure {
  return async () => {
    await serverControl('timetable/version', {});
    await serverControl('timetable/file_fault', { table, fault });
    return () => serverControl('timetable/file_fault', { table, fault: null });
  };
}

/** The answer to requests of `path` (the query string aside) is `answer`'s. */
function answering(path: string, answer: (route: Route) => Promise<void>): Failure {
  return async (page) => {
    const failing = (url: URL) => url.pathname === path;
    await page.route(failing, answer);
    return () => page.unroute(failing);
  };
}

/** The database that stands for the other data that filled the disk. */
const fillerDatabase = 'disk-filler';

/**
 * Writes into the filler database until even a small write is refused, and gives the bytes written. Chromium counts
 * an IndexedDB database by its files, which shrink when the database compacts its log (as it does when it reopens
 * after a reload), so the room it frees is filled again right before the start's writes.
 */
function fillTheDisk(page: Page): Promise<number> {
  return page.evaluate(
    async ({ name, quota }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('filler');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(String(open.error)));
      });
      // Random bytes: the database compresses what it stores, and zeros would take no room.
      const randomBytes = (size: number) => {
        const bytes = new Uint8Array(size);
        for (let start = 0; start < size; start += 65_536) crypto.getRandomValues(bytes.subarray(start, start + 65_536));
        return bytes;
      };
      const put = (size: number) =>
        new Promise<boolean>((resolve) => {
          const transaction = database.transaction('filler', 'readwrite');
          transaction.objectStore('filler').put(randomBytes(size), Math.random());
          transaction.oncomplete = () => resolve(true);
          transaction.onabort = () => resolve(false);
        });
      let written = 0;
      for (let size = 1_000_000; size >= 1000; size /= 10) {
        while (await put(size)) {
          written += size;
          if (written > quota) throw new Error(`the storage quota of ${quota} bytes is not enforced`);
        }
      }
      database.close();
      return written;
    },
    { name: fillerDatabase, quota: phoneQuota },
  );
}

/** The bytes the origin may still store, as the browser counts them against its quota. */
const storageRoom = (page: Page) =>
  page.evaluate(async () => {
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    return quota - usage;
  });

/**
 * A full disk: other data fills the origin's storage quota (the browser's own, set by `phoneQuota` before the first
 * start) until even a small write is refused; and the bundle brings every record again, as for a phone that never
 * synced, so the start has rows to write.
 */
const fullStorage: Failure = async (page) => {
  let filled = await fillTheDisk(page);
  const mendBundle = await answering('/lambda/allPax', async (route) => {
    filled += await fillTheDisk(page);
    await route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as Record<string, unknown>), ut: '' }) });
  })(page);
  return async () => {
    await mendBundle();
    await page.evaluate(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const removal = indexedDB.deleteDatabase(name);
          removal.onsuccess = () => resolve();
          removal.onerror = () => reject(new Error(String(removal.error)));
        }),
      fillerDatabase,
    );
    // The browser counts the removal some time after it reports it done, and a start before that would meet the
    // full quota still: the disk is made larger instead, at once.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin, quotaSize: 4 * phoneQuota });
    await expect.poll(() => storageRoom(page)).toBeGreaterThan(filled);
  };
};

describe('start-up failures', () => {
  it.each<[string, Failure]>([
    ['the bundle is cut off in the middle', answering('/lambda/allPax', rawJson('{"status":1,"configuration":[{"configura'))],
    [
      'the bundle lists its fares as a text',
      answering(
        '/lambda/allPax',
        changedJson((json) => ({ ...json, hire_car_fare: 'none' })),
      ),
    ],
    ['the locations reply is not JSON', answering('/rest/api/locationList', rawJson('<html><body>Bad Gateway</body></html>'))],
    [
      'the locations reply gives a location id as a text',
      answering(
        '/rest/api/locationList',
        changedJson((json) => withData(json, { location_list: [{ location_id: 'seven', status: 1 }] })),
      ),
    ],
    ['the storage quota refuses the database writes', fullStorage],
    ['a timetable file of a new version answers 404', newVersionWithFaultyFile('ferry_fare', 'not_found')],
    ['a timetable file of a new version holds bytes that are no UTF-8', newVersionWithFaultyFile('bus_line_station', 'invalid_utf8')],
  ])(
    'when %s, the app opens the dashboard on its stored timetable, shows the error once, and starts cleanly once fixed',
    async (name, failure) => {
      const page = await phoneWithStoredTimetable();
      const mend = await failure(page);
      await restart(page);
      // The alert follows the start's failed sync, which a loaded machine may take as long as the first start.
      await expect.poll(() => openAlerts(page).count(), { timeout: 30_000 }).toBe(1);
      await keepScreenshot(page, `start_failure_${name.replace(/\W+/g, '_')}`);
      // The dashboard's own refreshes do not show it a second time.
      await page.clock.runFor(2000);
      await expect.poll(() => dashboardRefreshEnded(page), { timeout: 30_000 }).toBe(true);
      expect(await openAlerts(page).count()).toBe(1);
      await openAlerts(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => openAlerts(page).count()).toBe(0);
      await expectLinePageOffline(page);

      await mend();
      await restart(page);
      await page.clock.runFor(2000);
      await expect
        .poll(() => logLines(page), { timeout: 30_000 })
        .toContainEqual(expect.stringMatching(/\| No need to download transportation$/));
      expect(await openAlerts(page).count()).toBe(0);
    },
  );
});

describe('a first start on a phone whose localStorage is full', () => {
  it.each<{ phoneLocale: string; language: Language }>([
    { phoneLocale: 'en-US', language: 'en' },
    { phoneLocale: 'zh-HK', language: 'zh_Hant' },
    { phoneLocale: 'zh-CN', language: 'zh_Hans' },
  ])("shows the start failure of a full store in the phone's language ($phoneLocale)", async ({ phoneLocale, language }) => {
    const page = await suite.phoneAt(tuesdayAfternoon, phoneLocale);
    await fillLocalStorageBeforeTheFirstStart(page);
    await page.goto(appUrl());
    const failure = page.getByTestId('start-failure');
    await failure.waitFor({ timeout: 30_000 });
    await keepScreenshot(page, `start_failure_full_local_storage_${language}`);
    expect(await failure.getAttribute('data-kind')).toBe('storageFull');
    expect(await failure.getByRole('heading').innerText()).toBe(text('start_failure_title', language));
    expect(await failure.innerText()).toContain(text('start_failure_storage_full', language));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe({ en: 'en', zh_Hant: 'zh-Hant', zh_Hans: 'zh-Hans' }[language]);
  });
});
