import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, keepScreenshot, phoneViewport, serverUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { text, type Language } from './support/messages';
import { openApp } from './support/start_app';

// The marketing popup of a first start would cover the pages under test.
const { phoneAt } = phoneSuite({ marketingPopup: false });

/** Tuesday 22 December 2026, 14:30 in Kestrel Point: a Monday-to-Thursday timetable. */
const weekday = new Date('2026-12-22T14:30:00+08:00');
/** Christmas Day 2026, a Friday followed by a holiday: the timetable of a holiday before a holiday. */
const christmas = new Date('2026-12-25T14:30:00+08:00');

/** The host of the bus operator's live arrival pages that the stand-in timetable names. */
const etaOrigin = 'https://eta.kestrelpoint.example';

/** Publishes a new timetable version, with the live arrival pages switched on (1) or off (0). */
async function publishTimetable(body: { readonly webPageEta: number }): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/timetable/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error('the server refused the timetable version');
}

/** Keeps a picture of the page once its fades and the tab pager's smooth scroll have settled. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await keepScreenshot(page, name);
}

/** Starts the app and opens the ferry-and-bus list from the transport tab. */
async function openLineList(
  page: Page,
  { screenshot, language = 'en' }: { readonly screenshot?: string; readonly language?: Language } = {},
): Promise<void> {
  await openApp(page);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: text('dashboard_transport', language) }).click();
  await expect
    .poll(() => page.getByTestId('transport-version').innerText())
    .toMatch(new RegExp(`^${text('transport_last_update', language)} \\d\\d/\\d\\d/\\d{4} \\d\\d:\\d\\d\\n \\d+$`));
  if (screenshot !== undefined) await shot(page, screenshot);
  await page.getByTestId('transport-service-ferryAndBus').getByRole('button').click();
  await page.getByTestId('ferry-bus-route-list').waitFor();
}

/** The codes of the rows and group headers of the line list, top to bottom. */
function listedCodes(page: Page): Promise<string[]> {
  return page
    .getByTestId('ferry-bus-route-list')
    .locator(':scope > div > [data-testid^="route-item-"], :scope > [data-testid^="route-item-"], [data-testid^="route-group-"]')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').replace(/^route-(item|group)-/, '')));
}

/** Opens a line of the list: a row, or the parent's row inside its opened group. */
async function openLine(page: Page, code: string, { inGroup = false } = {}): Promise<void> {
  if (inGroup) {
    const header = page.getByTestId(`route-group-${code}`);
    await header.getByRole('button').click();
    await expect.poll(() => header.getAttribute('data-open')).toBe('true');
  }
  await page.getByTestId(`route-item-${code}`).first().getByRole('button').click();
}

const header = (page: Page) => page.getByTestId('line-route-header');
/** A tab of the line page: Timetable 0, Route 1, Fares 2. */
const lineTab = (page: Page, index: number) => page.getByTestId('line-detail-tabs').locator(`ion-segment-button[data-index="${index}"]`);
/** The place under the "From" or "To" label of the header. */
const endText = async (locator: Locator) => (await locator.innerText()).split('\n').at(-1)?.trim();
const fromText = (page: Page) => endText(page.getByTestId('from-selector'));
const toText = (page: Page) => endText(page.getByTestId('to-display'));

/** The highlighted timetable row once the card has scrolled to it (800 ms after it is shown). */
async function markedRow(page: Page): Promise<Locator> {
  const row = page.locator('[data-testid="time-slot"][data-marked="true"]');
  await row.waitFor();
  await page.clock.runFor(1000);
  return row;
}

/** Whether the element lies wholly on the phone's screen. */
async function isOnScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= phoneViewport.height;
}

/**
 * The timetable marks `row` (its hour and minutes) as the next departure and has scrolled it onto the screen, right
 * under the "Hour" and "Min" titles, which stay in view.
 */
async function expectNextDeparture(page: Page, row: string): Promise<void> {
  const marked = await markedRow(page);
  expect((await marked.innerText()).replace(/\s+/g, ' ').trim()).toBe(row);
  expect(await isOnScreen(marked)).toBe(true);
  const titles = page.getByTestId('schedule-header');
  expect(await isOnScreen(titles)).toBe(true);
  const [titlesBox, rowBox] = [await titles.boundingBox(), await marked.boundingBox()];
  expect(titlesBox !== null && rowBox !== null && titlesBox.y + titlesBox.height <= rowBox.y + 1).toBe(true);
}

/**
 * Each weekday label of the date strip stands on one line (its text makes one line box), and the labels and the day
 * numbers of the shown days stand at one height each.
 */
async function expectDateStripOnOneLine(page: Page): Promise<void> {
  const block = page.locator('[data-testid="date-pager"] [data-block="0"]');
  const layout = await block.evaluate((element) => {
    const lines = (part: Element) => {
      const range = document.createRange();
      range.selectNodeContents(part);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    };
    const tops = (selector: string) =>
      new Set([...element.querySelectorAll(selector)].map((part) => Math.round(part.getBoundingClientRect().top))).size;
    return {
      lines: [...element.querySelectorAll('[data-part="weekday"]')].map((label) => `${label.textContent ?? ''}: ${lines(label)}`),
      rows: [tops('[data-part="weekday"]'), tops('[data-part="day"]')],
    };
  });
  expect(layout.lines).toHaveLength(7);
  expect(layout.lines.filter((line) => !line.endsWith(': 1'))).toEqual([]);
  expect(layout.rows).toEqual([1, 1]);
}

