/*
 * Opens routes and tabs of the app on a phone page and checks what the browser laid out: boxes,
 * lines of text, clipping, scroll positions and colours. A test gets its page from the shared
 * suite, with a locale where language matters, seeds a session where one is needed, and only then
 * opens the app. It waits for the view to show before measuring, because a measurement taken too
 * early finds nothing or a view still moving. Boxes come either from Playwright one at a time or
 * from a function run inside the page, which reads related boxes in the same instant.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readNotes, reminderNotes } from './support/hire_car_notes';
import { text } from './support/messages';
import { animationsSettled, appUrl, keepScreenshot, phoneViewport, serverUrl, setServerGeneral } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

/**
 * The popup is off for the whole suite, so it does not cover the views measured here. Its own test
 * switches it on at the server, and the reset after each test keeps that setting from reaching the
 * tests that follow.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * Narrows a lookup to the route that nothing covers. Covered routes can stay in the document, and
 * without this scope a test id found on two routes would make Playwright refuse the locator as
 * ambiguous.
 */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');

/**
 * Pixels from the viewport's top left corner. The right and bottom edges are not stored: callers
 * add `x + width` and `y + height`.
 */
type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the box without a check of their own. It does not wait for an element to stop
 * moving, so callers settle the view first.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the view is not on screen');
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x 0 to 44
 * and another starting at x 44 fail `b.x < a.x + a.width`, as 44 < 44 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The number of lines a view's text takes: the distinct tops of its line boxes. */
const lineCount = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range over the contents gives rectangles for the text itself, where the element's own box
    // would be one rectangle however many lines it holds.
    const range = document.createRange();
    range.selectNodeContents(element);
    // One line can give several rectangles, for example around a nested element, so they are
    // merged by rounded top: tops 100.2, 100.4 and 118 become {100, 118}, two lines. Rectangles
    // without width hold no visible text and are left out.
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });

/** Where a page's content starts from the screen's side at 390 wide: 20 design units. */
const pageInset = 20;

/**
 * `language` picks the expected wording from the messages, and `locale` is what the phone page is
 * created with. Both must name the same language, or lookups by button name find nothing.
 */
const languages = [
  { language: 'en' as const, locale: 'en-US' },
  { language: 'zh_Hant' as const, locale: 'zh-HK' },
  { language: 'zh_Hans' as const, locale: 'zh-CN' },
];

