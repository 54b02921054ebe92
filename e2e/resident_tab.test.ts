import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { text } from './support/messages';
import { keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedEmailSession, seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const residentTab = (page: Page) => page.locator('[data-tab-page="resident"]');
const shownRoutes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));

/** The app started on the resident tab, its business units shown. */
async function openResidentTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: text('dashboard_resident', 'en'), exact: true }).click();
  await expect.poll(() => residentTab(page).getAttribute('data-active')).toBe('true');
  await residentTab(page).getByTestId('branch-unit-tile').first().waitFor({ timeout: 30_000 });
}

/** The sections the drop-down offers, as a person reads them when it is opened. */
async function offeredSections(page: Page): Promise<string[]> {
  await residentTab(page).getByTestId('explore-drop-down').click();
  const options = residentTab(page).getByRole('option');
  await options.first().waitFor();
  return options.allInnerTexts();
}

async function openVillageMatterTab(page: Page, tab: string): Promise<void> {
  expect(await offeredSections(page)).toContain(text('resident_village_matter', 'en'));
  await residentTab(page)
    .getByRole('option', { name: text('resident_village_matter', 'en') })
    .click();
  await residentTab(page)
    .getByRole('tab', { name: text(tab, 'en') })
    .click();
  // The pill turns selected once the pages have slid to the tab's page.
  await residentTab(page)
    .getByRole('tab', { name: text(tab, 'en'), selected: true })
    .waitFor();
}

/** A tap on a part of a card, as a finger makes it: once the part is in view. */
async function tap(part: Locator): Promise<void> {
  await part.scrollIntoViewIfNeeded();
  await part.click({ force: true });
}

describe('the resident tab', () => {
  it('offers a resident Community and Village Matter, Community first with its business units', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openResidentTab(page);
    const units = await residentTab(page).getByTestId('post-title').allInnerTexts();
    expect(units).toEqual(expect.arrayContaining(['Marina Club', 'Recreation Centre', 'Estate Management']));

    expect(await offeredSections(page)).toEqual([text('resident_latest_offer', 'en'), text('resident_village_matter', 'en')]);
    await residentTab(page)
      .getByRole('option', { name: text('resident_village_matter', 'en') })
      .click();
    await residentTab(page).getByTestId('notice-card').first().waitFor();
    expect(await residentTab(page).getByRole('tab', { selected: true }).innerText()).toBe(text('resident_latest_notices', 'en'));
  });

  it('offers a visitor Community only', async () => {
    const page = await phone();
    await seedEmailSession(page, 'emily.wong@example.com');
    await openResidentTab(page);
    expect(await offeredSections(page)).toEqual([text('resident_latest_offer', 'en')]);
    expect(await residentTab(page).getByTestId('village-matter').count()).toBe(0);
  });

  it('opens the listing of a business unit from its tile', async () => {
    const page = await phone();
    await openResidentTab(page);
    await tap(residentTab(page).locator('[data-testid="branch-unit-tile"][data-unit="4"]').getByTestId('post-title'));
    await expect.poll(() => shownRoutes(page)).toEqual(['DashboardRoute', 'ResidentLatestOfferListingRoute']);
  });

  it('opens a form whose file is an image in the image viewer, and one with a PDF in the PDF viewer', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openResidentTab(page);
    await openVillageMatterTab(page, 'resident_form_download');
    const formCard = (title: string) => residentTab(page).getByTestId('form-card').filter({ hasText: title }).getByTestId('form-title');

    await tap(formCard('Estate map'));
    const image = page.locator('[data-route="ImageViewerRoute"]');
    await image.waitFor();
    await page.goBack();
    await image.waitFor({ state: 'detached' });

    await tap(formCard('Direct debit authorisation'));
    await page.locator('[data-route="PdfViewerRoute"]').waitFor();
  });

  it('hands the platform launcher a tel: link of the number alone when a hotline is tapped', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openResidentTab(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    const launched: string[] = [];
    // The browser build hands a tel: link to the system as a navigation, which the page itself never makes.
    cdp.on('Page.frameRequestedNavigation', (event) => launched.push(event.url));
    await openVillageMatterTab(page, 'resident_enquiry_contact');

    const hotline = residentTab(page).locator('[data-testid="enquiry-contact"][data-key="emergency_hotline"]');
    await hotline.waitFor();
    await keepScreenshot(page, 'resident_enquiry_contacts');
    await hotline.getByRole('button').click();
    await expect.poll(() => launched).toEqual(['tel:(852)%202111%200000%20%232']);
  });
});
