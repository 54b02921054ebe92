import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, resetServer, setServerGeneral } from './phone';

/**
 * The hooks of a test file whose tests each drive phones: one browser for the file, each test's phones closed after
 * it, the phones made for several tests closed when the file ends, and the server's switches put back when the file
 * ends (after each test too, with `resetServerAfterEach`). With `marketingPopup: false` the server offers no popup
 * while the file runs, so that a first start's popup covers nothing under test.
 */
export function phoneSuite(options: { readonly marketingPopup?: boolean; readonly resetServerAfterEach?: boolean } = {}) {
  let browser: Browser | undefined;
  const testContexts: BrowserContext[] = [];
  const fileContexts: BrowserContext[] = [];

  const setUpServer = async () => {
    if (options.marketingPopup !== undefined) await setServerGeneral({ marketing_popup: options.marketingPopup });
  };

  const closeAll = async (contexts: BrowserContext[]) => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  };

  beforeAll(async () => {
    await setUpServer();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    await closeAll(testContexts);
    if (options.resetServerAfterEach === true) {
      await resetServer();
      await setUpServer();
    }
  });

  afterAll(async () => {
    await closeAll(fileContexts);
    await resetServer();
    await browser?.close();
  });

  /** `clock`: installed at that time (the present when undefined), or `false` for the browser's own clock. */
  async function makePhone(into: BrowserContext[], clock: { readonly time?: Date } | false, locale: string | undefined): Promise<Page> {
    if (browser === undefined) throw new Error('a phone is made from a test or a hook, after the browser started');
    const made = await newPhone(browser, { locale });
    into.push(made.context);
    if (clock !== false) await made.page.clock.install(clock.time === undefined ? undefined : { time: clock.time });
    return made.page;
  }

  return {
    /** The running test's phone: fresh storage, its clock installed at `time` and running on from there. */
    phoneAt: (time: Date, locale?: string): Promise<Page> => makePhone(testContexts, { time }, locale),
    /** The running test's phone: fresh storage, its clock installed at the present time. */
    phone: (locale?: string): Promise<Page> => makePhone(testContexts, {}, locale),
    /**
     * The running test's phone on the browser's own clock, for a test that lets the app's timers run as on a phone or
     * installs the clock itself after its own set-up.
     */
    phoneOnOwnClock: (locale?: string): Promise<Page> => makePhone(testContexts, false, locale),
    /**
     * A phone that several tests share, made in a `beforeAll`: fresh storage, its clock installed unless `clock` is
     * false; it is closed when the file ends.
     */
    lastingPhone: (phoneOptions: { readonly locale?: string; readonly clock?: boolean } = {}): Promise<Page> =>
      makePhone(fileContexts, phoneOptions.clock === false ? false : {}, phoneOptions.locale),
  };
}
