/*
 * Drives the shops tab and the offer page against the test server, and checks both what the screen
 * shows and what the app sent. The first group covers the list: paging, sub-tabs, languages and a
 * lost network. The second covers claiming a coupon, above all claims whose reply is lost, late or
 * unreadable, where the screen must end up agreeing with the server. Faults are set before the
 * press they should hit, and requests are counted either from the server's log or from the page's
 * own request events.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scrollToListEnd } from './support/list_end';
import { text, textWith } from './support/messages';
import { keepScreenshot, serverRequests } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { serverControl } from './support/server_control';
import { openApp } from './support/start_app';

/**
 * Several tests claim offer 513 for the same user, so without the reset after each, the next one
 * would find it claimed already.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

async function openShops(page: Page): Promise<void> {
  await openApp(page);
  // The app's first start gets a longer limit of its own, so a slow start is not mistaken for a
  // tab that does not answer.
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.locator('[data-tab="shops"]').click();
}

/** The offer cards of the grid: each is one tap, a button named by the offer's title. */
const offerCards = (page: Page) => page.locator('[data-tab-page="shops"]').getByTestId('stack-sheet').locator('button.kp-card__tap');
/**
 * Read from the server's log, so it counts the requests that arrived, whatever the grid draws.
 */
const offerRequests = async () => (await serverRequests()).filter((request) => request.path === '/rest/api/merchantPostList').length;

describe('the shops tab', () => {
  it('pages through the offers as the grid scrolls and stops after the last page', async () => {
    const page = await phone();
    await openShops(page);
    // The first page must have settled before the scrolling starts, so that the growth to 34 comes
    // from the scrolling.
    await expect.poll(() => offerCards(page).count()).toBe(10);
    await keepScreenshot(page, 'shops-offers');
    const shops = page.locator('[data-tab-page="shops"]');
    await scrollToListEnd(shops, () => shops.getByTestId('paged-grid-end'));
    // With ten offers to a page, 34 make 10 + 10 + 10 + 4, the last page being a short one.
    await expect.poll(() => offerCards(page).count()).toBe(34);
    // Pages 0 to 3, and page 4 that passes the last one and ends the list.
    expect(await offerRequests()).toBe(5);
  });

  it("draws the selected tab's underline where it can be seen, and moves it with the tab", async () => {
    const page = await phone();
    await openShops(page);
    // The point in the middle of the underline hits the underline itself, not what the strip's clipping leaves.
    const underlineSeen = (tab: string) =>
      page.getByRole('tab', { name: tab }).evaluate((button) => {
        const line = button.querySelector('[aria-hidden="true"]');
        // A tab without an underline element counts as not seen, so the poll tries again instead
        // of stopping on an error.
        if (line === null) return false;
        const box = line.getBoundingClientRect();
        // elementFromPoint gives the topmost element at a point. A line at left 100, top 50, 40
        // wide and 2 high is probed at (120, 51); if it is clipped or covered there, another
        // element or null comes back and the result is false. A line without height is ruled out
        // first.
        return box.height > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === line;
      });
    await expect.poll(() => underlineSeen(text('shops_latest_offers', 'en'))).toBe(true);
    await page.getByRole('tab', { name: text('shops_shop_directory', 'en') }).click();
    await expect.poll(() => underlineSeen(text('shops_shop_directory', 'en'))).toBe(true);
    // Read once, without a poll: by the time the new underline is seen, the old one must be gone
    // already.
    expect(await underlineSeen(text('shops_latest_offers', 'en'))).toBe(false);
  });

  it('opens an offer by its id', async () => {
    const page = await phone();
    await openShops(page);
    await offerCards(page).first().click();
    await expect.poll(() => page.getByTestId('shop-detail').getByRole('heading').innerText()).toBe('Harbour Bakery: 10% off every order');
    // The address carries the offer's id, so the same route can also be opened directly, as
    // openOffer does.
    expect(page.url()).toMatch(/shop-detail-route\?merchantId=501$/);
  });

  it('lists the offers in the new language right after a language switch, on the same sub-tab', async () => {
    const page = await phone();
    await openShops(page);
    // A function, because the title must be read anew on each poll and again after the switch; a
    // text read once would stay English.
    const firstTitle = () => page.locator('[data-tab-page="shops"]').getByTestId('post-title').first().innerText();
    await expect.poll(firstTitle).toBe('Harbour Bakery: 10% off every order');
    // The language is changed on the profile tab, while the shops tab is out of sight, so coming
    // back must not show the titles loaded before.
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    await page.getByRole('button', { name: '繁', exact: true }).click();
    await page.locator('[data-tab="shops"]').click();
    await expect.poll(firstTitle).toBe('海港餅店：全單九折');
    expect(await page.getByRole('tab', { name: text('shops_latest_offers', 'zh_Hant') }).getAttribute('aria-selected')).toBe('true');
  });

  // Each row pairs an app language with the browser locale that leads to it and the suffix its
  // files carry. The suffix is spelled out because it does not follow from the language name:
  // zh_Hant goes with zh_hk.
  it.each([
    ['en', 'en-US', 'en'],
    ['zh_Hant', 'zh-HK', 'zh_hk'],
    ['zh_Hans', 'zh-CN', 'zh_cn'],
  ] as const)('shows the directory and the floor plan of the app language %s', async (language, locale, suffix) => {
    const page = await phone(locale);
    await openShops(page);
    await page.getByRole('tab', { name: text('shops_shop_directory', language) }).click();
    const frame = page.getByTestId('shop-directory').locator('iframe');
    // Only the end of the frame's address is compared, so the host does not matter: for English it
    // must end in /files/general/shop_directory_en.html. What the framed document shows is not
    // part of the check.
    await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp(`/files/general/shop_directory_${suffix}\\.html$`));
    await page.getByRole('tab', { name: text('shops_floorplan', language) }).click();
    const plan = page.getByTestId('shop-floorplan').locator('iframe');
    await expect.poll(() => plan.getAttribute('src')).toMatch(new RegExp(`/files/general/floor_plan_${suffix}\\.html$`));
  });

  it('keeps the tabs and shows the offline placeholder without a network, and the offers again when it returns', async () => {
    const page = await phone();
    await openShops(page);
    // The offers must be there before the network goes, or the placeholder could belong to a list
    // that never loaded.
    await expect.poll(() => offerCards(page).count()).toBe(10);
    await page.context().setOffline(true);
    // Sought inside the sheet: a placeholder that took the place of the whole tab would not pass.
    await page.locator('[data-tab-page="shops"]').getByTestId('stack-sheet').getByTestId('offline-view').waitFor();
    expect(await page.getByRole('tab', { name: text('shops_shop_directory', 'en') }).isVisible()).toBe(true);
    await page.context().setOffline(false);
    // The frame takes the network back once it has settled, which takes a few seconds.
    await expect.poll(() => offerCards(page).count(), { timeout: 20_000 }).toBe(10);
  });
});

