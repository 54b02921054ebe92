/*
 * Checks the home tab against the test server: the order of the business units, the posts by tab,
 * chip and page, favourites, traffic notices, and the effects of a language change. Most tests
 * start with openHome, which returns when the first ten cards are listed, then tap something and
 * compare the newest logged post request or the cards on screen. The paging test additionally
 * stops the page's clock and reads request times from the app's own log, so that a 300 ms wait can
 * be measured exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scrollToListEnd } from './support/list_end';
import { text } from './support/messages';
import { keepScreenshot, serverRequests, type LoggedRequest } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { serverControl } from './support/server_control';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const homeTab = (page: Page) => page.locator('[data-tab-page="home"]');
const postCards = (page: Page) => homeTab(page).getByTestId('stack-sheet').locator('.kp-card');
/**
 * Gives the unit ids in document order, which is the order the tests compare.
 */
const unitOrder = (page: Page) =>
  homeTab(page)
    .locator('[data-business-unit]')
    .evaluateAll((units) => units.map((unit) => Number(unit.getAttribute('data-business-unit'))));
/**
 * Filtered from the server's log in its order, so the callers take the last entry as the newest
 * request. Form values are strings: page 0 is '0'.
 */
const postPages = async (): Promise<LoggedRequest[]> => (await serverRequests()).filter((request) => request.path === '/rest/api/postList');
/**
 * Lists covered routes as well as the shown one, lowest first: an event opened from home gives
 * DashboardRoute, then EventRoute.
 */
const shownRoutes = (page: Page) =>
  page.locator('.kp-route[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));

/**
 * One day, 24 × 60 × 60 × 1000 ms, used to measure a span of time that may cross midnight.
 */
const dayMs = 86_400_000;

/** When, in the app's log and on its clock (milliseconds into the day), the app asked for page 1 of the posts. */
async function pageRequestsLogged(page: Page): Promise<number[]> {
  // Without the debug object the result is an empty list, the same as when nothing was logged.
  const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
  return lines.flatMap((line) => {
    // The entry must be a POST whose path ends at postList, followed by a query or a new line.
    // [\s\S]* runs across line breaks to reach the form further down, and the closing quote after
    // 1 keeps page 10 from matching.
    const logged = /^\[http-request\] \| (\d+):(\d+):(\d+) (\d+)ms \| POST [^\n]*\/rest\/api\/postList[?\n][\s\S]*"page": "1"/.exec(line);
    if (logged === null) return [];
    const [hours, minutes, seconds, milliseconds] = logged.slice(1).map(Number) as [number, number, number, number];
    // An entry stamped 9:05:07 250ms becomes ((9 × 60 + 5) × 60 + 7) × 1000 + 250 = 32,707,250.
    return [((hours * 60 + minutes) * 60 + seconds) * 1000 + milliseconds];
  });
}

/** Waits until the browser has seen the grid's page trigger come within the margin the grid watches it with. */
async function triggerSeen(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const trigger = document.querySelector('[data-tab-page="home"] [data-page-trigger]');
        if (trigger === null) {
          reject(new Error('the grid shows no page trigger'));
          return;
        }
        // Observers are told in the order they began watching: the grid's own has heard of it by then.
        const observer = new IntersectionObserver(
          (entries) => {
            // An observer also reports once when it starts, even if the element is out of reach.
            // Such a report is ignored and the watch goes on.
            if (!entries.some((entry) => entry.isIntersecting)) return;
            observer.disconnect();
            resolve();
          },
          { rootMargin: '250px 0px' },
        );
        observer.observe(trigger);
      }),
  );
}

