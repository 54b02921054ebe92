import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './support/axe';
import { text, type Language } from './support/messages';
import { animationsSettled, appUrl, keepScreenshot, serverUrl, setServerGeneral } from './support/phone';
import { phoneSuite } from './support/phone_suite';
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
