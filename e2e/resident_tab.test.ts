/*
 * Checks what the resident tab offers to different accounts and where its tiles, forms and
 * contacts lead. A test seeds its session first, because openResidentTab loads the app, and
 * openVillageMatterTab goes on from there through the section drop-down to one of the inner tabs.
 * In-app targets are read from the data-route pages in the document. Phone and mail links open no
 * such page, so launchedLinks records them through the browser's debugging protocol and must be
 * called before the tap it is to catch.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { text } from './support/messages';
import { keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedEmailSession, seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const residentTab = (page: Page) => page.locator('[data-tab-page="resident"]');
/**
 * Lists the pages in document order, those beneath included: after a tile is tapped the result is
 * DashboardRoute followed by the listing's route.
 */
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
  // The drop-down is left open on return, and callers rely on that to pick an option next.
  await residentTab(page).getByTestId('explore-drop-down').click();
  const options = residentTab(page).getByRole('option');
  // allInnerTexts does not wait and would return an empty array if no option were drawn yet.
  await options.first().waitFor();
  return options.allInnerTexts();
}

async function openVillageMatterTab(page: Page, tab: string): Promise<void> {
  // Besides checking the section, this call opens the drop-down, without which the option clicked
  // next would not be there.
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

/**
 * The links the page hands to the system from now on: the browser build hands a tel: or mailto: link on as a
 * navigation, which the page itself never makes.
 */
async function launchedLinks(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  // Page events reach the session only once the Page domain is enabled.
  await cdp.send('Page.enable');
  // The array is returned at once and goes on filling as events arrive, so callers poll it and
  // must not copy it too early.
  const launched: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) => launched.push(event.url));
  return launched;
}

/** A tap on a part of a card, as a finger makes it: once the part is in view. */
async function tap(part: Locator): Promise<void> {
  // The forced click skips the check for covering elements, so the part is brought into view
  // beforehand.
  await part.scrollIntoViewIfNeeded();
  await part.click({ force: true });
}

describe('the resident tab', () => {
  it('offers a resident Community and Village Matter, Community first with its business units', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openResidentTab(page);
    const units = await residentTab(page).getByTestId('post-title').allInnerTexts();
    // Other units may be present and the order is free; only these three must be there.
    expect(units).toEqual(expect.arrayContaining(['Marina Club', 'Recreation Centre', 'Estate Management']));

    // Here the comparison is exact: a further section, or the two in another order, would fail.
    expect(await offeredSections(page)).toEqual([text('resident_latest_offer', 'en'), text('resident_village_matter', 'en')]);
    await residentTab(page)
      .getByRole('option', { name: text('resident_village_matter', 'en') })
      .click();
    // Once the section is chosen its notices show without a further tap, which is why Latest
    // Notices is expected to be the selected tab.
    await residentTab(page).getByTestId('notice-card').first().waitFor();
    expect(await residentTab(page).getByRole('tab', { selected: true }).innerText()).toBe(text('resident_latest_notices', 'en'));
  });

  it('offers a visitor Community only', async () => {
    const page = await phone();
    // A session seeded from an email address stands for the visitor, one seeded from a phone
    // number for the resident.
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
    // The first viewer must be gone before the next form is tapped, or the forced click could land
    // on it.
    await image.waitFor({ state: 'detached' });

    await tap(formCard('Direct debit authorisation'));
    await page.locator('[data-route="PdfViewerRoute"]').waitFor();
  });

  it('hands the platform launcher a tel: link of the number alone when a hotline is tapped', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openResidentTab(page);
    // Recording starts after the app has loaded, so the loading itself does not appear among the
    // links.
    const launched = await launchedLinks(page);
    await openVillageMatterTab(page, 'resident_enquiry_contact');

    const hotline = residentTab(page).locator('[data-testid="enquiry-contact"][data-key="emergency_hotline"]');
    await hotline.waitFor();
    await keepScreenshot(page, 'resident_enquiry_contacts');
    await hotline.getByRole('button').click();
    // The # is written as %23, because a bare # in a link would begin a fragment and cut off the 2
    // behind it.
    await expect.poll(() => launched).toEqual(['tel:+85221110000%232']);
  });

  it('calls and writes to a contact as its text reads: the first number with its extension, the address in its brackets', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    // Each row pairs a text with the link it must open. Letters become keypad digits (FLOWERS
    // gives 3569377), full-width digits become plain ones, a bracketed 852 becomes +852, and 內線 ３
    // becomes ;ext=3. Opening hours and a second number are dropped, as is everything after the
    // address in angle brackets. A text without a number or address opens nothing. No content may
    // be part of another's, since the rows are found by their text below.
    const contacts = [
      { key: 'office_number', content: '2987 0000;ext=12', opens: 'tel:29870000;ext=12' },
      { key: '24_hour_hotline', content: '2345 6789, 2345 6790', opens: 'tel:23456789' },
      { key: 'emergency_hotline', content: '*123#', opens: 'tel:*123%23' },
      { key: 'office_number', content: '1-800-FLOWERS', opens: 'tel:18003569377' },
      { key: 'office_number', content: '2987 0000 (9am-6pm)', opens: 'tel:29870000' },
      { key: '24_hour_hotline', content: '24小時熱線：2987 0001', opens: 'tel:29870001' },
      { key: 'emergency_hotline', content: '(852) 2111 0001', opens: 'tel:+85221110001' },
      { key: 'office_number', content: '２３４５ ６７８９ 內線 ３', opens: 'tel:23456789;ext=3' },
      { key: 'email', content: 'Desk <desk@kp.example>?subject=Hi&cc=all@kp.example', opens: 'mailto:desk@kp.example' },
      { key: 'office_number', content: 'Ask at the desk', opens: undefined },
    ];
    // The operator's contacts, as its content editor may write them.
    await page.route('**/rest/api/enquiryContact*', async (route) => {
      // The server's own reply is fetched and just its contact list replaced, so the rest of the
      // data keeps the shape the app expects.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: Record<string, unknown> };
      // Keys repeat among the contacts, so each entry gets its own id from its position, starting
      // at 1.
      reply.data.enquiry_contact = contacts.map(({ key, content }, index) => ({
        enquiry_contact_id: index + 1,
        name: `Contact ${index + 1}`,
        key,
        content,
      }));
      // Passing the fetched response keeps its status and headers, while json replaces its body.
      await route.fulfill({ response, json: reply });
    });
    // The route is in place before the app starts, so even a contact request made during the start
    // gets the replaced list.
    await openResidentTab(page);
    const launched = await launchedLinks(page);
    await openVillageMatterTab(page, 'resident_enquiry_contact');

    for (const { content } of contacts) {
      const row = residentTab(page).getByTestId('enquiry-contact').filter({ hasText: content });
      // A row is a plain button: it is tapped once it is shown, still and on top, as a finger taps it. A forced click
      // skips those checks, and on a busy machine lands on whatever covers the row at that moment, and is lost.
      await row.getByRole('button').click();
    }
    // The contact with no link is left out, so ten taps must give nine links, in the order of the
    // taps.
    const opened = contacts.flatMap(({ opens }) => (opens === undefined ? [] : [opens]));
    await expect.poll(() => launched).toEqual(opened);
  });
});
