import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { text } from './support/messages';
import { keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

async function openWallet(page: Page): Promise<void> {
  await seedSession(page, '61237777');
  await openApp(page, 'wallet-listing-route');
  await page.getByTestId('wallet-list').getByTestId('wallet-item').first().waitFor({ timeout: 30_000 });
}

const items = (page: Page) => page.getByTestId('wallet-list').getByTestId('wallet-item');
const badges = (page: Page) => page.getByTestId('wallet-list').getByTestId('wallet-badge').allInnerTexts();

describe('the wallet', () => {
  it('lists the available coupons with Use Now, and the used and expired ones with their badges', async () => {
    const page = await phone();
    await openWallet(page);
    await expect.poll(() => items(page).count()).toBe(4);
    expect(await badges(page)).toEqual([]);
    expect(
      await page
        .getByTestId('wallet-list')
        .getByRole('button', { name: text('my_wallet_use_now', 'en') })
        .count(),
    ).toBe(4);
    await keepScreenshot(page, 'wallet-available');
    await page.locator('ion-segment-button[data-index="1"]').click();
    await expect.poll(() => page.getByTestId('wallet-list').getAttribute('data-key')).toBe('history_asc_0_0_0_0_0');
    await expect.poll(() => items(page).count()).toBe(4);
    expect(new Set(await badges(page))).toEqual(new Set(['Used', 'Expired']));
  });

  it('filters by place and expiry through the sheet, and Clear then Show Result lists all again', async () => {
    const page = await phone();
    await openWallet(page);
    await page.getByRole('button', { name: text('my_wallet_filter', 'en') }).click();
    const sheet = page.getByTestId('wallet-filter-sheet');
    await sheet.getByRole('button', { name: 'Central Plaza' }).click();
    await sheet.getByRole('button', { name: text('my_wallet_filter_expiring_soon', 'en') }).click();
    await sheet.getByRole('button', { name: text('button_show_result', 'en') }).click();
    await expect.poll(() => page.getByTestId('wallet-list').getAttribute('data-key')).toBe('available_asc_1_1_0_0_0');
    await expect.poll(() => items(page).count()).toBe(1);
    await page.getByRole('button', { name: text('my_wallet_filter', 'en') }).click();
    expect(await sheet.getByRole('button', { name: 'Central Plaza' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: text('button_clear', 'en') }).click();
    await sheet.getByRole('button', { name: text('button_show_result', 'en') }).click();
    await expect.poll(() => items(page).count()).toBe(4);
  });

  it('toggles the expiry order', async () => {
    const page = await phone();
    await openWallet(page);
    const order = () => items(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-coupon')));
    await expect.poll(() => items(page).count()).toBe(4);
    const ascending = await order();
    await page.getByRole('button', { name: text('my_wallet_listing_expire_soon', 'en') }).click();
    await expect.poll(order).toEqual([...ascending].reverse());
  });

  it('shows a used coupon’s redemption code as a QR code', async () => {
    const page = await phone();
    await openWallet(page);
    await page.locator('ion-segment-button[data-index="1"]').click();
    await expect.poll(() => items(page).count()).toBe(4);
    await page
      .getByTestId('wallet-list')
      .getByRole('button', { name: text('my_wallet_redemption_code', 'en') })
      .first()
      .click();
    const sheet = page.getByTestId('wallet-qr-sheet');
    await sheet.getByRole('img', { name: 'qr code' }).waitFor();
    expect(await sheet.getByTestId('redemption-code').innerText()).toMatch(/^KP\d+-\d{6}$/);
    await sheet.getByRole('button', { name: text('button_done', 'en') }).click();
    await sheet.waitFor({ state: 'detached' });
  });
});
