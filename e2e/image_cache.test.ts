import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, serverUrl, setServerGeneral, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ resetServerAfterEach: true });

/** Whether a request goes to one of the stand-in server's pictures. */
const isServerPicture = (url: URL) => url.origin === new URL(serverUrl()).origin && /\.(svg|png|webp|jpe?g)$/.test(url.pathname);

const logLines = (page: Page) => page.evaluate(() => window.kestrelDebug?.logLines() ?? []);

/** The server's picture of the marketing popup, which the test's first start shows. */
const popupPicturePath = '/files/general/marketing_spring_fair.svg';

/** The keys of the images the cache's stored index names (its write ends a while after the picture shows). */
const storedImages = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('file_system');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const reading = db.transaction('entries').objectStore('entries').get(['cache', 'image_cache/index.json']);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            const entry = reading.result as { data?: Uint8Array } | undefined;
            db.close();
            resolve(entry?.data === undefined ? [] : Object.keys(JSON.parse(new TextDecoder().decode(entry.data)) as object));
          };
        };
      }),
  );

describe('the image cache', () => {
  it('an image seen once shows with the network cut', async () => {
    await setServerGeneral({ marketing_popup: true });
    const page = await phone();
    const popupPicture = page.getByTestId('marketing-dialog').getByTestId('network-image');
    await openApp(page);
    // A first start imports the whole timetable before its dashboard shows the popup.
    await expect.poll(() => popupPicture.getAttribute('data-phase'), { timeout: 30_000 }).toBe('loaded');
    // A reload before the cache's writes of this picture end would not find it stored; the dashboard's other
    // pictures may still be on their way, and are not what this test is about.
    const popupPictureUrl = `${serverUrl()}${popupPicturePath}`;
    await expect.poll(() => storedImages(page), { timeout: 15_000 }).toContain(popupPictureUrl);

    // Routing also keeps the browser's HTTP cache out: what shows now comes from the app's own cache.
    const refused: string[] = [];
    await page.route(
      (url) => isServerPicture(url),
      async (route) => {
        refused.push(route.request().url());
        await route.abort('internetdisconnected');
      },
    );
    await openApp(page);
    await expect.poll(() => popupPicture.getAttribute('data-phase'), { timeout: 30_000 }).toBe('loaded');
    expect(await popupPicture.locator('img').getAttribute('src')).toMatch(/^blob:/);
    expect(refused).not.toContain(popupPictureUrl);
  });

  it('every start after a storage-quota failure draws the app, the refused writes logged', async () => {
    await setServerGeneral({ marketing_popup: false });
    const page = await phone();
    // The browser's own quota, as good as none: every write is refused. Chromium applies an override only to an
    // origin that has stored nothing yet, so it is set before the first start. The server is out, so that the start
    // takes its offline path instead of stopping at the sync's own refused writes.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin, quotaSize: 1 });
    await setServerMode('offline');
    for (const start of ['first', 'next']) {
      await openApp(page);
      await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
      const lines = await logLines(page);
      expect(lines, `${start} start`).toContainEqual(expect.stringMatching(/The image cache's index could not be written \(.*quota/i));
      expect(
        lines.filter((line) => line.includes('[crash:fatal]')),
        `${start} start`,
      ).toEqual([]);
    }
  });
});
