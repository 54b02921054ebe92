import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { reminderNotes } from './support/hire_car_notes';
import { text } from './support/messages';
import { appUrl, keepScreenshot, serverUrl, setServerGeneral } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the view is not on screen');
  return box;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The number of lines a view's text takes: the distinct tops of its line boxes. */
const lineCount = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });

const languages = [
  { language: 'en' as const, locale: 'en-US' },
  { language: 'zh_Hant' as const, locale: 'zh-HK' },
  { language: 'zh_Hans' as const, locale: 'zh-CN' },
];

describe('the layout at 390 × 844', () => {
  it('the PDF viewer’s back button covers nothing of the document', async () => {
    const page = await phone();
    await page.goto(`${appUrl()}pdf-viewer-route?url=${encodeURIComponent(`${serverUrl()}/files/general/sample.pdf`)}`);
    await page.clock.runFor(3000);
    const firstPage = top(page).getByTestId('pdf-page').first();
    await firstPage.waitFor({ timeout: 20_000 });
    expect(overlaps(await boxOf(top(page).getByTestId('viewer-back')), await boxOf(firstPage))).toBe(false);
  });

  it.each(languages)('in $language a fare of the price table stays on one line', async ({ locale }) => {
    const page = await phone(locale);
    await openApp(page, 'hire-car-price-table-route');
    const table = top(page).getByTestId('hire-car-price-table');
    await table.waitFor({ timeout: 30_000 });
    const fares = table.locator('td:last-child');
    expect(await fares.count()).toBeGreaterThan(0);
    for (const fare of await fares.all())
      expect({ fare: await fare.innerText(), lines: await lineCount(fare) }).toMatchObject({ lines: 1 });
    await keepScreenshot(page, `price_table_${locale}`);
  });

  it.each(languages)('in $language the notice filter’s chips keep their text off their border', async ({ language, locale }) => {
    const page = await phone(locale);
    await seedSession(page, '91234567');
    await openApp(page, 'latest-notices-route');
    await top(page)
      .getByRole('button', { name: text('button_filter', language) })
      .click({ timeout: 30_000 });
    const sheet = page.getByTestId('notice-filter-sheet');
    const chips = sheet.getByRole('group').first().getByRole('button');
    await chips.first().waitFor();
    // Measured in one go, as the sheet may still be sliding up.
    const spaces = await chips.evaluateAll((buttons) =>
      buttons.map((button) => {
        const outer = button.getBoundingClientRect();
        const inner = (button.querySelector('span') ?? button).getBoundingClientRect();
        return Math.min(inner.left - outer.left, outer.right - inner.right, (inner.top - outer.top) * 2, (outer.bottom - inner.bottom) * 2);
      }),
    );
    expect(spaces.length).toBeGreaterThan(0);
    for (const space of spaces) expect(space).toBeGreaterThanOrEqual(8);
    await keepScreenshot(page, `notice_filter_${language}`);
  });

  it('a post’s picture on its page is shown whole, in its own shape', async () => {
    const page = await phone();
    await openApp(page, 'event-route?id=101');
    const picture = top(page).getByTestId('post-detail-image').locator('img');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), { timeout: 20_000 })
      .toBe(true);
    const shape = await picture.evaluate((image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return { shown: box.width / box.height, own: image.naturalWidth / image.naturalHeight, fit: getComputedStyle(image).objectFit };
    });
    expect(shape.fit === 'contain' || Math.abs(shape.shown - shape.own) < 0.02).toBe(true);
  });

  it('the hire-car reminder stands in the middle of its card', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page, 'hire-car-route');
    const notes = reminderNotes(page);
    await notes.waitFor({ timeout: 30_000 });
    const card = await boxOf(page.locator('ion-modal.kp-custom-dialog').locator('.modal-wrapper'));
    const body = await boxOf(notes);
    expect(Math.abs(body.x - card.x - (card.x + card.width - body.x - body.width))).toBeLessThanOrEqual(1);
    await keepScreenshot(page, 'hire_car_reminder');
  });

  it('the marketing popup’s close control is a finger’s size, stands at its card and clears the bell', async () => {
    await setServerGeneral({ marketing_popup: true });
    const page = await phone();
    await openApp(page);
    const close = page.getByTestId('marketing-close');
    await close.waitFor({ timeout: 30_000 });
    const control = await boxOf(close);
    expect(control.width).toBeGreaterThanOrEqual(44);
    expect(control.height).toBeGreaterThanOrEqual(44);
    const content = await boxOf(page.getByTestId('marketing-dialog').locator('.kp-marketing-content'));
    // Right above the card, inside its width.
    expect(content.y - (control.y + control.height)).toBeLessThanOrEqual(1);
    expect(control.x + control.width).toBeLessThanOrEqual(content.x + content.width);
    const bell = page.locator('[data-tab-page="home"]').getByRole('button', { name: text('notification_title', 'en') });
    expect(overlaps(control, await boxOf(bell))).toBe(false);
    await keepScreenshot(page, 'marketing_popup');
  });
});

describe('the notification list at 390 × 844', () => {
  it('in edit mode keeps Select all in sight below the tabs once the list was scrolled to its end', async () => {
    const page = await phone();
    await openApp(page, 'notification-route');
    const all = top(page).locator('[data-testid="notification-tab"][data-tab="all"]');
    await all.locator('[data-testid="notification-item"]').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('notification-first-load').waitFor({ state: 'detached' });
    await top(page).getByTestId('notification-edit').click();
    const selectAll = all.getByRole('button', { name: text('notification_select_all', 'en') });
    await selectAll.waitFor();
    const scrolled = await all.evaluate(async (list) => {
      const content = list.closest('ion-content');
      if (content === null) throw new Error('the list scrolls in no content');
      await content.scrollToBottom(0);
      return (await content.getScrollElement()).scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const tabs = await boxOf(top(page).locator('ion-segment'));
    await expect.poll(async () => (await boxOf(selectAll)).y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
    await keepScreenshot(page, 'notification_edit_scrolled');
  });
});

describe('the pills at 390 × 844', () => {
  it('the village matters’ pills start at the page’s side inset, not at the screen’s edge', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page);
    const resident = page.locator('[data-tab-page="resident"]');
    await page.getByRole('tab', { name: text('dashboard_resident', 'en'), exact: true }).click();
    await resident.getByTestId('explore-drop-down').click({ timeout: 30_000 });
    await resident.getByRole('option', { name: text('resident_village_matter', 'en') }).click();
    const pills = resident.getByTestId('village-matter').getByRole('tab');
    await pills.first().waitFor();
    expect((await boxOf(pills.first())).x).toBeGreaterThanOrEqual(16);
    await keepScreenshot(page, 'village_matter_pills');
  });
});