describe('the layout at 390 × 844', () => {
  it('the PDF viewer’s back button covers nothing of the document', async () => {
    const page = await phone();
    // The document's address travels inside another address, so it is encoded to arrive as one
    // `url` value.
    await page.goto(`${appUrl()}pdf-viewer-route?url=${encodeURIComponent(`${serverUrl()}/files/general/sample.pdf`)}`);
    // Moves the page's controlled clock on by three seconds, which fires the timers due in that
    // span without waiting for them in real time.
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
    // An empty table would skip the loop below and pass without checking a single fare.
    expect(await fares.count()).toBeGreaterThan(0);
    // The fare's text is put beside its line count only for the failure message; `toMatchObject`
    // compares `lines` alone.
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
        // A chip without a span is measured against itself, which gives a space of 0 and so fails
        // the check rather than slipping past it.
        const inner = (button.querySelector('span') ?? button).getBoundingClientRect();
        // Takes the tightest of the four sides, with the vertical gaps doubled, so the limit of 8
        // below means 8 pixels at the sides but 4 above and below. Gaps of 12, 12, 5 and 5 give 10
        // and pass; a top gap of 3 gives 6 and fails.
        return Math.min(inner.left - outer.left, outer.right - inner.right, (inner.top - outer.top) * 2, (outer.bottom - inner.bottom) * 2);
      }),
    );
    expect(spaces.length).toBeGreaterThan(0);
    for (const space of spaces) expect(space).toBeGreaterThanOrEqual(8);
    await keepScreenshot(page, `notice_filter_${language}`);
  });

  it.each(languages)(
    'in $language the hire-car page’s Service and Records bar stands within the page’s side insets',
    async ({ language, locale }) => {
      const page = await phone(locale);
      await seedSession(page, '91234567');
      await openApp(page, 'hire-car-route');
      // The route shows its reminder notes in a dialog, so they are dealt with before the page
      // behind them is measured.
      await readNotes(page, language);
      const bar = await boxOf(top(page).locator('ion-segment').first());
      // Half a pixel is allowed for fractional layout: with an inset of 20 on a 390 wide screen,
      // the bar must lie between 19.5 and 370.5.
      expect(bar.x).toBeGreaterThanOrEqual(pageInset - 0.5);
      expect(bar.x + bar.width).toBeLessThanOrEqual(phoneViewport.width - pageInset + 0.5);
    },
  );

  it('the hire-car reminder stands in the middle of its card', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page, 'hire-car-route');
    const notes = reminderNotes(page);
    await notes.waitFor({ timeout: 30_000 });
    // Ionic's `ion-modal` element spans the whole screen; the visible card is the wrapper inside
    // it.
    const card = await boxOf(page.locator('ion-modal.kp-custom-dialog').locator('.modal-wrapper'));
    const body = await boxOf(notes);
    // Subtracts the gap on the right from the gap on the left. Gaps of 20 and 20 give 0; 20 and 22
    // give 2 and fail. Moving the text by one pixel changes both gaps, so a result of 1 means half
    // a pixel off the middle.
    expect(Math.abs(body.x - card.x - (card.x + card.width - body.x - body.width))).toBeLessThanOrEqual(1);
    await keepScreenshot(page, 'hire_car_reminder');
  });

  it('the marketing popup’s close control is a finger’s size, stands at its card and clears the bell', async () => {
    // Set before the app opens, so the setting is already in place when the app starts.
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
    // Boxes are compared by position alone, so the bell can be measured while the popup lies over
    // it.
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
    // The first item can show while the first load is still marked as running. Waiting for the
    // marker to leave the document keeps that load from changing the list during the measurements.
    await page.getByTestId('notification-first-load').waitFor({ state: 'detached' });
    await top(page).getByTestId('notification-edit').click();
    const selectAll = all.getByRole('button', { name: text('notification_select_all', 'en') });
    await selectAll.waitFor();
    const scrolled = await all.evaluate(async (list) => {
      const content = list.closest('ion-content');
      if (content === null) throw new Error('the list scrolls in no content');
      // `ion-content` scrolls an inner element of its own, so the jump and the offset both go
      // through its methods. A duration of 0 moves there without an animation.
      await content.scrollToBottom(0);
      return (await content.getScrollElement()).scrollTop;
    });
    // Proves that the list was long enough to scroll. Otherwise the button would stand below the
    // tabs simply because nothing had moved.
    expect(scrolled).toBeGreaterThan(0);
    const tabs = await boxOf(top(page).locator('ion-segment'));
    // Polled, as the button may take its place a moment after the scroll. With tabs at y 56 and 48
    // high, its top must reach 104 or more; a button scrolled away with the list would have a
    // smaller y.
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
    // A strip starting at the screen's edge would give 0. The limit here is 16, looser than
    // `pageInset`.
    expect((await boxOf(pills.first())).x).toBeGreaterThanOrEqual(16);
    await keepScreenshot(page, 'village_matter_pills');
  });

  it.each(languages)(
    'in $language the last pill, once chosen, is scrolled in clear of the screen’s edge by the page’s inset',
    async ({ language, locale }) => {
      const page = await phone(locale);
      await seedSession(page, '91234567');
      await openApp(page);
      const resident = page.locator('[data-tab-page="resident"]');
      // Found by its `data-tab` value and not by its label, so the same line serves the three
      // languages.
      await page.locator('[role="tab"][data-tab="resident"]').click();
      await resident.getByTestId('explore-drop-down').click({ timeout: 30_000 });
      await resident.getByRole('option', { name: text('resident_village_matter', language) }).click();
      const last = resident.getByTestId('village-matter').getByRole('tab').last();
      await last.click();
      // The click returns before the app has necessarily marked the pill as chosen. Selection is
      // awaited first and the animations after it, since the strip may still be scrolling the pill
      // into view.
      await expect.poll(() => last.getAttribute('aria-selected')).toBe('true');
      await animationsSettled(page);
      const pill = await boxOf(last);
      expect(pill.x + pill.width).toBeLessThanOrEqual(phoneViewport.width - pageInset + 0.5);
      await keepScreenshot(page, `village_matter_last_pill_${language}`);
    },
  );
});

/** The box of a tab's label text (its first text), in the page's pixels. */
type Span = { readonly left: number; readonly right: number };

