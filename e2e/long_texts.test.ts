/*
 * Replaces the titles, names and places in the server's replies with 300-character texts and
 * checks that the app's cards and rows still hold them. Each test pairs one entry of `places` with
 * one of `longTexts`. It installs the rewriting first, then lets the place open the app, waits
 * until a piece of the text is really drawn, and measures once the animations have ended. The
 * rewriting keeps the shape of each reply, so the app runs on real data in which only the wording
 * is long. Measuring happens inside the page and returns a list of faults, which must be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { bookAtServer, hireCarUserMobile } from './support/hire_car_bookings';
import { text, type Language } from './support/messages';
import { keepScreenshot, phoneViewport, serverUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

/**
 * Some places below make a booking at the server or mark favourites, so the reset after each test
 * keeps one case from changing what the next one finds.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/** A long text the server may send, and the app language it is read in. */
type LongText = { readonly name: string; readonly language: Language; readonly locale: string; readonly text: string };

/** 300 characters from `unit` repeated. */
const long = (unit: string) => unit.repeat(Math.ceil(300 / unit.length)).slice(0, 300);

/**
 * The samples differ in where a line may break: nowhere in the joined English word, at spaces, or
 * between Chinese characters. `long` repeats and then cuts: the 29-character phrase is taken 11
 * times, 319 characters, and sliced to 300, so it ends in the middle of a word. None holds an
 * ASCII comma or a line break, which `lengthenedCsv` depends on.
 */
const longTexts: readonly LongText[] = [
  { name: 'one unbroken English word', language: 'en', locale: 'en-US', text: long('Wanderlust') },
  { name: 'English words', language: 'en', locale: 'en-US', text: long('Harbour festival of lanterns ').trim() },
  { name: 'Traditional Chinese', language: 'zh_Hant', locale: 'zh-HK', text: long('翠峰苑海港燈籠節，') },
  {
    name: 'an unbroken address in Simplified Chinese',
    language: 'zh_Hans',
    locale: 'zh-CN',
    text: long('https://kestrelpoint.example/活动'),
  },
];

/** The reply keys that hold texts shown as titles, names, places and descriptions, in any of the three languages. */
const shownTextKey =
  /^(title|sub_title|summary|name|village|location|business_unit_name|category_name|short_description|line_title|line_description)(_zh|_zh_cn)?$/;

/** The value with every shown text replaced by `replacement`: plain texts and the {en, zh-hk, zh-cn} records alike. */
function lengthened(value: unknown, replacement: string, shown = false): unknown {
  // An empty string stays empty, so a field the server left blank does not suddenly appear with
  // text.
  if (typeof value === 'string') return shown && value !== '' ? replacement : value;
  // `shown` is not passed on to the entries of a list: plain strings in it stay as they are, while
  // objects in it are judged by their own keys.
  if (Array.isArray(value)) return value.map((entry) => lengthened(entry, replacement));
  // `typeof null` is 'object', so null must be returned here; `Object.entries` would throw on it.
  if (value === null || typeof value !== 'object') return value;
  // A key counts as shown by its own name, or as a language key directly inside a shown record. In
  // `{ id: 7, title: { en: 'A' } }` the 7 stays, `title` marks its record as shown, and so 'A' is
  // replaced. An `en` key elsewhere is left alone.
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      lengthened(entry, replacement, shownTextKey.test(key) || (shown && ['en', 'zh-hk', 'zh-cn'].includes(key))),
    ]),
  );
}

/** A timetable file with the shown columns replaced; the app reads these files split on commas, unquoted. */
function lengthenedCsv(csv: string, replacement: string): string {
  const [header = '', ...rows] = csv.split('\n');
  // Columns are matched by header name and remembered by position, since the rows carry values
  // only.
  const shown = header.split(',').map((column) => shownTextKey.test(column));
  // With the header `id,title`, the row `7,Pier` keeps its 7 and gets the long text in place of
  // Pier. A blank last line splits into one empty value and stays blank, so the file keeps its
  // ending.
  const changed = rows.map((row) =>
    row
      .split(',')
      .map((value, index) => (shown[index] === true && value !== '' ? replacement : value))
      .join(','),
  );
  return [header, ...changed].join('\n');
}

