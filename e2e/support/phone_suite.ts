import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, resetServer, setServerGeneral } from './phone';

/**
 * The hooks of a test file whose tests each drive one phone: one browser for the file, each test's phone closed after
 * it, and the server's switches put back when the file ends (after each test too, with `resetServerAfterEach`). With
 * `marketingPopup: false` the server offers no popup while the file runs, so that a first start's popup covers nothing
 * under test.
 */
export function phoneSuite(options: { readonly marketingPopup?: boolean; readonly resetServerAfterEach?: boolean } = {}) {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  const setUpServer = async () => {
    if (options.marketingPopup !== undefined) await setServerGeneral({ marketing_popup: options.marketingPopup });
  };

  beforeAll(async () => {
    await setUpServer();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    if (options.resetServerAfterEach === true) {
      await resetServer();
      await setUpServer();
    }
  });

  afterAll(async () => {
    await resetServer();
    await browser?.close();
  });

  async function phoneWithClock(time: Date | undefined, locale: string | undefined): Promise<Page> {
    if (browser === undefined) throw new Error('a phone is made from a test, after the browser started');
    const made = await newPhone(browser, { locale });
    context = made.context;
    await made.page.clock.install(time === undefined ? undefined : { time });
    return made.page;
  }

  return {
    /** The running test's phone: fresh storage, its clock installed at `time` and running on from there. */
    phoneAt: (time: Date, locale?: string): Promise<Page> => phoneWithClock(time, locale),
    /** The running test's phone: fresh storage, its clock installed at the present time. */
    phone: (locale?: string): Promise<Page> => phoneWithClock(undefined, locale),
  };
}
