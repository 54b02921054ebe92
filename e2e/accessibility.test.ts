import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations, type Violation } from './support/axe';
import { bookAtServer } from './support/hire_car_bookings';
import { readNotes } from './support/hire_car_notes';
import { text, type Language } from './support/messages';
import { animationsSettled, appUrl, keepScreenshot, picturesInSightShown, serverUrl, setServerGeneral } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phoneAt } = phoneSuite();

/** Tuesday 22 December 2026, 14:30 in Kestrel Point. */
const weekday = new Date('2026-12-22T14:30:00+08:00');

const phone = (locale: string): Promise<Page> => phoneAt(weekday, locale);

/** The page once its fades and transitions have settled, so that axe reads the colours and names as shown. */
async function settled(page: Page): Promise<Page> {
  await animationsSettled(page);
  return page;
}

/** Waits for the button of that exact name, as a screen reader would announce it. */
async function namedButton(page: Page, key: string, language: Language): Promise<void> {
  await page
    .locator('.kp-route[data-covered="false"], ion-modal')
    .getByRole('button', { name: text(key, language), exact: true })
    .first()
    .waitFor();
}

const topRoute = (page: Page) => page.locator('.kp-route[data-covered="false"]');

describe.each([
  // The popup is named by its title, which the stand-in server gives in each language.
  { language: 'en' as const, locale: 'en-US', popupTitle: 'Spring Fair at Central Plaza' },
  { language: 'zh_Hant' as const, locale: 'zh-HK', popupTitle: '中央廣場春日市集' },
])('in $language', ({ language, locale, popupTitle }) => {
  it('the marketing popup, the five tabs, the line list and the bus and ferry line pages name every control and dialog in the language, and axe finds nothing critical or serious', async () => {
    const page = await phone(locale);
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

    // The popup, once its countdown has ended and the close control shows only its icon.
    const close = page.getByTestId('marketing-close');
    await close.waitFor({ timeout: 10_000 });
    await page.clock.runFor(4000);
    await expect.poll(() => close.isEnabled()).toBe(true);
    expect(await close.getAttribute('aria-label')).toBe(text('button_close', language));
    expect(await page.getByRole('dialog', { name: popupTitle, exact: true }).count()).toBe(1);
    expect(await seriousViolations(await settled(page))).toEqual([]);
    await close.click();
    await page.getByTestId('marketing-dialog').waitFor({ state: 'detached' });

    for (const tab of ['home', 'transport', 'shops', 'resident', 'profile']) {
      await page.locator(`[role="tab"][data-tab="${tab}"]`).click();
      await expect.poll(() => page.locator(`[data-tab-page="${tab}"]`).getAttribute('data-active')).toBe('true');
      expect({ tab, violations: await seriousViolations(await settled(page)) }).toEqual({ tab, violations: [] });
      if (tab === 'home') await keepScreenshot(page, `dashboard_${language}`);
    }

    await page.locator('[role="tab"][data-tab="transport"]').click();
    await page.getByTestId('transport-service-ferryAndBus').getByRole('button').click();
    await page.getByTestId('ferry-bus-route-list').waitFor();
    await namedButton(page, 'welcome_previous_page', language);
    await namedButton(page, 'transport_title', language);
    expect(await seriousViolations(await settled(page))).toEqual([]);

    await page.getByTestId('route-group-KP1').getByRole('button').click();
    await page.getByTestId('route-item-KP1').first().getByRole('button').click();
    await page.getByTestId('bus-service-detail-page').waitFor();
    await page.clock.runFor(1000);
    for (const key of [
      'welcome_previous_page',
      'transport_title',
      'bus_service_favorite',
      'common_reverse_direction',
      'common_previous_week',
      'common_next_week',
    ]) {
      await namedButton(page, key, language);
    }
    await lineTabsHaveNoSeriousViolations(page, 'bus');

    await page.goBack();
    await page.getByTestId('ferry-bus-route-list').waitFor();
    await page.getByTestId('route-item-Central Ferry').first().getByRole('button').click();
    await page.getByTestId('ferry-service-detail-page').waitFor();
    await page.clock.runFor(1000);
    await lineTabsHaveNoSeriousViolations(page, 'ferry');
  });
});

/** Each of the line page's three tabs: schedule, journey, fares. */
async function lineTabsHaveNoSeriousViolations(page: Page, line: string): Promise<void> {
  for (const index of [0, 1, 2]) {
    await topRoute(page).locator(`ion-segment-button[data-index="${index}"]`).click();
    await topRoute(page).locator(`ion-segment-button.segment-button-checked[data-index="${index}"]`).waitFor();
    expect({ line, index, violations: await seriousViolations(await settled(page)) }).toEqual({ line, index, violations: [] });
  }
}