/** A tab strip as drawn: where its first label's text starts, the selected label's text and underline, their colours. */
const stripAsDrawn = (strip: Locator) =>
  strip.evaluate((list) => {
    // Measures the text node rather than the tab, whose box also includes any padding around the
    // label.
    const textOf = (tab: Element): Span => {
      const node = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode();
      if (node === null) throw new Error('a tab without a label');
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    };
    const tabs = [...list.querySelectorAll('[role="tab"]')];
    const selected = list.querySelector('[role="tab"][aria-selected="true"]');
    const underline = selected?.querySelector('[aria-hidden="true"]');
    // One guard covers two kinds of absence: `underline` is undefined when no tab is selected and
    // null when the selected tab has no hidden element. It also narrows the types for the code
    // below.
    if (tabs[0] === undefined || selected === null || underline === null || underline === undefined)
      throw new Error('a strip without its selected tab and underline');
    const line = underline.getBoundingClientRect();
    // The colour the strip stands on: its own background, else that of the nearest view behind it that has one.
    let background = 'rgba(0, 0, 0, 0)';
    // A view without a background computes to `rgba(0, 0, 0, 0)`, so that value is both the start
    // and the sign to climb one parent further. If even the root has none, the result stays
    // transparent.
    for (let view: Element | null = list; view !== null && background === 'rgba(0, 0, 0, 0)'; view = view.parentElement)
      background = getComputedStyle(view).backgroundColor;
    return {
      firstLabelLeft: textOf(tabs[0]).left,
      label: textOf(selected),
      underline: { left: line.left, right: line.right, height: line.height },
      underlineColour: getComputedStyle(underline).backgroundColor,
      background,
    };
  });

describe('the tab strips at 390 × 844', () => {
  it.each(
    languages.flatMap(({ language, locale }) => [
      { strip: 'home', language, locale },
      { strip: 'shops', language, locale },
    ]),
  )('in $language the $strip tab’s strip starts at the page’s inset, its underline under the selected label', async ({ strip, locale }) => {
    const page = await phone(locale);
    await openApp(page);
    await page.locator(`[role="tab"][data-tab="${strip}"]`).click({ timeout: 30_000 });
    const list = page.locator(`[data-tab-page="${strip}"] [role="tablist"]`).first();
    const tabs = list.getByRole('tab');
    await tabs.first().waitFor();
    // Two rounds: `undefined` checks the strip as it first shows, and the last index checks it
    // after a tap on the last tab. With five tabs the list is [undefined, 4]. The tabs are counted
    // after the first one is visible, as `count` does not wait.
    for (const tapped of [undefined, (await tabs.count()) - 1]) {
      if (tapped !== undefined) {
        await tabs.nth(tapped).click();
        await expect.poll(() => tabs.nth(tapped).getAttribute('aria-selected')).toBe('true');
      }
      const drawn = await stripAsDrawn(list);
      // Checked in both rounds, so a strip that pushes its first label towards the edge after the
      // tap fails as well.
      expect(drawn.firstLabelLeft).toBeGreaterThanOrEqual(pageInset - 0.5);
      // The underline spans the label's text and stands in its middle.
      expect(drawn.underline.left).toBeLessThanOrEqual(drawn.label.left + 1);
      expect(drawn.underline.right).toBeGreaterThanOrEqual(drawn.label.right - 1);
      // The distance between the two middles: a label from 40 to 80 and an underline from 38 to 84
      // give (122 − 120) / 2 = 1, which just passes.
      expect(Math.abs(drawn.underline.left + drawn.underline.right - drawn.label.left - drawn.label.right) / 2).toBeLessThanOrEqual(1);
      expect(drawn.underline.height).toBeGreaterThan(0);
      // Both are computed colours in the browser's own notation, so they compare as plain strings.
      // An underline in the strip's colour would have the right box yet be invisible.
      expect(drawn.underlineColour).not.toBe(drawn.background);
    }
    await keepScreenshot(page, `tab_strip_${strip}_${locale}`);
  });
});

/**
 * How a picture shows: its own shape, the shape of what of it is drawn (a cover fit draws the box, cropping the
 * picture; a contain fit letterboxes it), whether the views around it cut some of that off, and its right edge.
 */
