import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, newPhone } from './support/phone';
import { text } from './support/messages';
import { closeMarketingPopup, openApp } from './support/start_app';

/** Texts that the kit showcase shows, one of each kind of view. */
const showcaseKeys = [
  'button_ok',
  'button_submit',
  'button_cancel',
  'button_add',
  'button_filter',
  'common_today',
  'common_tomorrow',
  'booking_luggage',
  'common_confirmation',
  'error_error',
  'error_unauthorized',
  'common_schedule',
  'common_journey',
  'common_fares',
  'login_mobile_type',
  'login_email_type',
  'common_search',
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** The showcase above the dashboard, once the splash has handed over and the start's marketing popup is closed. */
async function openShowcase(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page, 'kit-showcase-route');
  await page.locator('[data-route="KitShowcaseRoute"]').waitFor();
  await closeMarketingPopup(page);
}

const bodyText = (page: Page) => page.locator('[data-route="KitShowcaseRoute"]').innerText();

describe('UI kit', () => {
  it('switching English / 繁 / 简 renders every text again in the chosen language', async () => {
    const { context, page } = await newPhone(browser);
    await openShowcase(page);
    await keepScreenshot(page, 'ui_kit_buttons');
    for (const [label, language] of [
      ['繁', 'zh_Hant'],
      ['简', 'zh_Hans'],
      ['EN', 'en'],
    ] as const) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect
        .poll(() => page.evaluate(() => document.documentElement.lang))
        .toBe({ en: 'en', zh_Hant: 'zh-Hant', zh_Hans: 'zh-Hans' }[language]);
      const shown = await bodyText(page);
      for (const key of showcaseKeys) expect(shown, `${key} in ${language}`).toContain(text(key, language));
      if (language !== 'en')
        for (const key of ['button_cancel', 'common_tomorrow', 'booking_luggage']) expect(shown).not.toContain(text(key, 'en'));
    }
    await context.close();
  });

  it('a device language the app does not speak falls back to Traditional Chinese', async () => {
    const { context, page } = await newPhone(browser, { locale: 'fr-FR' });
    await page.clock.install();
    await openApp(page);
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant') }).waitFor();
    await closeMarketingPopup(page);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(text('dashboard_home', 'zh_Hant'));
    await keepScreenshot(page, 'ui_kit_frame');
    await context.close();
  });

  it('going offline shows the banner after 3 seconds, and a 2-second blip never does', async () => {
    const { context, page } = await newPhone(browser);
    await page.clock.install();
    await openApp(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    await closeMarketingPopup(page);
    const banner = page.getByText(text('error_no_internet_connection', 'en').trim());

    await context.setOffline(true);
    await page.clock.runFor(2000);
    expect(await banner.count()).toBe(0);
    await context.setOffline(false);
    await page.clock.runFor(5000);
    expect(await banner.count()).toBe(0);

    await context.setOffline(true);
    await page.clock.runFor(2900);
    expect(await banner.count()).toBe(0);
    await page.clock.runFor(200);
    await banner.waitFor();
    expect(await page.getByText('No Data').isVisible()).toBe(true);
    await keepScreenshot(page, 'ui_kit_offline');

    await context.setOffline(false);
    await page.clock.runFor(3100);
    await banner.waitFor({ state: 'detached' });
    await context.close();
  });

  it('an unauthorized error replaces the pages with the dashboard and the sign-in page', async () => {
    const { context, page } = await newPhone(browser);
    await openShowcase(page);
    await page.getByRole('button', { name: 'Unauthorized!' }).click();
    await page.getByRole('heading', { name: 'Login / Register' }).waitFor();
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route')))).toEqual([
      'DashboardRoute',
      'AuthRoute',
    ]);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.goBack();
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
    expect(
      lines.some((line) => line.endsWith('| Open route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: null, source: default}')),
    ).toBe(true);
    expect(lines.some((line) => line.endsWith('| Close route named KitShowcaseRoute'))).toBe(true);
    await context.close();
  });

  it('the confirmation ignores its barrier and the back press, and answers through its buttons', async () => {
    const { context, page } = await newPhone(browser);
    await openShowcase(page);
    await page.getByRole('button', { name: 'Confirmation' }).click();
    const dialog = page.getByRole('alertdialog', { name: text('booking_are_you_sure_want_to_cancel_this_booking', 'en') });
    await dialog.waitFor();
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'ui_kit_dialog');
    await page.mouse.click(195, 60);
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/kit-showcase-route');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('last-answer').innerText()).toBe('Yes');
    await context.close();
  });

  it('an error alert shows the server text under its code and closes on back', async () => {
    const { context, page } = await newPhone(browser);
    await openShowcase(page);
    await page.getByRole('button', { name: 'Error', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Error: 422');
    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/kit-showcase-route');
    await page.goBack();
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    await context.close();
  });
});
