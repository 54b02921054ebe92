/*
 * Drives the community notice list in a browser page and checks both what the app asks the server
 * for and what it then draws. Tests take a page from phone(), and openNotices signs in, opens the
 * list route and waits for a known card, so the tests can read the list straight away. Small
 * readers turn the drawn cards and headers into plain arrays, while isListRequest and listFields
 * pick out list requests and decode their form fields. The expected ids and months depend on the
 * test server's data, which the suite is set to reset after each test, so a notice read in one
 * test is unread in the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { text } from './support/messages';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const list = (page: Page) => page.getByTestId('notice-list');
const card = (page: Page, id: number) => list(page).locator(`[data-testid="notice-card"][data-notice="${id}"]`);
const headings = (page: Page) => list(page).getByRole('heading', { level: 3 }).allInnerTexts();
/**
 * Gives the ids in the order the cards stand in the document, so comparing the array also checks
 * the sorting. A card without the attribute would show up as 0, since Number(null) is 0.
 */
const cardIds = (page: Page) =>
  list(page)
    .getByTestId('notice-card')
    .evaluateAll((cards) => cards.map((element) => Number(element.getAttribute('data-notice'))));

/** The form fields of a notice-list request. */
function listFields(request: Request): Record<string, string> {
  // A request without a body gives an empty object, so looking up a field yields undefined and a
  // waiting predicate simply does not match. If a field name is repeated, the last value wins.
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/**
 * The POST check leaves out other requests to the same address, such as a CORS preflight.
 * Comparing the end of the path keeps the match independent of host, query and path prefix.
 */
const isListRequest = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/communityList');

async function openNotices(page: Page): Promise<void> {
  // The session is seeded before the app opens, so that the app finds it when it starts.
  await seedSession(page, '91234567');
  await openApp(page, 'latest-notices-route');
  // Notice 229 heads the unfiltered list, so its card stands as the sign that the first page of
  // notices has been drawn.
  await card(page, 229).waitFor({ timeout: 30_000 });
}

async function tapCard(page: Page, id: number): Promise<void> {
  const title = card(page, id).locator('.kp-clip-lines').first();
  await title.scrollIntoViewIfNeeded();
  // A forced click skips Playwright's checks that the target is still and uncovered, so the title
  // is scrolled into view first and the click goes to whatever lies at that point.
  await title.click({ force: true });
}

describe('the community notices', () => {
  it('lists the newest notices first under the headers of their months', async () => {
    const page = await phone();
    await openNotices(page);
    // The ids do not simply descend (230 stands after 228), so a list sorted by id would fail
    // here. Ten cards match the per_page of 10 that the search test reads from the request.
    await expect.poll(() => cardIds(page)).toEqual([229, 225, 226, 227, 228, 230, 221, 222, 223, 224]);
    expect(await headings(page)).toEqual(['December', 'November']);
  });

  it('asks for page 0 again with the search text once the typing has stood for 300 ms', async () => {
    const page = await phone();
    await openNotices(page);
    // The wait is set up before the typing; set up afterwards, it could miss a request that had
    // already gone out.
    const searched = page.waitForRequest((request) => isListRequest(request) && listFields(request).search_text === 'typhoon');
    await page.getByRole('searchbox').fill('typhoon');
    const typedAt = Date.now();
    const request = await searched;
    // The time is taken after fill returns, a little later than the input itself, so the bound is
    // 250 and not 300. If fill returned 20 ms after the input, a full 300 ms pause would measure
    // about 280 and still pass.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(250);
    expect(listFields(request)).toMatchObject({ page: '0', per_page: '10', search_text: 'typhoon' });
    // Notice 215 is not among the ten cards of the unfiltered list, so filtering the loaded cards
    // alone could not give this result.
    await expect.poll(() => cardIds(page)).toEqual([224, 215]);
    expect(await headings(page)).toEqual(['November', 'September']);
  });

  it('asks for page 0 again with the category and the month chosen in the filter sheet', async () => {
    const page = await phone();
    await openNotices(page);
    await page.getByRole('button', { name: text('button_filter', 'en') }).click();
    const sheet = page.getByTestId('notice-filter-sheet');
    await sheet.getByRole('button', { name: 'Safety' }).click();
    // Lifts leaving the sheet shows that the choice of Safety has taken effect and the
    // subcategories were redrawn, before the next tap.
    await sheet.getByRole('button', { name: 'Lifts' }).waitFor({ state: 'detached' });
    await sheet
      .getByRole('group', { name: text('resident_time', 'en') })
      .getByRole('textbox')
      .click();
    // Done is pressed without moving the picker, so the month expected below is the one the picker
    // opened on.
    await page.getByRole('button', { name: text('button_done', 'en') }).click();
    await expect
      .poll(() =>
        sheet
          .getByRole('group', { name: text('resident_time', 'en') })
          .getByRole('textbox')
          .inputValue(),
      )
      .toBe('Dec 2026');
    // Matching on category_list passes over list requests that carry no such filter, like the one
    // that filled the list at the start.
    const filtered = page.waitForRequest((request) => isListRequest(request) && listFields(request).category_list === '[3]');
    await sheet.getByRole('button', { name: text('resident_show_result', 'en') }).click();
    // The form fields are strings, lists included: category 3 travels as '[3]', no subcategory as
    // '[]', and the month shown as Dec 2026 as '2026-12'.
    expect(listFields(await filtered)).toMatchObject({ page: '0', category_list: '[3]', sub_category_list: '[]', date: '2026-12' });
    await expect.poll(() => cardIds(page)).toEqual([229, 225]);
    // The badge is expected to read 1 although both a category and a month are set, so it does not
    // add up the two.
    expect(await page.getByTestId('filter-badge').innerText()).toBe('1');
  });

  it('keeps the filter sheet and its edits on a tap beside it and on a drag down; only its close icon drops them', async () => {
    const page = await phone();
    await openNotices(page);
    const filterButton = page.getByRole('button', { name: text('button_filter', 'en') });
    await filterButton.click();
    const sheet = page.getByTestId('notice-filter-sheet');
    const safety = sheet.getByRole('button', { name: 'Safety' });
    await safety.click();
    // Weather appears once Safety is chosen. Waiting for it makes sure there is an edit to lose
    // before the gestures begin.
    await sheet.getByRole('button', { name: 'Weather' }).waitFor();

    // A tap on the dimmed page above the sheet, then a drag of the sheet's title down.
    await page.mouse.click(195, 40);
    const title = sheet.getByText(text('resident_filter', 'en'), { exact: true });
    const box = await title.boundingBox();
    // boundingBox gives null for an element that is not visible; without this check the drag would
    // have no starting point.
    if (box === null) throw new Error('the sheet has no title on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The ten steps send intermediate mouse moves, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 10 });
    await page.mouse.up();
    await sheet.getByRole('button', { name: 'Weather' }).waitFor();
    expect(await safety.getAttribute('aria-pressed')).toBe('true');
    expect(await sheet.isVisible()).toBe(true);

    await sheet.getByRole('button', { name: text('button_close', 'en') }).click();
    await sheet.waitFor({ state: 'detached' });
    // The old sheet has left the document by now, so what is read next belongs to a newly opened
    // sheet.
    await filterButton.click();
    await expect
      .poll(() => page.getByTestId('notice-filter-sheet').getByRole('button', { name: 'Safety' }).getAttribute('aria-pressed'))
      .toBe('false');
  });

  it('shows a failed category request once, not again at each category tap', async () => {
    const page = await phone();
    await openNotices(page);
    const filterButton = page.getByRole('button', { name: text('button_filter', 'en') });
    // A locator is resolved at each use, so this one serves both openings of the sheet.
    const sheet = page.getByTestId('notice-filter-sheet');
    // A first opening stores the categories; the next one's request fails.
    await filterButton.click();
    await sheet.getByRole('button', { name: 'Safety' }).waitFor();
    await sheet.getByRole('button', { name: text('button_close', 'en') }).click();
    await sheet.waitFor({ state: 'detached' });
    // The failure is in the body: fulfill answers with HTTP 200 by default, and status 0 with a
    // message is what the app must take as an error. The route is set only after the first
    // opening, whose request has to succeed.
    await page.route('**/rest/api/noticeCategoryList*', (route) =>
      route.fulfill({ json: { status: 0, message: 'The categories are resting.', message_zh: '類別休息中。' } }),
    );

    await filterButton.click();
    const alert = page.locator('ion-alert');
    await alert.getByText('The categories are resting.').waitFor();
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    // The categories can still be tapped although the latest request failed, because those stored
    // at the first opening are shown. Three category taps follow, each a chance for the alert to
    // return.
    await sheet.getByRole('button', { name: 'Safety' }).click();
    await sheet.getByRole('button', { name: 'Weather' }).waitFor();
    await sheet.getByRole('button', { name: 'Estate Works' }).click();
    await sheet.getByRole('button', { name: 'Lifts' }).waitFor();
    await sheet.getByRole('button', { name: 'Weather' }).click();
    // The month picker opens over the sheet only once every earlier change has been drawn.
    await sheet
      .getByRole('group', { name: text('resident_time', 'en') })
      .getByRole('textbox')
      .click();
    await page.getByRole('button', { name: text('button_done', 'en') }).click();
    // The count is read once, and polling for 0 would pass at the first look just the same. The
    // picker step before it is what gives a repeated alert time to appear.
    expect(await alert.count()).toBe(0);
  });

  it('opens a notice without attachment on its page, and lists it read after back', async () => {
    const page = await phone();
    await openNotices(page);
    expect(await card(page, 226).getAttribute('data-read')).toBe('false');
    await card(page, 226).getByTestId('unread-dot').waitFor();
    await tapCard(page, 226);
    const detail = page.locator('[data-route="ResidentDetailRoute"]');
    await detail.getByRole('heading', { name: 'Management office opening hours' }).waitFor();
    await detail.getByText('Ref.: ').first().waitFor();
    await detail
      .getByRole('button', { name: text('welcome_previous_page', 'en') })
      .first()
      .click();
    await detail.waitFor({ state: 'detached' });
    // The list may update shortly after the page is gone, so the attribute is polled; the dot can
    // then be counted at once.
    await expect.poll(() => card(page, 226).getAttribute('data-read')).toBe('true');
    expect(await card(page, 226).getByTestId('unread-dot').count()).toBe(0);
  });

  it('opens a notice with a PDF in the PDF viewer', async () => {
    const page = await phone();
    await openNotices(page);
    await tapCard(page, 229);
    // Notice 229 leads to the viewer where 226 leads to a detail page. The route alone is checked,
    // not the drawing of the document.
    await page.locator('[data-route="PdfViewerRoute"]').waitFor();
  });
});