describe('an offer and its coupon', () => {
  // Found by its bar and not by its name, because the label is what changes, from Claim Now to
  // Claimed.
  const claimButton = (page: Page) => page.getByTestId('shop-claim').getByRole('button');

  async function openOffer(page: Page, id: number): Promise<void> {
    await openApp(page, `shop-detail-route?merchantId=${id}`);
    // The heading can be in the document before its title has come, so the filter waits for one
    // with some text in it. Callers may rely on the offer's data being shown when this returns.
    await page.getByTestId('shop-detail').getByRole('heading').filter({ hasText: /./ }).waitFor({ timeout: 30_000 });
  }

  it('asks a signed-out user to sign in, brings them back to the offer and claims nothing', async () => {
    const page = await phone();
    await openOffer(page, 513);
    await expect.poll(() => claimButton(page).innerText()).toBe('Claim Now');
    await claimButton(page).click();
    await page.locator('[data-route="AuthRoute"]').waitFor();
    await page.getByRole('textbox', { name: 'HK Mobile No.' }).fill('91234567');
    await page.getByRole('button', { name: text('common_next', 'en') }).click();
    await page.locator('[data-route="OtpRoute"]').waitFor();
    // The development build shows the code in a toast; typed into the boxes, it is sent.
    const toast = page.locator('ion-toast').first();
    await toast.waitFor();
    const message = await toast.evaluate((element) => String((element as HTMLElement & { message?: string }).message));
    // Takes the four digits at the end of the message: one ending in 4821 gives 4821.
    const code = /(\d{4})$/.exec(message)?.[1] ?? '';
    await page.getByRole('textbox', { name: /4-digits authentication code/ }).fill(code);
    const shown = () => page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));
    // Exactly these two, in this order: the sign-in and code pages have left the stack, and the
    // offer lies on the dashboard as before.
    await expect.poll(shown, { timeout: 10_000 }).toEqual(['DashboardRoute', 'ShopDetailRoute']);
    // The press made while signed out must not turn into a claim after the sign-in, so this is
    // checked after the return, when a held-back claim would have gone out.
    expect((await serverRequests()).some((request) => request.path === '/rest/api/couponRedeem')).toBe(false);
    // Signed in now, the press claims.
    await claimButton(page).click();
    await expect.poll(() => claimButton(page).innerText()).toBe('Claimed');
  });

  it('claims for a signed-in user with a complete profile, shows the toast and the refreshed button', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    // Offer 513's coupon is in no wallet that the server starts with.
    await openOffer(page, 513);
    await claimButton(page).click();
    // The toast is awaited first because it can go away again, while the button's new label stays.
    await page.getByText(text('shops_your_coupon_has_been_collected_successfully', 'en')).waitFor();
    await expect.poll(() => claimButton(page).innerText()).toBe('Claimed');
    expect(await claimButton(page).isDisabled()).toBe(true);
    await keepScreenshot(page, 'shop-offer-claimed');
  });

  it('asks a signed-in user without a name to complete the profile first', async () => {
    const page = await phone();
    await seedSession(page, '61239999');
    await openOffer(page, 514);
    await claimButton(page).click();
    await page.getByText(text('shops_please_complete_your_profile_to_claim', 'en')).waitFor();
    expect((await serverRequests()).some((request) => request.path === '/rest/api/couponRedeem')).toBe(false);
  });

  it('shows an offer without a coupon without a claim bar, and a fully claimed one disabled', async () => {
    const page = await phone();
    await openOffer(page, 503);
    // The count is read at once, so it leans on openOffer having waited for the title; before the
    // offer's data came, a missing bar would prove nothing.
    expect(await page.getByTestId('shop-claim').count()).toBe(0);
    await page.goBack();
    await openOffer(page, 504);
    // A coupon the user holds disables the button too, so only the label tells the two cases
    // apart.
    await expect.poll(() => claimButton(page).innerText()).toBe('Fully claimed');
    expect(await claimButton(page).isDisabled()).toBe(true);
  });

  // A claim whose reply is lost can be sent again by the network, so a test with that fault
  // compares two counts from here instead of expecting exactly one.
  const claimRequests = async () => (await serverRequests()).filter((request) => request.path === '/rest/api/couponRedeem').length;

  async function openClaimableOffer(page: Page): Promise<void> {
    await seedSession(page, '91234567');
    await openOffer(page, 513);
    // Seeing Claim Now first means that a later Claimed comes from the press. Callers set their
    // faults after this point, so loading the offer is not hit by them.
    await expect.poll(() => claimButton(page).innerText()).toBe('Claim Now');
  }

  // In each row the server makes the claim and only its reply goes wrong, so a screen that went by
  // the reply alone would report a failure for a coupon the user holds. Without a count the fault
  // stays on, and the app has to learn of the success from some other request than the claim.
  it.each([
    { fault: 'lost_reply', count: 1, how: 'once (the network sends it again, and the server refuses the copy)' },
    { fault: 'lost_reply', count: undefined, how: 'every time' },
    { fault: 'unreadable', count: 1, how: 'once' },
  ])('finds out that a claim whose reply went wrong ($fault $how) went through, and shows Claimed', async ({ fault, count }) => {
    const page = await phone();
    await openClaimableOffer(page);
    await serverControl('fault', { path: '/rest/api/couponRedeem', fault, count });
    await claimButton(page).click();
    await expect.poll(() => claimButton(page).innerText()).toBe('Claimed');
    expect(await claimButton(page).isDisabled()).toBe(true);
    // Ionic marks an alert that is not on screen with overlay-hidden, so this counts only alerts
    // the user can see.
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
  });

  it('says it could not confirm a claim while the server cannot be read, and reads the offer before claiming again', async () => {
    const page = await phone();
    await openClaimableOffer(page);
    await serverControl('fault', { path: '/rest/api/couponRedeem', fault: 'lost_reply' });
    // This cuts the second way to the truth: with the claim's reply lost and the offer unreadable,
    // the app has nothing left to tell whether the coupon was claimed.
    await serverControl('fault', { path: '/rest/api/merchantPostDetail', fault: 'lost_reply' });
    await claimButton(page).click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe(text('shops_claim_unconfirmed', 'en'));
    await keepScreenshot(page, 'shop-claim-unconfirmed');
    await alert.getByRole('button', { name: text('button_ok', 'en') }).click();
    // The alert lies over the page and would take the next press, so it must be gone first.
    await alert.waitFor({ state: 'detached' });
    // Null lifts a fault that was set without a count. Both have to go, since the next press needs
    // to read the offer.
    await serverControl('fault', { path: '/rest/api/couponRedeem', fault: null });
    await serverControl('fault', { path: '/rest/api/merchantPostDetail', fault: null });
    // Taken after the unconfirmed claim and before the next press, so any repeats the network sent
    // for the first claim are already in the number.
    const answeredClaims = await claimRequests();
    // The next press reads the offer first: the coupon is claimed already, so no second claim goes out.
    await claimButton(page).click();
    await expect.poll(() => claimButton(page).innerText()).toBe('Claimed');
    expect(await claimRequests()).toBe(answeredClaims);
    expect(await page.getByText('This coupon cannot be claimed.').count()).toBe(0);
  });

  it('shows a claim answered 500 after the server did the work as made: Claimed, no error', async () => {
    const page = await phone();
    await openClaimableOffer(page);
    await serverControl('fault', { path: '/rest/api/couponRedeem', fault: 'failed_reply', count: 1 });
    await claimButton(page).click();
    await expect.poll(() => claimButton(page).innerText()).toBe('Claimed');
    expect(await claimButton(page).isDisabled()).toBe(true);
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    // A 500 is still an answer, so the network has no cause to send the request again, and exactly
    // one claim is logged.
    expect(await claimRequests()).toBe(1);
  });

  it('sees a claim through when the offer is left while it runs, and tells it in the language shown', async () => {
    const page = await phone('zh-HK');
    await seedSession(page, '91234567');
    await openOffer(page, 513);
    // Read while the offer is open, because the message awaited later names the offer when its
    // page is no longer shown.
    const title = await page.getByTestId('shop-detail').getByRole('heading').innerText();
    // Collected in the browser, since the test must know that the claim has left while its reply
    // is still held back. The listener has to be in place before the press.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/api/couponRedeem')) sent.push(request.url());
    });
    // The reply is held for 3000 ms, which leaves time to go back to the dashboard; the 15 seconds
    // allowed for the message cover that delay.
    await serverControl('fault', { path: '/rest/api/couponRedeem', fault: 'late_reply', count: 1, delay_ms: 3000 });
    await claimButton(page).click();
    // Going back before the request is out would test a claim that was never sent.
    await expect.poll(() => sent.length).toBe(1);
    await page.goBack();
    await page.getByTestId('dashboard').waitFor();
    await page.getByText(textWith('shops_coupon_claimed_of', 'zh_Hant', { offer: title })).waitFor({ timeout: 15_000 });
    await keepScreenshot(page, 'shop-claim-told-after-leaving');
    // The server holds it claimed: the offer, opened again, says so.
    await openOffer(page, 513);
    await expect.poll(() => claimButton(page).innerText()).toBe('已領取');
    // Still one: neither leaving the page nor opening the offer again sent a second claim.
    expect(sent).toHaveLength(1);
  });

  it('sends one claim however often Claim Now is pressed while the claim runs', async () => {
    const page = await phone();
    await openClaimableOffer(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/api/couponRedeem')) sent.push(request.url());
    });
    // With no answer coming, the claim is still running during all the presses that follow.
    await serverControl('fault', { path: '/rest/api/couponRedeem', fault: 'no_answer' });
    await claimButton(page).click();
    await expect.poll(() => sent.length).toBe(1);
    // The busy state shows that the app has taken the first press, so the three below are truly
    // extra ones.
    await expect.poll(() => claimButton(page).getAttribute('aria-busy')).toBe('true');
    // force skips Playwright's wait for a button that is ready to be pressed, so the presses are
    // made even though it is busy.
    for (let press = 0; press < 3; press += 1) await claimButton(page).click({ force: true });
    expect(sent).toHaveLength(1);
  });
});
