import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scrollToListEnd } from './support/list_end';
import { keepScreenshot, serverRequests, serverUrl, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { text } from './support/messages';
import { openApp } from './support/start_app';

// The marketing popup of a first start would cover the pages under test.
const { phone } = phoneSuite({ marketingPopup: false });

const listPath = '/rest/api/otherTransportationList';

const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.kp-route')].map((route) => route.getAttribute('data-route')));
/** The page on top of the stack; the pages below stay mounted, hidden. */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
const cards = (page: Page) => top(page).getByTestId('other-transportation-card');
/** A card by its title; a screen reader reads the card's title and date. */
const card = (page: Page, title: string) => cards(page).getByRole('button', { name: title });

/** The "page" of every list request the app sent, in order. */
function listPagesAsked(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().includes(listPath)) return;
    pages.push(Number(new URLSearchParams(request.postData() ?? '').get('page')));
  });
  return pages;
}

/** Starts the app and opens the other transportation from the transport tab's third tile. */
async function openListing(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
  await page.getByTestId('transport-service-others').getByRole('button').click();
  await page.getByTestId('other-transportation-listing').waitFor();
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
}

/** Scrolls to the end of the list until it holds `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await cards(page).last().scrollIntoViewIfNeeded();
        return cards(page).count();
      },
      { timeout: 15_000 },
    )
    .toBe(count);
}

/** Scrolls down the list until the card of `title` has come. */
async function scrollToCard(page: Page, title: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await card(page, title).count()) === 0) await cards(page).last().scrollIntoViewIfNeeded();
        return card(page, title).count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
}

/** Cuts the browser's network and waits out the offline view's settling; the placeholder and banner then show. */
async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.clock.runFor(3100);
  await top(page).getByText(text('error_no_internet_connection', 'en').trim()).waitFor();
  await top(page).getByText(text('common_empty', 'en'), { exact: true }).waitFor();
}

async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.clock.runFor(3100);
  await top(page).getByText(text('error_no_internet_connection', 'en').trim()).waitFor({ state: 'detached' });
}

describe('other transportation', () => {
  it('the third tile opens the list, which asks for page 0 first and stops after the last page', async () => {
    const page = await phone();
    const asked = listPagesAsked(page);
    const earlier = (await serverRequests()).length;
    await openListing(page);
    expect(asked).toEqual([0]);
    await keepScreenshot(page, 'other_transportation_list');

    await scrollUntil(page, 24);
    // The list has ended with the last page: scrolling on asks for none.
    await scrollToListEnd(top(page).getByTestId('other-transportation-listing'), () => cards(page).last());
    expect(asked).toEqual([0, 1, 2]);
    const logged = (await serverRequests()).slice(earlier).filter((request) => request.path === listPath);
    expect(logged.map((request) => request.status)).toEqual([200, 200, 200]);
    // The last card is the notice without a date: it shows none.
    expect(await cards(page).last().innerText()).toBe('Lost property on coaches');
    expect(await card(page, 'Airport coach timetable from January').innerText()).toContain('2026.12.27');
  });

  it.each([
    { kind: 'a PDF', title: 'Airport coach timetable from January', route: 'PdfViewerRoute' },
    { kind: 'an outside link', title: 'Airport Express coach: book online', route: 'InAppBrowserRoute' },
    { kind: 'a PDF and an outside link', title: 'Typhoon arrangements for coaches', route: 'PdfViewerRoute' },
    { kind: 'neither', title: 'Taxi stand at North Pier moves', route: 'OtherTransportationDetailRoute' },
    { kind: 'a PDF link that is no PDF', title: 'Coach route map (download)', route: 'OtherTransportationDetailRoute' },
  ])('a card with $kind opens $route', async ({ title, route }) => {
    const page = await phone();
    await openListing(page);
    await scrollToCard(page, title);
    await card(page, title).click();
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute', 'OtherTransportationListingRoute', route]);
    if (route === 'OtherTransportationDetailRoute') {
      await top(page).getByTestId('other-transportation-detail').getByRole('heading', { name: title }).waitFor();
    }
    if (route === 'InAppBrowserRoute') {
      await expect
        .poll(() => page.locator('iframe').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('src'))))
        .toContain(`${serverUrl()}/files/general/other_transport_airport_express.html`);
    }
  });

  it('the detail page shows the notice with its picture, text and date, and its category icon returns to the dashboard', async () => {
    const page = await phone();
    await openListing(page);
    await card(page, 'Taxi stand at North Pier moves').click();
    const detail = top(page).getByTestId('other-transportation-detail');
    await detail.getByRole('heading', { name: 'Taxi stand at North Pier moves' }).waitFor();
    await expect.poll(() => detail.innerText()).toContain('Details are posted at the coach stops and the taxi stands.');
    expect(await detail.innerText()).toContain('25/12/2026 09:30');
    await keepScreenshot(page, 'other_transportation_detail');
    await top(page)
      .getByRole('button', { name: text('transport_title', 'en'), exact: true })
      .click();
    await expect.poll(() => routes(page)).toEqual(['DashboardRoute']);
  });

  it('a page that gets no answer says the server cannot be reached, and a tap on it asks again', async () => {
    const page = await phone();
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
    // The operator drops every connection: the phone hears no answer.
    await setServerMode('offline');
    try {
      await page.getByTestId('transport-service-others').getByRole('button').click();
      const failure = top(page).getByTestId('list-error');
      await failure.getByText(text('error_network', 'en')).waitFor();
      expect(await failure.innerText()).not.toContain('(-1)');
      expect(await failure.innerText()).not.toContain(text('error_tap_to_refresh', 'en'));
      await keepScreenshot(page, 'other_transportation_no_answer');
    } finally {
      await setServerMode('normal');
    }

    await top(page).getByTestId('list-error').getByRole('button').click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    expect(await top(page).getByTestId('list-error').count()).toBe(0);
  });

  it('without the network both pages show the offline placeholder and banner, and come back with it', async () => {
    const page = await phone();
    await openListing(page);
    await goOffline(page);
    expect(await cards(page).count()).toBe(0);
    await keepScreenshot(page, 'other_transportation_offline');
    await goOnline(page);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);

    await card(page, 'Taxi stand at North Pier moves').click();
    const heading = top(page).getByTestId('other-transportation-detail').getByRole('heading', { name: 'Taxi stand at North Pier moves' });
    await heading.waitFor();
    await goOffline(page);
    expect(await heading.count()).toBe(0);
    await goOnline(page);
    await heading.waitFor();
  });
});