describe('the viewers', () => {
  beforeAll(async () => {
    // The marketing popup of a first start would cover the viewer under test.
    await setServerGeneral({ marketing_popup: false });
  });

  it.each([
    { route: 'image-viewer-route', file: 'floor_plan.svg', shown: '[data-testid="zoomable-image"][data-min-scale]' },
    { route: 'pdf-viewer-route', file: 'sample.pdf', shown: '[data-testid="pdf-page"]' },
    { route: 'in-app-browser-route', file: 'spring_fair.html', shown: '[data-testid="web-view"]' },
    { route: 'youtube-viewer-route', file: 'guide.mp4', shown: '[data-testid="video-play"]' },
  ])('the $route names its controls and frames, and axe finds nothing critical or serious', async ({ route, file, shown }) => {
    const page = await phone('en-US');
    await page.goto(`${appUrl()}${route}?url=${encodeURIComponent(`${serverUrl()}/files/general/${file}`)}`);
    await page.clock.runFor(3000);
    await topRoute(page).locator(shown).first().waitFor({ timeout: 20_000 });
    await namedButton(page, 'welcome_previous_page', 'en');
    expect(await seriousViolations(await settled(page))).toEqual([]);
  });
});

type WalkStop = {
  readonly name: string;
  /** The route's arguments, as a deep link gives them; a function reads them from the page shown before. */
  readonly args?: Record<string, string | number | boolean> | ((page: Page) => Promise<Record<string, string | number>>);
  /** The dashboard's tab a tab route shows. */
  readonly tab?: string;
  /** A step route is drawn inside its parent's page: the parent's route and the step's mark there. */
  readonly step?: { readonly parent: string; readonly shown: string };
  /** What a person does on the page once it was looked at, before going on (a dialog it opened is read and closed). */
  readonly leave?: (page: Page, language: Language) => Promise<void>;
};

const file = (name: string) => `${serverUrl()}/files/general/${name}`;

/**
 * Every page of the route table, each with arguments that find something at the stand-in server, in an order where a
 * page that needs an id from another (a coupon of the wallet) follows it. The splash is looked at as the app starts.
 */
const walk = (bookingId: number): readonly WalkStop[] => [
  { name: 'DashboardRoute' },
  { name: 'HomeRoute', tab: 'home' },
  { name: 'TransportRoute', tab: 'transport' },
  { name: 'ShopsRoute', tab: 'shops' },
  { name: 'ResidentRoute', tab: 'resident' },
  { name: 'ProfileRoute', tab: 'profile' },
  { name: 'WelcomeRoute' },
  { name: 'CounterRoute' },
  { name: 'AboutRoute' },
  { name: 'SupportiveRoute', args: { slug: 'TP', title: 'Terms' } },
  { name: 'SuccessfulRoute' },
  { name: 'InAppBrowserRoute', args: { url: file('spring_fair.html') } },
  { name: 'HtmlPreviewRoute', args: { url: file('spring_fair.html') } },
  { name: 'PdfViewerRoute', args: { url: file('sample.pdf') } },
  { name: 'ImageViewerRoute', args: { url: file('floor_plan.svg') } },
  { name: 'YoutubeViewerRoute', args: { url: file('guide.mp4') } },
  { name: 'FerryAndBusServiceRoute' },
  { name: 'BusServiceDetailRoute', args: { id: 1 } },
  { name: 'FerryServiceDetailRoute', args: { ferryLineId: 1 } },
  { name: 'OtherTransportationListingRoute' },
  { name: 'OtherTransportationDetailRoute', args: { id: 1 } },
  { name: 'MyFavouriteRoute' },
  { name: 'FavouriteEventsRoute' },
  { name: 'FavouriteOffersRoute' },
  { name: 'FavouriteTransportsRoute' },
  { name: 'FavouriteResidentsRoute' },
  { name: 'FavouriteNotificationsRoute' },
  { name: 'FavouriteLocationsRoute' },
  { name: 'NotificationRoute' },
  { name: 'NotificationDetailRoute', args: { id: 101 } },
  { name: 'EventRoute', args: { id: 101 } },
  { name: 'ResidentDetailRoute', args: { id: 201 } },
  { name: 'LatestNoticesRoute' },
  { name: 'ResidentLatestOfferDetailRoute', args: { id: 102 } },
  { name: 'ShopDetailRoute', args: { merchantId: 501 } },
  { name: 'WalletListingRoute' },
  {
    name: 'WalletDetailRoute',
    args: async (page) => {
      const coupon = topRoute(page).getByTestId('wallet-item').first();
      await coupon.waitFor({ timeout: 20_000 });
      return { id: Number(await coupon.getAttribute('data-coupon')) };
    },
  },
  { name: 'HireCarRoute', leave: readNotes },
  { name: 'HireCarFavLocationsRoute' },
  { name: 'HireCarPriceTableRoute' },
  { name: 'HireCarBookingDetailRoute', args: { bookingId } },
  { name: 'HireCarBookSuccessRoute' },
  { name: 'AuthRoute' },
  { name: 'OtpRoute' },
  { name: 'ProfileEditRoute' },
  { name: 'AccountDeletionRoute' },
  {
    name: 'AccountDeletionReasonRoute',
    step: { parent: 'AccountDeletionRoute', shown: '[data-testid="account-deletion"][data-step="0"]' },
  },
  {
    name: 'AccountDeletionConfirmRoute',
    step: { parent: 'AccountDeletionRoute', shown: '[data-testid="account-deletion"][data-step="1"]' },
  },
  { name: 'KitShowcaseRoute' },
  { name: 'AppDebugRoute' },
];

