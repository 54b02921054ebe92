import { describe, expect, it } from 'vitest';
import { appUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { text } from './support/messages';

const suite = phoneSuite();

describe('local database', () => {
  it('is opened as "Orvo" with its 31 collections when the app starts', async () => {
    const page = await suite.phoneOnOwnClock();
    await page.goto(appUrl());
    // The registry's first entry opens the database. Only look at a database the app made: opening one by name
    // that does not exist would create it empty.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name)), { timeout: 10_000 })
      .toContain('Orvo');
    const stores = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const request = indexedDB.open('Orvo');
          request.onsuccess = () => {
            const names = [...request.result.objectStoreNames];
            request.result.close();
            resolve(names);
          };
          request.onerror = () => reject(new Error(String(request.error)));
        }),
    );

    expect(stores).toHaveLength(31);
    expect(stores).toEqual(expect.arrayContaining(['BusLine', 'FerryLine', 'Transportation', 'HireCarBooking', 'Location']));
  });
});

describe('a local database that does not open', () => {
  it("ends the start on the start-failure view, in the phone's language, not on a blank page", async () => {
    const page = await suite.phoneOnOwnClock('zh-HK');
    // The phone's IndexedDB fails to open the app's database, as a damaged one does; its other databases open.
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (name: string, version?: number) {
        if (name === 'Orvo') throw new DOMException('The database could not be opened.', 'UnknownError');
        return open.call(this, name, version);
      };
    });
    await page.goto(appUrl());
    const failure = page.getByTestId('start-failure');
    await failure.waitFor({ timeout: 30_000 });
    expect(await failure.getAttribute('data-kind')).toBe('other');
    expect(await failure.getByRole('heading').innerText()).toBe(text('start_failure_title', 'zh_Hant'));
    expect(await failure.innerText()).toContain(text('start_failure_other', 'zh_Hant'));
  });
});
