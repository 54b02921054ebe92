import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { text } from './support/messages';
import { phoneSuite } from './support/phone_suite';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const favourite = 'assets/icons/ic_favourite.svg';
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const postTitle = (page: Page, route: string) => routePage(page, route).getByTestId('post-detail-title');
const heart = (page: Page, route: string) => routePage(page, route).getByRole('button', { name: text('bus_service_favorite', 'en') });

/** Reloads the app on the page shown, past the splash. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(3000);
}

describe('the event page', () => {
  it('shows the post its route names, and its favourite survives a reload', async () => {
    const page = await phone();
    await openApp(page, 'event-route?id=104');
    await expect.poll(() => postTitle(page, 'EventRoute').innerText(), { timeout: 30_000 }).toBe('Winter lucky draw');
    expect(await routePage(page, 'EventRoute').locator('.kp-app-bar__title').innerText()).toBe('Recreation Centre');
    expect(await routePage(page, 'EventRoute').getByTestId('post-action').innerText()).toBe(text('events_explore_more', 'en'));

    await heart(page, 'EventRoute').click();
    await expect.poll(() => heart(page, 'EventRoute').getAttribute('data-icon')).toBe(favourite);

    await reload(page);
    await expect.poll(() => postTitle(page, 'EventRoute').innerText(), { timeout: 30_000 }).toBe('Winter lucky draw');
    await expect.poll(() => heart(page, 'EventRoute').getAttribute('data-icon')).toBe(favourite);
  });
});

describe('a business unit’s post', () => {
  it('opens the merchant offer of a coupon post with Claim', async () => {
    const page = await phone();
    await openApp(page, 'resident-latest-offer-detail-route?id=102');
    const detail = 'ResidentLatestOfferDetailRoute';
    await expect.poll(() => postTitle(page, detail).innerText(), { timeout: 30_000 }).toBe('20% off the Harbour Grill');

    await routePage(page, detail)
      .getByTestId('post-action')
      .getByRole('button', { name: text('events_claim', 'en') })
      .click();

    await routePage(page, 'ShopDetailRoute').waitFor();
    expect(page.url()).toMatch(/shop-detail-route\?merchantId=501$/);
    await expect.poll(() => page.getByTestId('shop-detail').getByRole('heading').innerText()).toBe('Harbour Bakery: 10% off every order');
  });
});