const pictureAsDrawn = (picture: Locator) =>
  picture.evaluate((image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    // Width over height, so a 3:1 banner gives 3. Before the image has loaded both natural sizes
    // are 0 and the result is NaN, which is why the caller waits for the load.
    const own = image.naturalWidth / image.naturalHeight;
    const fit = getComputedStyle(image).objectFit;
    let drawn = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    if (fit === 'contain' || fit === 'scale-down') {
      // The tighter side decides. In a 350 × 200 box, a 3:1 picture takes min(350, 600) = 350 by
      // about 117; a 2:3 one takes min(350, 133) = 133 by 200. The space left over is split
      // evenly, as the default object position centres the picture.
      const width = Math.min(box.width, box.height * own);
      const height = width / own;
      const left = box.left + (box.width - width) / 2;
      const top = box.top + (box.height - height) / 2;
      drawn = { left, top, right: left + width, bottom: top + height };
    }
    let seen = { ...drawn };
    for (let view = image.parentElement; view !== null; view = view.parentElement) {
      const style = getComputedStyle(view);
      // An ancestor whose overflow is visible both ways cuts nothing off, so its box does not
      // matter.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = view.getBoundingClientRect();
      // Shrinks the visible area to what also lies inside this ancestor. It can only get smaller
      // on the way up.
      seen = {
        left: Math.max(seen.left, clip.left),
        top: Math.max(seen.top, clip.top),
        right: Math.min(seen.right, clip.right),
        bottom: Math.min(seen.bottom, clip.bottom),
      };
    }
    // The largest amount lost on one side, in pixels. It is 0 when no ancestor reaches into the
    // picture.
    const cut = Math.max(seen.left - drawn.left, seen.top - drawn.top, drawn.right - seen.right, drawn.bottom - seen.bottom);
    return { own, shown: (seen.right - seen.left) / (seen.bottom - seen.top), cut, right: seen.right, fit };
  });

describe('the pictures of the detail pages at 390 × 844', () => {
  // Pictures of other shapes than the page's usual one: a 3:1 banner and a 2:3 poster.
  it.each([
    { page: 'an event', shape: '3:2', path: 'event-route?id=101', picture: 'post-detail-image' },
    { page: 'an event', shape: 'wide', path: 'event-route?id=120', picture: 'post-detail-image' },
    { page: 'an event', shape: 'tall', path: 'event-route?id=123', picture: 'post-detail-image' },
    { page: 'a shop offer', shape: 'wide', path: 'shop-detail-route?merchantId=501', picture: 'shop-detail' },
    { page: 'a shop offer', shape: 'tall', path: 'shop-detail-route?merchantId=502', picture: 'shop-detail' },
    { page: 'a wallet coupon', shape: 'wide', path: 'wallet', coupon: 0, picture: 'wallet-detail' },
    { page: 'a wallet coupon', shape: 'tall', path: 'wallet', coupon: 1, picture: 'wallet-detail' },
  ])('$page shows its $shape picture whole, in its own shape, within the page', async ({ path, coupon, picture }) => {
    const page = await phone();
    // Rows with a `coupon` are reached through the wallet list by position, which needs a session.
    // Their `path` is no route and serves only in the screenshot's name.
    if (coupon === undefined) {
      await openApp(page, path);
    } else {
      await seedSession(page, '91234567');
      await openApp(page, 'wallet-listing-route');
      const item = top(page).getByTestId('wallet-item').nth(coupon);
      await item.waitFor({ timeout: 30_000 });
      await item.locator('button').first().click();
    }
    const image = top(page).getByTestId(picture).getByTestId('network-image').locator('img').first();
    await image.waitFor({ timeout: 30_000 });
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // required too.
    await expect
      .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0), { timeout: 20_000 })
      .toBe(true);
    // Scroll containers count as clipping views in `pictureAsDrawn`, so a picture partly below the
    // fold would be reported as cut.
    await image.scrollIntoViewIfNeeded();
    const drawn = await pictureAsDrawn(image);
    // A relative difference of under 2%. A 3:1 picture cropped to 3:2 gives 1.5 / 3 − 1 = −0.5 and
    // fails.
    expect(Math.abs(drawn.shown / drawn.own - 1)).toBeLessThan(0.02);
    expect(drawn.cut).toBeLessThanOrEqual(1);
    expect(drawn.right).toBeLessThanOrEqual(390);
    // The path becomes a file name, `event-route?id=101` turning into `event_route_id_101`. The
    // coupon's position tells the two wallet rows apart, as they share a path.
    await keepScreenshot(page, `detail_picture_${picture}_${path.replace(/\W+/g, '_')}_${coupon ?? ''}`);
  });
});
