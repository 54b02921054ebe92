/*
 * Follows resident posts through the event page, a business unit's grid and a post's own page,
 * which can lead on to a merchant offer. A page opened from another leaves the earlier one in the
 * document, so the helpers look things up inside the page with a given data-route and not in the
 * whole document. Hearts are the state that runs through the tests: set on a post's page, then
 * read again there or on the grid card, and once more after a reload. The suite is set to reset
 * the server after each test, so that a heart does not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { text } from './support/messages';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * The icon a set heart shows. On a post's page the state is read from this data-icon value, on a
 * grid card from aria-pressed.
 */
const favourite = 'assets/icons/ic_favourite.svg';
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const postTitle = (page: Page, route: string) => routePage(page, route).getByTestId('post-detail-title');
const heart = (page: Page, route: string) => routePage(page, route).getByRole('button', { name: text('bus_service_favorite', 'en') });

const residentTab = (page: Page) => page.locator('[data-tab-page="resident"]');
const listing = 'ResidentLatestOfferListingRoute';
const gridCard = (page: Page, id: number) => routePage(page, listing).locator(`[data-testid="resident-post"][data-post="${id}"]`);
const cardHeart = (page: Page, id: number) => gridCard(page, id).getByRole('button', { name: text('bus_service_favorite', 'en') });

/** Opens a business unit's post grid from its tile on the resident tab, as a person does. */
async function openUnit(page: Page, unit: number): Promise<void> {
  // Waiting for the dashboard here lets the helper be used both after a first start and after a
  // reload.
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: text('dashboard_resident', 'en'), exact: true }).click();
  // The tab must be active before its tiles are used, since the click on the tile below is forced
  // and would not notice another page on top.
  await expect.poll(() => residentTab(page).getAttribute('data-active')).toBe('true');
  const tile = residentTab(page).locator(`[data-testid="branch-unit-tile"][data-unit="${unit}"]`).getByTestId('post-title');
  await tile.waitFor({ timeout: 30_000 });
  await tile.scrollIntoViewIfNeeded();
  await tile.click({ force: true });
  await routePage(page, listing).waitFor();
}

/** Reloads the app on the page shown, past the splash. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splash').waitFor();
  // Moves the page's clock on by 3000 ms, so the splash's time passes without a real wait. This
  // comes after the splash is seen; run earlier, the time could pass before the splash had set its
  // timers.
  await page.clock.runFor(3000);
}

describe('the event page', () => {
  it('shows the post its route names, and its favourite survives a reload', async () => {
    const page = await phone();
    await openApp(page, 'event-route?id=104');
    // The page is first drawn without its post, so the title is polled; the reads after it can
    // then look once.
    await expect.poll(() => postTitle(page, 'EventRoute').innerText(), { timeout: 30_000 }).toBe('Winter lucky draw');
    expect(await routePage(page, 'EventRoute').locator('.kp-app-bar__title').innerText()).toBe('Recreation Centre');
    expect(await routePage(page, 'EventRoute').getByTestId('post-action').innerText()).toBe(text('events_explore_more', 'en'));

    await heart(page, 'EventRoute').click();
    // Waits until the heart shows as set before reloading, so the reload does not overtake the
    // change.
    await expect.poll(() => heart(page, 'EventRoute').getAttribute('data-icon')).toBe(favourite);

    await reload(page);
    // After the reload the post has to load again. Its title is awaited first, so that the heart
    // read next belongs to the loaded post.
    await expect.poll(() => postTitle(page, 'EventRoute').innerText(), { timeout: 30_000 }).toBe('Winter lucky draw');
    await expect.poll(() => heart(page, 'EventRoute').getAttribute('data-icon')).toBe(favourite);
  });
});

describe('a business unit’s post grid', () => {
  it('opens from its tile with the Coupon and Promotion tags on the posts that lead somewhere', async () => {
    const page = await phone();
    await openApp(page);
    await openUnit(page, 4);

    expect(await routePage(page, listing).getByTestId('branch-info').innerText()).toBe('Marina Club');
    await expect.poll(() => gridCard(page, 102).getByTestId('resident-post-tag').innerText(), { timeout: 20_000 }).toBe('Coupon');
    await expect.poll(() => gridCard(page, 121).getByTestId('resident-post-tag').innerText()).toBe('Promotion');
    // The missing tag is checked last, once two other cards have shown theirs. Counting earlier
    // could find 0 just because the grid was not drawn yet.
    expect(await gridCard(page, 101).getByTestId('resident-post-tag').count()).toBe(0);
  });

  it('shows a heart set on a post’s page on its card after back, and after a reload', async () => {
    const page = await phone();
    await openApp(page);
    await openUnit(page, 4);
    const title = gridCard(page, 101).getByTestId('post-title');
    await title.waitFor({ timeout: 20_000 });
    // Records the starting state, so the later true can only come from the heart set in this test.
    expect(await cardHeart(page, 101).getAttribute('aria-pressed')).toBe('false');
    await title.scrollIntoViewIfNeeded();
    await title.click({ force: true });
    const detail = 'ResidentLatestOfferDetailRoute';
    // The heart is pressed only after the title shows that the right post has loaded.
    await expect.poll(() => postTitle(page, detail).innerText(), { timeout: 20_000 }).toBe('Sunset Regatta');

    await heart(page, detail).click();
    await expect.poll(() => heart(page, detail).getAttribute('data-icon')).toBe(favourite);
    await routePage(page, detail)
      .getByRole('button', { name: text('welcome_previous_page', 'en') })
      .first()
      .click();
    await routePage(page, detail).waitFor({ state: 'detached' });
    // The card has to follow the change made on the other page without the grid being opened
    // again.
    await expect.poll(() => cardHeart(page, 101).getAttribute('aria-pressed')).toBe('true');

    await reload(page);
    // Opening the grid afresh after the reload means the heart must come from what was stored, not
    // from state the page still held in memory.
    await openUnit(page, 4);
    await expect.poll(() => cardHeart(page, 101).getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true');
  });
});

describe('a business unit’s post', () => {
  it('opens the merchant offer of a coupon post with Claim: the offer its title names, not yet claimed', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page, 'resident-latest-offer-detail-route?id=102');
    const detail = 'ResidentLatestOfferDetailRoute';
    await expect.poll(() => postTitle(page, detail).innerText(), { timeout: 30_000 }).toBe('10% off at Harbour Bakery');

    // The button is looked up by its Claim label within the post's action, so a post offering a
    // different action would time out here.
    await routePage(page, detail)
      .getByTestId('post-action')
      .getByRole('button', { name: text('events_claim', 'en') })
      .click();

    await routePage(page, 'ShopDetailRoute').waitFor();
    // The $ ends the match at the id, so merchantId=5280 or a further parameter would fail.
    expect(page.url()).toMatch(/shop-detail-route\?merchantId=528$/);
    // The offer's heading equals the title of the post read above, which ties post 102 to the
    // offer that was opened.
    await expect.poll(() => page.getByTestId('shop-detail').getByRole('heading').innerText()).toBe('10% off at Harbour Bakery');
    // Claim Now is the label of an offer not yet claimed; opening the page from the post must not
    // claim it.
    await expect.poll(() => page.getByTestId('shop-claim').getByRole('button').innerText()).toBe('Claim Now');
  });
});