/**
 * Ten cards are one full page of posts, so on return the reply to the page 0 request is in and
 * listed.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await homeTab(page).getByTestId('business-units').waitFor({ timeout: 30_000 });
  await expect.poll(() => postCards(page).count(), { timeout: 10_000 }).toBe(10);
}

describe('the home tab', () => {
  it.each([
    ['the fixture pin, unit 5', 5],
    ['another pin, unit 4', 4],
  ])('shows the pinned business unit first (%s), then the units in the order the posts name them', async (_case, pinned) => {
    // Set before the phone opens, so the first home record already carries the pin. The pinned
    // unit is taken out of its usual place, not repeated: pin 5 gives 5, 7, 4, 1, 2 and pin 4
    // gives 4, 7, 5, 1, 2.
    await serverControl('home', { pinned_business_unit_id: pinned });
    const page = await phone();
    await openHome(page);
    // The posts of the first page name units 7, 5, 4, 1 and 2; the units without posts (3 and 6) come after them.
    await expect.poll(async () => (await unitOrder(page)).slice(0, 5)).toEqual([pinned, ...[7, 5, 4, 1, 2].filter((id) => id !== pinned)]);
    // Compared as sets, because the order of these two between themselves is left open.
    expect(new Set((await unitOrder(page)).slice(5))).toEqual(new Set([3, 6]));
    await keepScreenshot(page, `home_pinned_${pinned}`);
  });

  // Each row holds a tab's label key, the codes its request must carry and the number of cards
  // then shown. The All and coupon tabs share type 0 and differ only in redirect type, so both
  // codes need checking.
  it.each([
    ['home_all_tab', { type: '0', redirect_type: '-1' }, 10],
    ['home_event_tab', { type: '1', redirect_type: '0' }, 10],
    ['home_offers_tab', { type: '2', redirect_type: '0' }, 10],
    ['home_coupon', { type: '0', redirect_type: '1' }, 5],
  ] as const)('the tab %s asks for its posts by type and redirect type from page 0', async (tab, codes, shown) => {
    const page = await phone();
    await openHome(page);
    // From another tab, so that every tab's tap asks afresh.
    await homeTab(page)
      .getByRole('tab', { name: text(tab === 'home_event_tab' ? 'home_offers_tab' : 'home_event_tab', 'en') })
      .click();
    await homeTab(page)
      .getByRole('tab', { name: text(tab, 'en') })
      .click();
    // toEqual compares the complete form, so a surplus or missing field fails too. It is polled
    // because the tap on the other tab has just sent a request of its own.
    await expect.poll(async () => (await postPages()).at(-1)?.form).toEqual({ page: '0', per_page: '10', business_unit_id: '0', ...codes });
    await expect.poll(() => postCards(page).count()).toBe(shown);
  });

  it('a chip shows its unit’s posts, keeping the tab; a second tap shows every unit’s again', async () => {
    const page = await phone();
    await openHome(page);
    await homeTab(page)
      .getByRole('tab', { name: text('home_coupon', 'en') })
      .click();
    const recreation = homeTab(page).getByRole('button', { name: 'Recreation Centre', exact: true });
    await recreation.click();
    // Type 0 with redirect type 1 is the coupon tab's pair, which shows that the chip narrows the
    // posts without changing the tab.
    await expect.poll(async () => (await postPages()).at(-1)?.form).toMatchObject({ business_unit_id: '5', type: '0', redirect_type: '1' });
    expect(await recreation.getAttribute('aria-pressed')).toBe('true');
    await recreation.click();
    // Unit 0 in the form means no unit is selected.
    await expect.poll(async () => (await postPages()).at(-1)?.form).toMatchObject({ business_unit_id: '0', redirect_type: '1' });
    expect(await recreation.getAttribute('aria-pressed')).toBe('false');
  });

  it('asks for the next page 300 ms after the grid’s end shows, and for none after the last', async () => {
    const page = await phone();
    await openHome(page);
    // Only page 0 may have been asked for at this point; an early page 1 would spoil the timing
    // below.
    expect((await postPages()).map((request) => request.form?.page)).toEqual(['0']);
    // The clock can only be moved forward, so it is stopped a minute ahead. From here the page's
    // timers advance through runFor alone, until resume.
    await page.clock.pauseAt(Date.now() + 60_000);
    const end = homeTab(page).getByTestId('paged-grid-end');
    await end.scrollIntoViewIfNeeded();
    // The browser sees the end in its own time; the grid then asks on the next frame of the paused clock.
    await triggerSeen(page);
    // Taken from the page's stopped clock and in the unit of the logged times, so the two can be
    // subtracted.
    const seenAt = await page.evaluate(() => {
      const now = new Date();
      return ((now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds()) * 1000 + now.getMilliseconds();
    });
    // 250 ms is short of the wait, so nothing may have left yet. The next 100 ms bring the total
    // to 350, past the 300 with room for the frame on which the grid starts counting.
    await page.clock.runFor(250);
    expect(await pageRequestsLogged(page)).toEqual([]);
    await page.clock.runFor(100);
    await expect.poll(async () => (await postPages()).map((request) => request.form?.page)).toEqual(['0', '1']);
    // The app's log tells when, on its clock, the request left: not before the wait was over.
    const [asked] = await pageRequestsLogged(page);
    // Adding a day before the remainder handles midnight: seen at 86,399,900 and asked at 250
    // gives 350, not a negative number. If no request was logged, undefined fails the comparison.
    expect(asked === undefined ? undefined : (asked - seenAt + dayMs) % dayMs).toBeGreaterThanOrEqual(300);
    // Time has to run again, or the waits before the following pages would not end.
    await page.clock.resume();
    await scrollToListEnd(homeTab(page), () => end);
    // 27 posts at ten a page are 10, 10 and 7.
    await expect.poll(() => postCards(page).count()).toBe(27);
    // Pages 0, 1 and 2, and page 3, past the last one, which adds nothing and ends the list.
    expect((await postPages()).map((request) => request.form?.page)).toEqual(['0', '1', '2', '3']);
  });

  it('keeps a heart set on a card through a reload', async () => {
    const page = await phone();
    await openHome(page);
    // A locator is looked up anew at each use, so after the reload this one finds the heart of the
    // newly drawn card.
    const heart = postCards(page).first().getByTestId('post-favourite').getByRole('button');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click({ force: true });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // The route tells the post apart from the others of the page.
    expect(await shownRoutes(page)).toEqual(['DashboardRoute']);
    // Waits until the favourite is in the phone's database. The heart may change before the write
    // is done, and a reload in between could lose it.
    await expect.poll(() => page.evaluate(async () => (await window.kestrelDebug?.database.favPosts.count()) ?? 0)).toBe(1);
    await openApp(page);
    await expect.poll(() => postCards(page).count(), { timeout: 30_000 }).toBe(10);
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // Exactly one heart may be set, so the favourite has not spread to other cards.
    await expect.poll(() => postCards(page).locator('[data-testid="post-favourite"] [aria-pressed="true"]').count()).toBe(1);
  });

  it('opens the event page of a tapped card', async () => {
    const page = await phone();
    await openHome(page);
    await postCards(page).first().getByTestId('post-title').click({ force: true });
    await expect.poll(() => shownRoutes(page)).toEqual(['DashboardRoute', 'EventRoute']);
    expect(page.url()).toMatch(/event-route\?id=301$/);
  });

  it('opens a traffic notice’s PDF in the viewer', async () => {
    const page = await phone();
    await openHome(page);
    const strip = homeTab(page).getByTestId('traffic-notice-strip');
    await strip.getByText('Road closure at Harbour Road').waitFor();
    await keepScreenshot(page, 'home_tab');
    await strip
      .getByRole('button', { name: text('button_view', 'en') })
      .first()
      .click();
    await expect.poll(() => shownRoutes(page)).toEqual(['DashboardRoute', 'PdfViewerRoute']);
    await page.getByTestId('pdf-page').first().waitFor({ timeout: 20_000 });
  });

  it('without traffic notices shows no notice strip', async () => {
    await serverControl('home', { emergency_notices: false });
    const page = await phone();
    await openHome(page);
    expect(await homeTab(page).getByTestId('stack-notice').count()).toBe(0);
  });

  it('shows a failed home record once, not again at a tab or a chip tap', async () => {
    const page = await phone();
    // Registered before the app opens, to catch its first request. The reply is an ordinary HTTP
    // success; the failure lies in status 0 in its body.
    await page.route('**/lambda/homePage*', (route) =>
      route.fulfill({ json: { status: 0, message: 'The home page is resting.', message_zh: '首頁休息中。' } }),
    );
    // The ten cards still arrive, because the posts come from a request of their own.
    await openHome(page);
    const alert = page.locator('ion-alert');
    await alert.getByText('The home page is resting.').waitFor();
    // The alert is closed and gone before the taps, so one found at the end must be a new one.
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    await homeTab(page)
      .getByRole('tab', { name: text('home_event_tab', 'en') })
      .click();
    await homeTab(page).getByRole('button', { name: 'Central Plaza', exact: true }).click();
    await expect.poll(async () => (await postPages()).at(-1)?.form).toMatchObject({ business_unit_id: '7', type: '1' });
    // The chip's posts replace the list once their reply is in; a second try at the home record would have failed first.
    await expect.poll(() => postCards(page).count()).toBeGreaterThan(0);
    // Checked only after the chip's posts are listed; any earlier, a repeated alert might simply
    // not have appeared yet.
    expect(await alert.count()).toBe(0);
  });

  it('a language change lists the posts again in the new language', async () => {
    const page = await phone();
    await openHome(page);
    expect(await postCards(page).first().getByTestId('post-title').innerText()).toBe('Event 1 at Central Plaza');
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    await page.getByRole('button', { name: '简', exact: true }).click();
    // The tab's label is looked up in the new language, as the tab bar has changed with it.
    await page.getByRole('tab', { name: text('dashboard_home', 'zh_Hans'), exact: true }).click();
    await expect.poll(() => postCards(page).first().getByTestId('post-title').innerText()).toBe('中央广场活动 1');
    await expect.poll(() => homeTab(page).getByTestId('traffic-notice-title').first().innerText()).toBe('海港道封路');
  });

  it('a language change clears the selected unit, on the chips too, and keeps the tab', async () => {
    const page = await phone();
    await openHome(page);
    await homeTab(page)
      .getByRole('tab', { name: text('home_offers_tab', 'en') })
      .click();
    await homeTab(page).getByRole('button', { name: 'Central Plaza', exact: true }).click();
    // Waits for the chip's request before the language changes. The tab's earlier request already
    // had unit 0 and type 2, so without this wait the later check could match that one.
    await expect.poll(async () => (await postPages()).at(-1)?.form).toMatchObject({ business_unit_id: '7', type: '2' });
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    await page.getByRole('button', { name: '繁', exact: true }).click();
    await page.getByRole('tab', { name: text('dashboard_home', 'zh_Hant'), exact: true }).click();
    // Unit 0 with type 2 shows both halves: the unit is cleared and the offers tab is kept.
    await expect.poll(async () => (await postPages()).at(-1)?.form).toMatchObject({ business_unit_id: '0', type: '2' });
    await expect.poll(() => homeTab(page).locator('[data-business-unit] [aria-pressed="true"]').count()).toBe(0);
    expect(await homeTab(page).getByRole('tab', { selected: true }).innerText()).toBe(text('home_offers_tab', 'zh_Hant'));
  });
});