describe('ferry and bus services', () => {
  it('on a weekday at 14:30: the transport tab leads to every line, the search narrows them, and KP1 shows its 14:00 hour marked, reverses and keeps its bookmark over a reload', async () => {
    const page = await phoneAt(weekday);
    await openLineList(page, { screenshot: 'transport_tab' });
    const all = await listedCodes(page);
    expect(all).toEqual(expect.arrayContaining(['Central Ferry', 'Kowloon Ferry', 'Pebble Island Kaito', 'KP1', 'KP2', 'KP3']));
    // Sub-lines are grouped under their parents, not listed beside them.
    expect(all).not.toContain('KP1S');
    expect(all).not.toContain('Lantern Bay Kaito');
    await shot(page, 'line_list');

    const search = page.getByRole('searchbox', { name: 'Search by route no.' });
    // A phone keyboard starts in lower case: route numbers match whatever the letter case.
    await search.fill('kp2');
    await page.clock.runFor(400);
    await expect.poll(() => listedCodes(page)).toEqual(['KP2']);
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.clock.runFor(400);
    await expect.poll(() => listedCodes(page)).toEqual(all);

    await openLine(page, 'KP1', { inGroup: true });
    await page.getByTestId('bus-service-detail-page').waitFor();
    await expectNextDeparture(page, '14 00 15 30 45');
    await expectDateStripOnOneLine(page);
    expect(await page.locator('[data-testid="date-tile"][data-selected="true"]').getAttribute('aria-label')).toBe('2026-12-22');
    await shot(page, 'bus_line_detail');

    expect([await fromText(page), await toText(page)]).toEqual(['Central Plaza Bus Terminus', 'Headland Heights']);
    await header(page).getByRole('button', { name: 'Reverse direction' }).click();
    await expect.poll(async () => [await fromText(page), await toText(page)]).toEqual(['Headland Heights', 'Central Plaza Bus Terminus']);
    await expect.poll(() => header(page).getAttribute('data-returned')).toBe('true');
    await header(page).getByRole('button', { name: 'Reverse direction' }).click();
    await expect.poll(async () => [await fromText(page), await toText(page)]).toEqual(['Central Plaza Bus Terminus', 'Headland Heights']);

    await page.getByTestId('favourite').getByRole('button').click();
    await expect.poll(() => header(page).getAttribute('data-fav')).toBe('true');

    // A reload starts the app again with the line's page above the list.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(3000);
    await page.getByTestId('bus-service-detail-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => header(page).getAttribute('data-fav')).toBe('true');

    await page.locator('.kp-route[data-covered="false"] [data-icon="assets/icons/ic_back.svg"]').click();
    await page.getByTestId('ferry-bus-service-page').waitFor();
    await page.locator('ion-segment-button[data-index="1"]').click();
    const card = page.getByTestId('bookmark-card-KP1');
    await card.waitFor();
    expect(await page.getByTestId('bookmark-list').locator('[data-testid^="bookmark-card-"]').count()).toBe(1);
    await shot(page, 'bookmark_tab');

    await card.getByRole('button').first().click();
    await page.getByTestId('bus-service-detail-page').waitFor();
    await expect.poll(async () => [await fromText(page), await toText(page)]).toEqual(['Central Plaza Bus Terminus', 'Headland Heights']);
  });

  it('on a weekday at 14:30 the Central Ferry shows its 14:00 hour marked, its overnight sailings, its normal fares and its two transport-card packages', async () => {
    const page = await phoneAt(weekday);
    await openLineList(page);
    await openLine(page, 'Central Ferry');
    await page.getByTestId('ferry-service-detail-page').waitFor();
    await expectNextDeparture(page, '14 00 30');
    expect([await fromText(page), await toText(page)]).toEqual(['Kestrel Point Pier', 'Central Ferry Pier 3']);
    // The sailings after midnight (00:30, 01:30, 03:00, 04:30, 05:30) carry the overnight mark.
    const overnightHours = await page
      .locator('[data-testid="time-slot"]')
      .filter({ has: page.locator('[data-asset="assets/icons/ic_overnight.svg"]') })
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.trim().split(/\s+/)[0]));
    expect(overnightHours).toEqual(['00', '01', '03', '04', '05']);
    await shot(page, 'ferry_line_detail');

    await page.locator('ion-segment-button[data-index="2"]').click();
    const fares = page.getByTestId('fare-tab');
    const table = (title: string) => fares.locator('section').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    const normal = table('Normal Fares');
    await normal.waitFor();
    const normalRows = await normal.getByRole('row').allInnerTexts();
    expect(normalRows.map((row) => row.split(/\s*\n\s*|\t/)[0])).toEqual(
      expect.arrayContaining(['Resident Octopus', 'Octopus Card', 'Cash & E-Payment', 'Transport Card (T-Card) - Stored Trip']),
    );
    // No label or price is cut off.
    const cut = await fares
      .getByRole('cell')
      .evaluateAll((cells) => cells.filter((cell) => cell.scrollHeight > cell.clientHeight + 1).map((cell) => cell.textContent));
    expect(cut).toEqual([]);
    const cards = table('Transport Card');
    expect(await cards.count()).toBe(2);
    expect((await cards.first().innerText()).replace(/\s+/g, ' ')).toContain('Adult - 40 trips');
    expect((await cards.last().innerText()).replace(/\s+/g, ' ')).toContain('Adult - 60 trips');
    await fares.scrollIntoViewIfNeeded();
    await shot(page, 'ferry_line_fares');
  });

  it('at 02:00 the Central Ferry marks its 03:00 sailing, after midnight at the end of the list, as the next one', async () => {
    const page = await phoneAt(new Date('2026-12-22T02:00:00+08:00'));
    await openLineList(page);
    await openLine(page, 'Central Ferry');
    await page.getByTestId('ferry-service-detail-page').waitFor();
    await expectNextDeparture(page, '03 00');
  });

  it('with the live arrival pages switched on, KP1 loads its live arrival page only once the Route tab is opened, and keeps it', async () => {
    await publishTimetable({ webPageEta: 1 });
    try {
      const page = await phoneAt(weekday);
      await page.context().grantPermissions(['geolocation']);
      // The operator's page is answered here: the test reaches no address but the loopback ones.
      const asked: string[] = [];
      await page.route(`${etaOrigin}/**`, async (request) => {
        asked.push(request.request().url());
        await request.fulfill({ contentType: 'text/html', body: '<p>Next bus in 4 minutes</p>' });
      });
      await openLineList(page);
      await openLine(page, 'KP1', { inGroup: true });
      await page.getByTestId('bus-service-detail-page').waitFor();
      await markedRow(page);
      expect(await page.getByTestId('web-eta').count()).toBe(0);
      expect(asked).toEqual([]);

      await lineTab(page, 1).click();
      const frame = page.getByTestId('web-eta').locator('iframe');
      await expect.poll(() => frame.getAttribute('src')).toBe(`${etaOrigin}/bus/KP1?dir=go&lang=en`);
      await expect.poll(() => page.frameLocator('[data-testid="web-eta"] iframe').getByText('Next bus in 4 minutes').count()).toBe(1);
      expect(asked).toEqual([`${etaOrigin}/bus/KP1?dir=go&lang=en`]);

      // Back on the timetable the route page stays as it was, without loading again.
      await lineTab(page, 0).click();
      await lineTab(page, 1).click();
      expect(await page.getByTestId('web-eta').count()).toBe(1);
      expect(asked).toHaveLength(1);
    } finally {
      await publishTimetable({ webPageEta: 0 });
    }
  });

  it("on a phone in Traditional Chinese the tab, the list and a line page speak it, with the lines' own Chinese texts", async () => {
    const page = await phoneAt(weekday, 'zh-HK');
    await openLineList(page, { language: 'zh_Hant' });
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(text('transport_ferry_and_bus_service_label', 'zh_Hant'));
    expect(await page.getByTestId('route-group-KP1').innerText()).toContain('中央廣場 – 岬角峰');
    await openLine(page, 'KP1', { inGroup: true });
    await page.getByTestId('bus-service-detail-page').waitFor();
    await expect.poll(async () => [await fromText(page), await toText(page)]).toEqual(['中央廣場巴士總站', '岬角峰']);
    expect(await page.locator('.kp-route[data-covered="false"]').getByRole('heading', { level: 1 }).innerText()).toBe(
      text('bus_service_title', 'zh_Hant'),
    );
    expect(await page.getByTestId('line-detail-tabs').locator('ion-segment-button[data-index="0"]').innerText()).toBe(
      text('common_schedule', 'zh_Hant'),
    );
    await expectNextDeparture(page, '14 00 15 30 45');
    await expectDateStripOnOneLine(page);
    await shot(page, 'bus_line_detail_zh_hant');
  });

  it('on a phone in Simplified Chinese the date strip shows each weekday on one line', async () => {
    const page = await phoneAt(weekday, 'zh-CN');
    await openLineList(page, { language: 'zh_Hans' });
    await openLine(page, 'KP1', { inGroup: true });
    await page.getByTestId('bus-service-detail-page').waitFor();
    await expectNextDeparture(page, '14 00 15 30 45');
    await expectDateStripOnOneLine(page);
    await shot(page, 'bus_line_detail_zh_hans');
  });

  it('on Christmas Day KP1 runs the timetable of a holiday before a holiday', async () => {
    const page = await phoneAt(christmas);
    await openLineList(page);
    await openLine(page, 'KP1', { inGroup: true });
    await page.getByTestId('bus-service-detail-page').waitFor();
    await expectNextDeparture(page, '14 00 20 40');
    await shot(page, 'bus_line_detail_special_day');
  });
});