/** Every reply of the operator's server from now on carries `replacement` in place of its titles, names and places. */
async function serverSendsLongTexts(page: Page, replacement: string): Promise<void> {
  const rewrite = async (route: Route) => {
    // Sends the request on to the server and holds the answer back from the app until it is
    // fulfilled below.
    const reply = await route.fetch();
    const body = await reply.text();
    if (route.request().url().includes('/files/timetable/')) {
      // Passing `response` keeps the status and headers of the real reply; only the body is
      // replaced.
      await route.fulfill({ response: reply, body: lengthenedCsv(body, replacement) });
      return;
    }
    let json: unknown;
    try {
      // A reply that does not parse as JSON goes on with its text unchanged instead of failing the
      // request.
      json = JSON.parse(body);
    } catch {
      await route.fulfill({ response: reply, body });
      return;
    }
    await route.fulfill({ response: reply, json: lengthened(json, replacement) });
  };
  // Requests outside these three prefixes, such as those for other files, are not intercepted. The
  // routes hold for requests made after this point, so this has to run before the app is opened.
  for (const prefix of ['/rest/', '/lambda/', '/files/timetable/']) await page.route(`${serverUrl()}${prefix}**`, rewrite);
}

/** The page on top of the stack; the pages below stay mounted, hidden. */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
const tabPage = (page: Page, tab: string) => page.locator(`[data-tab-page="${tab}"]`);

async function openDashboardTab(page: Page, tab: 'home' | 'resident' | 'shops', language: Language): Promise<void> {
  await openApp(page);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  // The message keys do not follow one pattern, so each tab is mapped to its own.
  const tabName = { home: 'dashboard_home', resident: 'dashboard_resident', shops: 'shops_title' }[tab];
  // Home gets no tap, as the dashboard is expected to start there; the check below confirms it for
  // all three tabs. The exact match keeps a longer label that contains the same words from being
  // tapped.
  if (tab !== 'home') await page.getByRole('tab', { name: text(tabName, language), exact: true }).click();
  await expect.poll(() => tabPage(page, tab).getAttribute('data-active')).toBe('true');
}

/** The hire-car page's favourite places, with the sheet of every place opened over them. */
async function openHireCarPlaceSheet(page: Page, language: Language): Promise<Locator> {
  // The session is seeded before the app opens. The returned locator is looked up afresh at each
  // use, so the sheet need not be on screen yet when this returns.
  await seedSession(page, hireCarUserMobile);
  await openApp(page, 'hire-car-fav-locations-route');
  await top(page)
    .getByRole('button', { name: text('button_add_locations', language) })
    .click({ timeout: 30_000 });
  return page.getByTestId('fav-location-dialog');
}

/** One kind of card or row that shows the server's texts: how a person gets to it, and where it is. */
type Place = {
  /**
   * Goes into the test's title and the screenshot's name, so it has to be unique among the places.
   */
  readonly what: string;
  /**
   * Has to open the app itself, after the rewriting is in place. It may return before the cards
   * have loaded, as the test polls for them.
   */
  readonly open: (page: Page, shown: LongText) => Promise<void>;
  /**
   * A locator and not a fixed list of elements: each measurement finds the cards that are there at
   * that moment.
   */
  readonly cards: (page: Page) => Locator;
};

