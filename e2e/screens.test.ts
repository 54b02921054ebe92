/*
 * Walks a signed-in phone session through the app's main screens in two languages and keeps a
 * screenshot of each stop. The steps of a run share one page, so a block starts from the screen
 * the block before it left. A stop follows the same path: tap, wait for an element that comes with
 * the content, then keep the picture. The waits do most of the checking, since a screen whose
 * content does not come fails the test by timeout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hireCarUserMobile, pickPlace } from './support/hire_car_bookings';
import { readNotes } from './support/hire_car_notes';
import { text, type Language } from './support/messages';
import { keepScreenshot, picturesInSightShown } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

/**
 * The walk ends by making a booking, so the server is reset after each run and the second language
 * starts from the same data.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * A route can stay in the document under the one shown, so searching from here keeps a covered
 * page's button of the same name from being pressed.
 */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
const tabPage = (page: Page, tab: string) => page.locator(`[data-tab-page="${tab}"]`);
const button = (page: Page, key: string, language: Language) =>
  top(page)
    .getByRole('button', { name: text(key, language), exact: true })
    .first();

/** What each tab shows once its content has come. */
const tabs = [
  { tab: 'home', shown: '[data-testid="post-image"]' },
  { tab: 'transport', shown: '[data-testid="transport-version"]' },
  { tab: 'shops', shown: '[data-testid="post-image"]' },
  { tab: 'resident', shown: '[data-testid="branch-unit-tile"]' },
  { tab: 'profile', shown: '[role="button"], button' },
];

/** The screen once its pictures have come and nothing moves any more, kept for review. */
async function keep(page: Page, name: string, language: Language): Promise<void> {
  // Pictures come first, or the screenshot could keep empty frames. The language in the file name
  // keeps the two runs from overwriting each other.
  await picturesInSightShown(page);
  await keepScreenshot(page, `screen_${name}_${language}`);
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.locator(`[role="tab"][data-tab="${tab}"]`).click();
  // The click only asks for the switch; the poll holds the caller until the page reports itself
  // active.
  await expect.poll(() => tabPage(page, tab).getAttribute('data-active')).toBe('true');
}

async function back(page: Page, language: Language): Promise<void> {
  await button(page, 'welcome_previous_page', language).click();
}

describe.each([
  { language: 'en' as const, locale: 'en-US', places: ['Central Plaza', 'North Pier'] },
  { language: 'zh_Hant' as const, locale: 'zh-HK', places: ['中央廣場', '北碼頭'] },
])('the screens a resident sees in $language', ({ language, locale, places }) => {
  it(
    'the five tabs, the notifications, the enquiry contacts, a wallet coupon and a booking’s success page, kept as screenshots',
    { timeout: 180_000 },
    async () => {
      const page = await phone(locale);
      await seedSession(page, hireCarUserMobile);
      await openApp(page);
      await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

      for (const { tab, shown } of tabs) {
        await openTab(page, tab);
        await tabPage(page, tab).locator(shown).first().waitFor({ timeout: 20_000 });
        await keep(page, `tab_${tab}`, language);
      }

      await openTab(page, 'home');
      await tabPage(page, 'home')
        .getByRole('button', { name: text('notification_title', language) })
        .click();
      await top(page).getByTestId('notification-item').first().waitFor({ timeout: 20_000 });
      // An item can show before the first load has ended, so the picture also waits for the marker
      // to go. If it has already gone, this passes at once.
      await page.getByTestId('notification-first-load').waitFor({ state: 'detached' });
      await keep(page, 'notifications', language);
      await back(page, language);

      await openTab(page, 'resident');
      await tabPage(page, 'resident').getByTestId('explore-drop-down').click();
      await tabPage(page, 'resident')
        .getByRole('option', { name: text('resident_village_matter', language) })
        .click();
      await tabPage(page, 'resident')
        .getByRole('tab', { name: text('resident_enquiry_contact', language) })
        .click();
      await tabPage(page, 'resident').getByTestId('enquiry-contact').first().waitFor({ timeout: 20_000 });
      await keep(page, 'enquiry_contacts', language);

      await openTab(page, 'profile');
      await tabPage(page, 'profile')
        .getByRole('button', { name: text('my_wallet_title', language) })
        .click();
      const coupon = top(page).getByTestId('wallet-item').first();
      await coupon.waitFor({ timeout: 20_000 });
      await keep(page, 'wallet', language);
      await coupon.locator('button').first().click();
      await top(page).getByTestId('wallet-detail').getByTestId('detail-picture').waitFor({ timeout: 20_000 });
      await keep(page, 'wallet_coupon', language);
      // Two steps back: the coupon's detail lies over the wallet, and the wallet over the
      // dashboard whose tabs come next.
      await back(page, language);
      await back(page, language);

      await openTab(page, 'transport');
      await tabPage(page, 'transport').getByTestId('transport-service-hireCar').getByRole('button').click();
      await readNotes(page, language);
      // The defaults cover a shorter list; both rows hold two names, so in English from is Central
      // Plaza and to is North Pier.
      const [from = '', to = ''] = places;
      await pickPlace(page, 'from', from);
      await pickPlace(page, 'to', to);
      await button(page, 'hire_car_confirm_booking', language).click();
      const sheet = page.getByTestId('hire-car-confirm-booking');
      await sheet.waitFor();
      await keep(page, 'booking_sheet', language);
      // Searched inside the sheet, so that no button of the form behind it can match.
      await sheet.getByRole('button', { name: text('button_confirm', language), exact: true }).click();
      await top(page).getByTestId('hire-car-book-success').waitFor({ timeout: 20_000 });
      await keep(page, 'booking_success', language);
    },
  );
});
