import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { text } from './support/messages';
import { keepScreenshot, serverRequests, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { serverControl } from './support/server_control';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';
import { openBookingForm } from './support/hire_car_bookings';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/** The request time limit these phones run with: short, so a request without an answer ends within the test. */
const requestLimitMs = 4000;

/** A phone whose development build waits `requestMs` for an answer, set for its page before the app starts. */
async function phoneWithShortLimit(): Promise<Page> {
  const page = await phone();
  await page.addInitScript((requestMs) => {
    (window as unknown as { __KP_TIME_LIMITS__: { requestMs: number } }).__KP_TIME_LIMITS__ = { requestMs };
  }, requestLimitMs);
  return page;
}

const noAnswerText = text('error_network', 'en');
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
const cover = (page: Page) => page.getByTestId('loading-overlay');

/** Signed in as the resident, fills the booking form and confirms it on the sheet, while "booking/make" gets no answer. */
async function bookWithoutAnswer(page: Page): Promise<void> {
  await openBookingForm(page);
  for (const [side, name] of [
    ['from', 'Central Plaza'],
    ['to', 'North Pier'],
  ] as const) {
    await top(page).getByTestId(`hire-car-${side}`).click();
    const picker = top(page).getByTestId('hire-car-location-picker');
    await picker.getByRole('button', { name, exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }
  await serverControl('fault', { path: '/rest/booking/make', fault: 'no_answer' });
  await top(page)
    .getByRole('button', { name: text('hire_car_confirm_booking', 'en'), exact: true })
    .click();
  const sheet = page.getByTestId('hire-car-confirm-booking');
  await sheet.getByRole('button', { name: text('button_confirm', 'en'), exact: true }).click();
  await cover(page).waitFor();
}

/** Pulls the list down as a finger does at its top. */
async function pull(list: ReturnType<Page['getByTestId']>): Promise<void> {
  await list
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

const walletList = (page: Page) => page.getByTestId('wallet-list');
const coupons = (page: Page) => walletList(page).getByTestId('wallet-item');
const walletRequests = async () => (await serverRequests()).filter((request) => request.path === '/rest/api/myWallet').length;

async function openWallet(page: Page): Promise<void> {
  await seedSession(page, '61237777');
  await openApp(page, 'wallet-listing-route');
  await expect.poll(() => coupons(page).count(), { timeout: 30_000 }).toBe(4);
}

describe('a booking that gets no answer', () => {
  it('ends with a message within the time limit, and the cover goes', async () => {
    const page = await phoneWithShortLimit();
    await bookWithoutAnswer(page);
    const started = Date.now();
    await page.getByRole('alertdialog').waitFor({ timeout: requestLimitMs + 10_000 });
    expect(Date.now() - started).toBeLessThan(requestLimitMs + 10_000);
    expect(await cover(page).count()).toBe(0);
    await keepScreenshot(page, 'booking_no_answer');
  });

  it("lets the user leave with the bar's back while the cover is up", async () => {
    const page = await phone();
    await bookWithoutAnswer(page);
    await keepScreenshot(page, 'booking_cover_with_back');
    await top(page)
      .getByRole('button', { name: text('welcome_previous_page', 'en'), exact: true })
      .click();
    await page.locator('[data-route="HireCarRoute"]').waitFor({ state: 'detached' });
    await top(page).getByTestId('dashboard').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('lists with the operator out of reach', () => {
  it('the shops tab says the server cannot be reached', async () => {
    const page = await phoneWithShortLimit();
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await setServerMode('offline');
    await page.locator('[data-tab="shops"]').click();
    const shops = page.locator('[data-tab-page="shops"]');
    await shops.getByText(noAnswerText).waitFor();
    expect(await shops.getByText('(-1)').count()).toBe(0);
    await keepScreenshot(page, 'shops_no_answer');
  });

  it('the wallet says so and keeps the coupons it showed', async () => {
    const page = await phoneWithShortLimit();
    await openWallet(page);
    await setServerMode('offline');
    await pull(walletList(page));
    await walletList(page).getByText(noAnswerText).waitFor();
    expect(await coupons(page).count()).toBe(4);
    await keepScreenshot(page, 'wallet_no_answer');
  });
});

describe('the device offline and back', () => {
  it('the wallet loads again by itself once the connection returns', async () => {
    const page = await phoneWithShortLimit();
    await openWallet(page);
    await page.context().setOffline(true);
    await pull(walletList(page));
    await walletList(page).getByText(noAnswerText).waitFor();
    const asked = await walletRequests();
    await page.context().setOffline(false);
    await walletList(page).getByText(noAnswerText).waitFor({ state: 'detached' });
    await expect.poll(walletRequests).toBe(asked + 1);
    expect(await coupons(page).count()).toBe(4);
  });
});