const places: readonly Place[] = [
  {
    what: "the home grid's post cards",
    open: (page, { language }) => openDashboardTab(page, 'home', language),
    cards: (page) => tabPage(page, 'home').getByTestId('stack-sheet').locator('.kp-card'),
  },
  {
    what: "the home header's traffic notice",
    open: (page, { language }) => openDashboardTab(page, 'home', language),
    // The strip's current page; the others wait beside it, off the strip.
    cards: (page) =>
      tabPage(page, 'home').locator('[data-testid="traffic-notice-strip"] [aria-hidden="false"] [data-testid="traffic-notice"]'),
  },
  {
    what: 'the notice list rows',
    open: (page) => openApp(page, 'latest-notices-route'),
    cards: (page) => top(page).getByTestId('notice-list').locator('.kp-card'),
  },
  {
    what: 'the event page',
    open: (page) => openApp(page, 'event-route?id=301'),
    cards: (page) => top(page).getByTestId('post-detail'),
  },
  {
    what: "the resident tab's business unit tiles",
    open: (page, { language }) => openDashboardTab(page, 'resident', language),
    cards: (page) => tabPage(page, 'resident').getByTestId('branch-unit-tile'),
  },
  {
    what: "a business unit's post listing",
    open: async (page, shown) => {
      await openDashboardTab(page, 'resident', shown.language);
      // Found by its unit number, because after the rewriting the titles all read the same.
      const tile = tabPage(page, 'resident').locator('[data-testid="branch-unit-tile"][data-unit="4"]').getByTestId('post-title');
      await tile.waitFor({ timeout: 30_000 });
      await tile.scrollIntoViewIfNeeded();
      // `force` skips Playwright's check that the title itself would receive the tap, so the two
      // lines above make sure that it is visible and scrolled to.
      await tile.click({ force: true });
    },
    cards: (page) => top(page).locator('[data-testid="branch-info"], [data-testid="resident-post"]'),
  },
  {
    what: "a resident post's page",
    open: (page) => openApp(page, 'resident-latest-offer-detail-route?id=101'),
    cards: (page) => top(page).getByTestId('post-detail'),
  },
  {
    what: "the shops tab's offer cards",
    open: (page, { language }) => openDashboardTab(page, 'shops', language),
    cards: (page) => tabPage(page, 'shops').getByTestId('stack-sheet').locator('.kp-card'),
  },
  {
    what: "a merchant's offer page",
    open: (page) => openApp(page, 'shop-detail-route?merchantId=501'),
    cards: (page) => top(page).getByTestId('shop-detail'),
  },
  {
    what: 'the wallet coupon cards',
    open: async (page) => {
      await seedSession(page, '61237777');
      await openApp(page, 'wallet-listing-route');
    },
    cards: (page) => top(page).getByTestId('wallet-list').getByTestId('wallet-item'),
  },
  {
    what: 'the coupon page',
    open: async (page) => {
      await seedSession(page, '61237777');
      await openApp(page, 'wallet-listing-route');
      await top(page).getByTestId('wallet-item').first().click({ timeout: 30_000 });
    },
    cards: (page) => top(page).getByTestId('wallet-detail'),
  },
  {
    what: 'the notification rows',
    open: (page) => openApp(page, 'notification-route'),
    cards: (page) => top(page).locator('[data-testid="notification-tab"][data-tab="all"] [data-testid="notification-item"]'),
  },
  {
    what: "a notification's page",
    open: (page) => openApp(page, 'notification-detail-route?id=101'),
    cards: (page) => top(page).getByTestId('notification-detail'),
  },
  {
    what: "a hire-car booking's places",
    open: async (page) => {
      await seedSession(page, hireCarUserMobile);
      // The booking is made at the server first, and its id then goes into the route.
      await openApp(page, `hire-car-booking-detail-route?bookingId=${await bookAtServer()}`);
    },
    cards: (page) => top(page).getByTestId('hire-car-booking-detail'),
  },
  {
    what: "a detail page's app bar",
    // The title comes from the route here and not from a reply, so the long text is put in
    // directly. Encoding keeps the slashes and Chinese characters of the address sample inside the
    // one parameter.
    open: (page, shown) => openApp(page, `supportive-route?slug=TP&title=${encodeURIComponent(shown.text)}`),
    cards: (page) => top(page).locator('.kp-app-bar'),
  },
  {
    what: 'the favourite events',
    open: async (page, { language }) => {
      await openApp(page, 'event-route?id=301');
      const heart = top(page).getByRole('button', { name: text('bus_service_favorite', language) });
      await heart.click({ timeout: 30_000 });
      // The changed icon shows that the tap was taken. Opening the favourites before that could
      // show a list without this event.
      await expect.poll(() => heart.getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg');
      await openApp(page, 'favourite-events-route');
    },
    cards: (page) => top(page).getByTestId('favourite-post'),
  },
  {
    what: 'the favourite notices',
    open: async (page, { language }) => {
      // A resident, whose favourites hold a Village Matter tab.
      await seedSession(page, hireCarUserMobile);
      await openApp(page, 'latest-notices-route');
      const heart = top(page).getByTestId('notice-list').locator('.kp-card').first().locator('.kp-card__own-tap button');
      await heart.click({ timeout: 30_000 });
      // Waits until the heart reads as pressed, so that the favourites page opened next has a
      // notice to show.
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
      await openApp(page, 'favourite-residents-route');
      await top(page)
        .getByRole('tab', { name: text('resident_village_matter', language) })
        .click({ timeout: 30_000 });
    },
    cards: (page) => top(page).getByTestId('notice-list').locator('.kp-card'),
  },
  {
    what: 'the hire-car place sheet',
    open: async (page, { language }) => {
      await openHireCarPlaceSheet(page, language);
    },
    cards: (page) => page.getByTestId('fav-location-dialog'),
  },
  {
    what: 'the favourite hire-car places',
    open: async (page, shown) => {
      const sheet = await openHireCarPlaceSheet(page, shown.language);
      // The places' names were replaced as well, so the long text is what finds a place's button;
      // several match, and the first is taken.
      await sheet.getByRole('button', { name: shown.text }).first().click();
      await sheet.getByRole('button', { name: text('button_ok', shown.language), exact: true }).click();
      // The list is measured only once the sheet is gone from the document.
      await sheet.waitFor({ state: 'detached' });
    },
    cards: (page) => top(page).getByTestId('location-listing').getByRole('listitem'),
  },
  {
    what: 'the bus and ferry line rows',
    open: (page) => openApp(page, 'ferry-and-bus-service-route'),
    cards: (page) => top(page).locator('[data-testid="ferry-bus-route-list"] [data-testid^="route-"]'),
  },
];

/** What a card shows of the long text: each element that holds a piece of it, measured against its card. */
type Misfit = { readonly card: number; readonly element: string; readonly fault: string };

/**
 * The faults of the shown cards: a text element wider than its box (unless it is one line cut with an ellipsis), a
 * box between it and its card pushed wider than itself, a text element outside its card, or a card outside the screen.
 * Cards wholly off the screen (a carousel's other pages) are not looked at.
 */
function misfits(cards: Locator, marker: string): Promise<{ readonly texts: number; readonly misfits: readonly Misfit[] }> {
  // The function runs in the browser and cannot see this module's variables, so the marker and the
  // screen's width are passed in. `evaluateAll` does not wait: with no cards yet it returns zero
  // texts and no faults, which the test's poll takes as a reason to try again.
  return cards.evaluateAll(
    (elements, { marker, screenWidth }) => {
      const found: Misfit[] = [];
      // Tells "nothing wrong" from "nothing measured", as an empty list of faults means little
      // while no text was found.
      let texts = 0;
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.className === '' ? '' : `.${String(element.className).split(' ').join('.')}`}`;
      // Text cut with an ellipsis overflows its box on purpose. It takes all three styles
      // together: no wrapping, hidden overflow and the ellipsis.
      const cutOnOneLine = (element: Element) => {
        const style = getComputedStyle(element);
        return style.whiteSpace === 'nowrap' && ['hidden', 'clip'].includes(style.overflowX) && style.textOverflow === 'ellipsis';
      };
      elements.forEach((card, index) => {
        const box = card.getBoundingClientRect();
        // On a 390 wide screen, a carousel page spanning 390 to 780 has its left edge at the limit
        // and is skipped. One spanning 380 to 770 is partly visible, so it is measured and
        // reported below.
        if (box.right <= 0 || box.left >= screenWidth || box.width === 0) return;
        if (box.left < -1 || box.right > screenWidth + 1)
          found.push({ card: index, element: describe(card), fault: `card spans ${box.left}..${box.right}` });
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const element = node.parentElement;
          // The marker is only the start of the long text, so text that the app shortens or sets
          // among other words is still recognised.
          if (element === null || !(node.textContent ?? '').includes(marker)) continue;
          const style = getComputedStyle(element);
          // Copies that only hold a place or speak to screen readers draw nothing.
          if (style.visibility === 'hidden' || element.getBoundingClientRect().width <= 1) continue;
          // Counted after the hidden copies are passed over, so such a copy alone does not satisfy
          // the test's wait for visible text.
          texts += 1;
          const rect = element.getBoundingClientRect();
          // The one pixel of slack here and in the other comparisons takes up fractional positions
          // and rounded widths.
          if (rect.left < box.left - 1 || rect.right > box.right + 1) {
            found.push({
              card: index,
              element: describe(element),
              fault: `spans ${rect.left}..${rect.right}, card ${box.left}..${box.right}`,
            });
          }
          // Climbs from the text's element up to and including the card. An overflow may show only
          // on a box in between, even when the text fits its own element.
          for (let part: Element | null = element; part !== null && part !== card.parentElement; part = part.parentElement) {
            // The ellipsis excuses only the element that holds the text; an ancestor pushed wider
            // than itself is still a fault. A part with scrollWidth 900 and clientWidth 358 is
            // reported, one with 359 and 358 is not.
            if (part.scrollWidth <= part.clientWidth + 1 || (part === element && cutOnOneLine(part))) continue;
            found.push({
              card: index,
              element: describe(part),
              fault: `scrollWidth ${part.scrollWidth} > clientWidth ${part.clientWidth}`,
            });
          }
        }
      });
      return { texts, misfits: found };
    },
    { marker, screenWidth: phoneViewport.width },
  );
}

describe('long texts from the server', () => {
  // Crosses each place with each text. The first two entries of a case fill the two %s in the
  // test's title; the other two are what the test works with.
  const cases = places.flatMap((place) => longTexts.map((shown) => [place.what, shown.name, place, shown] as const));

  it.each(cases)('%s keep %s inside their boxes, and the page never scrolls sideways', async (_what, _name, place, shown) => {
    const page = await phone(shown.locale);
    // Comes before `open`, since a reply fetched earlier would reach the app with its short texts.
    await serverSendsLongTexts(page, shown.text);
    await place.open(page, shown);
    // Twelve characters, such as `WanderlustWa`, are enough to recognise the sample.
    const marker = shown.text.slice(0, 12);
    // Waits until at least one piece of the long text is drawn. Without this, a page that had not
    // loaded would have no misfits and pass.
    await expect.poll(async () => (await misfits(place.cards(page), marker)).texts, { timeout: 30_000 }).toBeGreaterThan(0);
    // Fades and slides settle; spinners and other endless animations go on.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    );
    // Taken before the checks, so a failing case leaves its picture too.
    await keepScreenshot(page, `long_texts_${place.what.replace(/\W+/g, '_')}_${shown.language}_${shown.name.replace(/\W+/g, '_')}`);
    // Measured afresh now that the layout has settled. Comparing with an empty list makes a
    // failure print the element and the numbers of each fault.
    expect((await misfits(place.cards(page), marker)).misfits).toEqual([]);
    // Catches overflow caused outside the measured cards, as the document's scroll width grows
    // with whatever sticks out at the side.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phoneViewport.width);
  });
});