/** The pages kept as screenshots for review. */
const kept = new Set([
  'HomeRoute',
  'TransportRoute',
  'ShopsRoute',
  'ResidentRoute',
  'ProfileRoute',
  'NotificationRoute',
  'WalletDetailRoute',
  'SuccessfulRoute',
]);

/** The routes a person reaches only from a page that hands them what they show, not from a link. */
const reachedFromTheirPage: Readonly<Record<string, string>> = {
  ResidentLatestOfferListingRoute: 'a business unit, handed over in memory by the resident tab (checked by tapping it below)',
};

const openRoute = (page: Page, name: string, args: Record<string, string | number | boolean> = {}) =>
  page.evaluate(
    ({ name, args }) => {
      if (window.kestrelDebug === undefined) throw new Error('the development build installs its debug hooks');
      window.kestrelDebug.open(name, args);
    },
    { name, args },
  );

describe.each([
  { language: 'en' as const, locale: 'en-US' },
  { language: 'zh_Hant' as const, locale: 'zh-HK' },
])('every page of the route table in $language', ({ language, locale }) => {
  beforeAll(async () => {
    await setServerGeneral({ marketing_popup: false });
  });

  it('axe finds nothing critical or serious on any of them, signed in', { timeout: 240_000 }, async () => {
    const page = await phone(locale);
    const mobile = '91234567';
    await seedSession(page, mobile);
    const bookingId = await bookAtServer();
    await page.goto(appUrl());
    await page.getByTestId('splash').waitFor();
    expect({ route: 'SplashRoute', violations: await seriousViolations(page) }).toEqual({ route: 'SplashRoute', violations: [] });
    await page.clock.runFor(3000);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

    const stops = walk(bookingId);
    const tableNames = await page.evaluate(() => window.kestrelDebug?.routeNames() ?? []);
    const walked = new Set([...stops.map((stop) => stop.name), 'SplashRoute', ...Object.keys(reachedFromTheirPage)]);
    expect(tableNames.filter((name) => !walked.has(name))).toEqual([]);

    const found: { route: string; violations: Violation[] }[] = [];
    for (const stop of stops) {
      const args = typeof stop.args === 'function' ? await stop.args(page) : stop.args;
      await openRoute(page, stop.name, args);
      if (stop.step !== undefined) {
        await page
          .locator(`.kp-route[data-covered="false"][data-route="${stop.step.parent}"] ${stop.step.shown}`)
          .waitFor({ timeout: 20_000 });
      } else if (stop.tab === undefined) {
        await page.locator(`.kp-route[data-covered="false"][data-route="${stop.name}"]`).waitFor({ timeout: 20_000 });
      } else {
        await expect.poll(() => page.locator(`[data-tab-page="${stop.tab}"]`).getAttribute('data-active')).toBe('true');
      }
      // A page whose code is still on the way shows the navigator's loading state, not itself.
      await topRoute(page).getByTestId('page-loading').waitFor({ state: 'detached', timeout: 20_000 });
      const violations = await seriousViolations(await settled(page));
      if (violations.length > 0) found.push({ route: stop.name, violations });
      if (kept.has(stop.name)) {
        // A grid's pictures come after its list, and may still be on their way once axe has read the page.
        await picturesInSightShown(page);
        await keepScreenshot(page, `walk_${stop.name}_${language}`);
      }
      await stop.leave?.(page, language);
      // Back to the dashboard, which closes the pages above it, so that each page is looked at on its own.
      if (stop.tab === undefined && stop.name !== 'DashboardRoute' && stop.name !== 'WalletListingRoute')
        await openRoute(page, 'DashboardRoute');
    }

    await openRoute(page, 'DashboardRoute');
    await openRoute(page, 'ResidentRoute');
    await page.locator('[data-tab-page="resident"]').getByTestId('branch-unit-tile').first().click();
    await page.locator('.kp-route[data-covered="false"][data-route="ResidentLatestOfferListingRoute"]').waitFor({ timeout: 20_000 });
    const violations = await seriousViolations(await settled(page));
    if (violations.length > 0) found.push({ route: 'ResidentLatestOfferListingRoute', violations });
    expect(found).toEqual([]);
  });
});
