import { describe, expect, it } from 'vitest';
import { appUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';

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
