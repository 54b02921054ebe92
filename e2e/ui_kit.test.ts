/*
 * Drives the app's kit showcase page, and in two tests the plain dashboard, to check the shared
 * views as a user meets them: languages, offline banner, dialogs, cards, the favourites sheet, the
 * slide bar and the asset sheet. Taps on the showcase are read back from its `last-answer` text,
 * open pages from their `data-route` attributes, and saved favourites from the local database. The
 * dashboard stays in the document beneath the showcase, so several lookups are limited to the
 * showcase's route. Many steps wait for an animation or advance the page's clock first, because
 * positions and states read too early would be those of a view still moving. Screenshots are kept
 * along the way, but nothing here compares them.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, artifactsDir, keepScreenshot, serverUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { text } from './support/messages';
import { closeMarketingPopup, openApp } from './support/start_app';

/** Texts that the kit showcase shows, one of each kind of view. */
const showcaseKeys = [
  'button_ok',
  'button_submit',
  'button_cancel',
  'button_add',
  'button_filter',
  'common_today',
  'common_tomorrow',
  'booking_luggage',
  'common_confirmation',
  'error_error',
  'error_unauthorized',
  'common_schedule',
  'common_journey',
  'common_fares',
  'login_mobile_type',
  'login_email_type',
  'common_search',
];

const { phone } = phoneSuite();

/** The showcase above the dashboard, once the splash has handed over and the start's marketing popup is closed. */
async function openShowcase(page: Page): Promise<void> {
  await openApp(page, 'kit-showcase-route');
  await page.locator('[data-route="KitShowcaseRoute"]').waitFor();
  await closeMarketingPopup(page);
}

/**
 * Limited to the showcase's route, because the dashboard underneath has texts of its own that
 * would otherwise count as shown.
 */
const bodyText = (page: Page) => page.locator('[data-route="KitShowcaseRoute"]').innerText();

describe('UI kit', () => {
  it('switching English / 繁 / 简 renders every text again in the chosen language', async () => {
    const page = await phone();
    await openShowcase(page);
    await keepScreenshot(page, 'ui_kit_buttons');
    // English comes last because the phone starts in it: the loop then ends with a real switch
    // back instead of opening with one that changes nothing.
    for (const [label, language] of [
      ['繁', 'zh_Hant'],
      ['简', 'zh_Hans'],
      ['EN', 'en'],
    ] as const) {
      await page.getByRole('button', { name: label, exact: true }).click();
      // The text is read only after the document's language has changed, or the old language could
      // still be on the page. Message languages are written with an underscore and the attribute
      // with a hyphen, as in zh_Hant and zh-Hant.
      await expect
        .poll(() => page.evaluate(() => document.documentElement.lang))
        .toBe({ en: 'en', zh_Hant: 'zh-Hant', zh_Hans: 'zh-Hans' }[language]);
      const shown = await bodyText(page);
      for (const key of showcaseKeys) expect(shown, `${key} in ${language}`).toContain(text(key, language));
      // Finding the new texts does not prove that the old ones are gone, so three English texts
      // that the Chinese views must not contain are looked for as well.
      if (language !== 'en')
        for (const key of ['button_cancel', 'common_tomorrow', 'booking_luggage']) expect(shown).not.toContain(text(key, 'en'));
    }
  });

  it('a device language the app does not speak falls back to Traditional Chinese', async () => {
    const page = await phone('fr-FR');
    await openApp(page);
    // Finding the tab by its Traditional Chinese name is already half the proof; the heading below
    // confirms it for the page itself.
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant') }).waitFor();
    await closeMarketingPopup(page);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(text('dashboard_home', 'zh_Hant'));
    await keepScreenshot(page, 'ui_kit_frame');
  });

  it('going offline shows the banner after 3 seconds, and a 2-second blip never does', async () => {
    const page = await phone();
    await openApp(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    await closeMarketingPopup(page);
    const banner = page.getByText(text('error_no_internet_connection', 'en').trim());

    // The clock is moved by hand, so the 3-second limit is tested without real waiting. After 2
    // seconds offline no banner may be there yet.
    await page.context().setOffline(true);
    await page.clock.runFor(2000);
    expect(await banner.count()).toBe(0);
    await page.context().setOffline(false);
    // By now 7 seconds have passed since the connection was lost. A countdown that went on after
    // the reconnection would have shown the banner long before.
    await page.clock.runFor(5000);
    expect(await banner.count()).toBe(0);

    await page.context().setOffline(true);
    // The second loss must count from zero. Had the first 2 seconds been carried over, the banner
    // would be due after 1 more second; instead it is absent at 2.9 seconds and present at 3.1.
    await page.clock.runFor(2900);
    expect(await banner.count()).toBe(0);
    await page.clock.runFor(200);
    await banner.waitFor();
    expect(await page.getByText('No Data').isVisible()).toBe(true);
    await keepScreenshot(page, 'ui_kit_offline');

    await page.context().setOffline(false);
    await page.clock.runFor(3100);
    await banner.waitFor({ state: 'detached' });
  });

  it('an unauthorized error replaces the pages with the dashboard and the sign-in page', async () => {
    const page = await phone();
    await openShowcase(page);
    await page.getByRole('button', { name: 'Unauthorized!' }).click();
    await page.getByRole('heading', { name: 'Login / Register' }).waitFor();
    // The attributes come in document order, lowest page first. The showcase is missing from the
    // list, so it was replaced and not merely covered by the sign-in page.
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route')))).toEqual([
      'DashboardRoute',
      'AuthRoute',
    ]);
    // This error is answered by the change of pages alone, with no alert on top.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.goBack();
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
    // `endsWith` skips whatever the log puts before the bar. The route and its arguments form one
    // entry with a line break inside, not two entries.
    expect(
      lines.some((line) => line.endsWith('| Open route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: null, source: default}')),
    ).toBe(true);
    expect(lines.some((line) => line.endsWith('| Close route named KitShowcaseRoute'))).toBe(true);
  });

  it('the confirmation ignores its barrier and the back press, and answers through its buttons', async () => {
    const page = await phone();
    await openShowcase(page);
    await page.getByRole('button', { name: 'Confirmation' }).click();
    const dialog = page.getByRole('alertdialog', { name: text('booking_are_you_sure_want_to_cancel_this_booking', 'en') });
    await dialog.waitFor();
    await animationsSettled(page);
    await keepScreenshot(page, 'ui_kit_dialog');
    // A point near the top of the screen, outside the dialog, so the click lands on the barrier.
    await page.mouse.click(195, 60);
    // The app keeps its own page index in the history state. The result is undefined when an entry
    // has no such state.
    const historyIndex = () => page.evaluate(() => (history.state as { kp?: { index?: number } } | null)?.kp?.index);
    const shownIndex = await historyIndex();
    await page.goBack();
    // The back press has been dealt with once the app has put its page back on History; a dialog it had closed would
    // be gone once the fade-out has ended.
    await expect.poll(historyIndex).toBe(shownIndex);
    await animationsSettled(page);
    // Checked only after the index is back and any fade-out has had time to finish. Checked
    // sooner, a dialog that was on its way out would still pass as visible.
    expect(await dialog.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/kit-showcase-route');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('last-answer').innerText()).toBe('Yes');
  });

  it('an error alert shows the server text under its code and closes on back', async () => {
    const page = await phone();
    await openShowcase(page);
    await page.getByRole('button', { name: 'Error', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Error: 422');
    // The first back press may close only the alert, so the path must still be the showcase's. The
    // second one then leaves the showcase, which shows that the alert used up exactly one press.
    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/kit-showcase-route');
    await page.goBack();
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
  });
});

describe('UI kit content cards and listings', () => {
  const lastAnswer = (page: Page) => page.getByTestId('last-answer').innerText();
  /** A tap on the spot where a part of a card is drawn: the card's tap area under it takes it. */
  const tapOn = async (locator: ReturnType<Page['locator']>) => {
    await locator.scrollIntoViewIfNeeded();
    // `force` skips Playwright's check that the element itself would receive the click, a check
    // that fails when another element lies on top.
    await locator.click({ force: true });
  };
  const box = async (locator: ReturnType<Page['locator']>) => {
    // An element that is not visible has no box. Throwing here spares the callers a null check on
    // each measurement.
    const found = await locator.boundingBox();
    if (found === null) throw new Error('not laid out');
    return found;
  };

  it('lays the cards out at phone size: two square-pictured posts a row, the heart in the corner, long titles cut', async () => {
    const page = await phone();
    await openShowcase(page);
    const posts = page.getByTestId('post-cards');
    await posts.scrollIntoViewIfNeeded();
    const [first, second] = [
      posts.getByRole('button', { name: 'Spring Fair at the Plaza' }),
      posts.getByRole('button', { name: 'Marina open day' }),
    ];
    // Boxes are relative to the viewport, so those compared with each other must be read without
    // scrolling in between.
    const [a, b] = [await box(first), await box(second)];
    // Less than one pixel of difference is allowed for fractional layout. The same top edge means
    // the same row, and the next check wants a gap between the two cards.
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(b.x).toBeGreaterThan(a.x + a.width);
    const picture = await box(posts.getByTestId('post-image').first());
    expect(Math.abs(picture.width - picture.height)).toBeLessThan(1);
    expect(Math.abs(picture.width - a.width)).toBeLessThan(1);
    const heart = await box(posts.getByTestId('post-favourite'));
    // The heart's right edge must lie more than 4 pixels inside the card's right edge, and its top
    // more than 4 below the card's top.
    expect(a.x + a.width - (heart.x + heart.width)).toBeGreaterThan(4);
    expect(heart.y - a.y).toBeGreaterThan(4);
    expect(await posts.getByTestId('post-favourite').count()).toBe(1);
    expect(await posts.getByTestId('post-dates').allInnerTexts()).toEqual(['2026.03.05\n2026.03.09', '2026.04.01']);

    const title = page.getByTestId('form-title').first();
    await title.scrollIntoViewIfNeeded();
    // Visible height divided by line height gives the number of lines shown: 60 over 20, for
    // example, would be 3. A scroll height above the visible height means that more text is
    // hidden, and "clip" means that it ends without an ellipsis.
    const lines = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        shown: element.clientHeight / parseFloat(style.lineHeight),
        cut: element.scrollHeight > element.clientHeight,
        overflow: style.textOverflow,
      };
    });
    expect(lines).toEqual({ shown: 3, cut: true, overflow: 'clip' });
    expect(await page.getByTestId('form-reference').allInnerTexts()).toEqual(['Ref.: KP-FM-0042', 'Ref.:']);

    // The home tab under the showcase has notices of its own.
    const noticeTitle = page.locator('[data-route="KitShowcaseRoute"]').getByTestId('traffic-notice-title').first();
    await noticeTitle.scrollIntoViewIfNeeded();
    // This title is cut sideways rather than in height, so widths are compared here.
    expect(await noticeTitle.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    const view = await box(
      page.locator('[data-route="KitShowcaseRoute"]').getByTestId('traffic-notice-strip').getByRole('button', { name: 'View' }).first(),
    );
    expect(Math.round(view.width)).toBe(52);
    // The title has to end before the button starts, however long its text is.
    expect((await box(noticeTitle)).x + (await box(noticeTitle)).width).toBeLessThanOrEqual(view.x);

    // The first notification is unread, the second read: without the dot its circle starts 12 further left.
    const rows = page.getByTestId('notification-item');
    await rows.nth(1).scrollIntoViewIfNeeded();
    const [unread, read] = [
      await box(rows.nth(0).getByTestId('notification-avatar')),
      await box(rows.nth(1).getByTestId('notification-avatar')),
    ];
    expect(Math.round(unread.x - read.x)).toBe(12);
    const summary = rows.nth(0).getByTestId('notification-summary');
    // Cut in height like the form title, but this one ends in an ellipsis.
    expect(await summary.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    expect(await summary.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
    await keepScreenshot(page, 'ui_kit_cards');
  });

  it('taps reach their callbacks, and hearts and toggles show their new value', async () => {
    const page = await phone();
    await openShowcase(page);
    const posts = page.getByTestId('post-cards');
    // The tap goes to the dates and not to the card's button, to show that any such part of the
    // card opens the post.
    await tapOn(posts.getByTestId('post-dates').first());
    await expect.poll(() => lastAnswer(page)).toBe('post:Spring Fair at the Plaza');
    const heart = posts.getByRole('button', { name: 'Bookmark' });
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // The callback receives the new value: the heart was pressed before the click, so the answer
    // says false.
    await expect.poll(() => lastAnswer(page)).toBe('favourite:false');

    const forms = page.getByTestId('form-cards');
    await tapOn(forms.getByTestId('form-date').first());
    await expect.poll(() => lastAnswer(page)).toBe('form:1');
    const toggle = forms.getByRole('button', { name: 'Bookmark' }).first();
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    // The answer is still the one from the card tap above, so switching the bookmark did not open
    // the form.
    await expect.poll(() => lastAnswer(page)).toBe('form:1');

    const rows = page.getByTestId('notification-item');
    await tapOn(rows.nth(1).getByTestId('notification-date'));
    await expect.poll(() => lastAnswer(page)).toBe('notification:2');
    await tapOn(rows.nth(2).getByTestId('notification-summary'));
    // Rows 1 and 3 serve different checks: tapping the third marks it as read and removes its dot,
    // while the first has its heart switched below.
    await expect.poll(() => rows.nth(2).getAttribute('data-read')).toBe('true');
    expect(await rows.nth(2).getByTestId('unread-dot').count()).toBe(0);
    const rowHeart = rows.nth(0).getByRole('button', { name: 'Bookmark' });
    await rowHeart.click();
    await expect.poll(() => rowHeart.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => lastAnswer(page)).toBe('notification-favourite:1:false');
  });

  it('the expandable section opens and closes on a tap of its title', async () => {
    const page = await phone();
    await openShowcase(page);
    const section = page.getByTestId('expandable');
    const header = section.getByRole('button', { name: 'Terms & Privacy Policy' });
    const height = async () => (await box(section)).height;
    await header.scrollIntoViewIfNeeded();
    const closed = await height();
    await header.click();
    // At least 30 pixels of growth are asked for, so a rounding difference cannot pass for an open
    // section.
    await expect.poll(height).toBeGreaterThan(closed + 30);
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    await header.click();
    // Exact equality with the height measured at the start makes the poll wait until the section
    // has closed completely.
    await expect.poll(height).toBe(closed);
  });

  it('a swipe moves the notice strip and its dots; View opens a PDF notice in the PDF viewer, another as its notice', async () => {
    const page = await phone();
    await openShowcase(page);
    const strip = page.locator('[data-route="KitShowcaseRoute"]').getByTestId('traffic-notice-strip');
    await strip.scrollIntoViewIfNeeded();
    // One entry per dot, in page order, so exactly one "true" marks the notice in view.
    const dots = () => strip.locator('[data-active]').evaluateAll((found) => found.map((dot) => dot.getAttribute('data-active')));
    expect(await dots()).toEqual(['true', 'false', 'false']);

    // All the notices' buttons are in the document at once, not only those in view; the first
    // belongs to the first notice.
    await strip.getByRole('button', { name: 'View' }).first().click();
    await page.locator('[data-route="PdfViewerRoute"]').waitFor();
    expect(new URL(page.url()).searchParams.get('url')).toBe(`${serverUrl()}/files/general/sample.pdf`);
    await page.goBack();
    await page.locator('[data-route="PdfViewerRoute"]').waitFor({ state: 'detached' });

    // Scrolling the pager by its own width stands for the swipe: it moves one notice on, and the
    // dots have to follow.
    await strip.locator('.kp-tab-pages').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect.poll(dots).toEqual(['false', 'true', 'false']);
    await strip.locator('.kp-tab-page').nth(1).getByRole('button', { name: 'View' }).click();
    await page.locator('[data-route="ResidentDetailRoute"]').getByTestId('notice-detail').waitFor();
    expect(new URL(page.url()).searchParams.get('id')).toBe('32');
    expect(await page.locator('.kp-route').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route')))).toEqual([
      'DashboardRoute',
      'KitShowcaseRoute',
      'ResidentDetailRoute',
    ]);
  });
});

// The favourite-location sheet and the slide action bar.

/** The ids of the hire-car places that the local database holds as favourites. */
function storedFavourites(page: Page): Promise<number[]> {
  // The ids are sorted as numbers, since the default sort compares text and would put 10 before 2.
  // A missing debug object gives an empty list, just as having no favourites does.
  return page.evaluate(async () => {
    const rows = (await window.kestrelDebug?.database.hireCarLocations.toArray()) ?? [];
    return rows
      .filter((row) => row.isFav)
      .map((row) => row.locationId)
      .sort((a, b) => a - b);
  });
}

/** The live places of the stand-in server, in code order. */
const places = [
  'Central Plaza',
  'North Pier',
  'Marina Club',
  'Harbour Crest',
  'Pinewood Terrace',
  'Lakeside Court',
  'Recreation Centre',
  'Community Hall',
  'Sports Ground',
  'Village Clinic',
  'Airport Link Station',
  'Hillside Gardens',
  'Seaview Promenade',
];

describe('UI kit: favourite-location sheet', () => {
  it('refuses an 11th and a 12th favourite with the limit message and saves nothing; the hearts keep the choices through a search', async () => {
    const page = await phone();
    await openShowcase(page);
    await page.getByRole('button', { name: 'Favourite Locations' }).click();
    const sheet = page.getByTestId('fav-location-dialog');
    const heart = (name: string) => sheet.getByRole('button', { name, exact: true });
    const hearts = sheet.locator('[role="button"][aria-pressed]');
    // Waiting for the full list in order also makes sure that the places have loaded before the
    // first heart is tapped.
    await expect.poll(() => hearts.evaluateAll((all) => all.map((each) => each.getAttribute('aria-label')))).toEqual(places);
    const marked = () => hearts.evaluateAll((all) => all.filter((each) => each.ariaPressed === 'true').map((each) => each.ariaLabel));
    const alert = page.getByRole('alertdialog');

    // Eleven hearts are one above the limit of 10, so the message asks for 1 to be deselected. The
    // twelfth, tapped below, raises that to 2.
    for (const name of places.slice(0, 11)) await heart(name).click();
    await sheet.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe('Max. 10 favourite items, please deselect 1 items.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    await heart(places[11] ?? '').click();
    await sheet.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe('Max. 10 favourite items, please deselect 2 items.');
    await keepScreenshot(page, 'ui_kit_fav_location_limit');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // Neither refused attempt may store a part of the choice, yet the sheet must keep all twelve
    // hearts so that the user can correct them.
    expect(await storedFavourites(page)).toEqual([]);
    expect(await marked()).toEqual(places.slice(0, 12));

    // A search lists fewer places, with the hearts as the user left them.
    await heart('Central Plaza').click();
    await sheet.getByRole('searchbox').fill('Pier');
    await expect.poll(() => hearts.count()).toBe(1);
    expect(await heart('North Pier').getAttribute('aria-pressed')).toBe('true');
    // Nine of the thirteen names contain an "o" in either case. Eight of them carry a heart, and
    // Seaview Promenade was never tapped.
    await sheet.getByRole('searchbox').fill('o');
    await expect.poll(() => hearts.count()).toBe(9);
    // Every listed place but the one never tapped shows the heart the user gave it.
    expect(await marked()).toEqual(places.filter((name) => /o/i.test(name) && name !== 'Seaview Promenade'));
    // Twelve hearts less Central Plaza and this one leave exactly 10, which the limit allows.
    await heart('Airport Link Station').click();
    await sheet.getByRole('button', { name: 'OK', exact: true }).click();

    await sheet.waitFor({ state: 'detached' });
    // The search was still on when OK was tapped, so hearts outside its results, such as Marina
    // Club's, must be saved too. The ids do not follow the order of `places`: 1, 8 and 9 are
    // missing for the three places without a heart.
    expect(await storedFavourites(page)).toEqual([2, 3, 4, 5, 6, 7, 10, 11, 12, 13]);
  });
  it('closes on back, on a tap above it and when dragged down, saving none of the hearts tapped', async () => {
    const page = await phone();
    await openShowcase(page);
    const sheet = page.getByTestId('fav-location-dialog');
    // Presses near the top of the sheet and moves down 560 pixels in 12 steps, so that the page
    // sees a drag and not a single jump.
    const dragDown = async () => {
      await page.mouse.move(195, 140);
      await page.mouse.down();
      await page.mouse.move(195, 700, { steps: 12 });
      await page.mouse.up();
    };
    for (const close of [() => page.goBack(), () => page.mouse.click(195, 30), dragDown]) {
      await page.getByRole('button', { name: 'Favourite Locations' }).click();
      await sheet.getByRole('button', { name: 'North Pier', exact: true }).click();
      // This also guards the rounds against each other: if an earlier one had saved the heart,
      // this tap would switch it off and the wait would fail.
      await expect.poll(() => sheet.getByRole('button', { name: 'North Pier', exact: true }).getAttribute('aria-pressed')).toBe('true');
      // The sheet has slid all the way up before it is closed.
      await animationsSettled(page);
      await close();
      await sheet.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/kit-showcase-route');
      expect(await storedFavourites(page)).toEqual([]);
    }
  });
});

describe('UI kit: slide action bar', () => {
  it('fires once when dragged past the end of its track and slides back; a short drag, or one while it goes back, fires nothing', async () => {
    const page = await phone();
    await openShowcase(page);
    const handle = page.getByTestId('slide-action-handle');
    const slides = page.getByTestId('slide-count');
    await handle.scrollIntoViewIfNeeded();
    const box = await handle.boundingBox();
    if (box === null) throw new Error('the handle is not laid out');
    // The centre is measured once, with the handle at rest, and used for every drag, so the handle
    // has to be back at its start before the next press.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await keepScreenshot(page, 'ui_kit_slide_action_bar');
    // Reads the position the style asks for, not the one drawn: during a slide it already names
    // the target, which is why the test also waits for the animations.
    const left = () => handle.evaluate((element) => element.style.left);
    // The track's gradient: from blue to light blue at rest, plain dark blue once the handle has been held at the end.
    const trackColours = () =>
      handle.evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundImage.match(/rgba?\([^)]*\)/g) ?? []);
    const restColours = await trackColours();
    // At the end of the track all colours of the gradient are the same, so the set of them shrinks
    // to one.
    const endColoursShown = async () => new Set(await trackColours()).size === 1;
    // `release` runs while the mouse button is still down, so a caller can hold the handle at the
    // end of the track until something has happened. By default the button is let go at once.
    const drag = async (distance: number, release: () => Promise<unknown> = async () => undefined) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + distance, y + 6, { steps: 8 });
      await release();
      await page.mouse.up();
    };

    // The track of a phone 390 wide is 288.6 long: 280 is short of its end.
    await drag(280);
    await expect.poll(left).toBe('5px');
    expect(await slides.innerText()).toBe('0');

    // The finger goes down where the handle is seen: once it has slid back to its start, not where its style sends it.
    await animationsSettled(page);
    // Held at the end until the track has turned dark blue, so that going back takes the gradient's whole run.
    await drag(340, () => expect.poll(endColoursShown).toBe(true));
    // At once again, while the bar goes back from its end colours: only the first drag fired.
    await drag(340);
    // The handle rests 5 pixels from the left of its track, and the second drag must not have left
    // it anywhere else.
    await expect.poll(left).toBe('5px');
    expect(await slides.innerText()).toBe('1');

    // Back at its start colours, with the label shown again, the bar takes a drag once more.
    await expect.poll(trackColours).toEqual(restColours);
    await animationsSettled(page);
    await drag(340);
    await expect.poll(() => slides.innerText()).toBe('2');
    await expect.poll(left).toBe('5px');
  });
});

describe('UI kit: asset sheet', () => {
  // Reads the folders on disk, so an asset added there without a place on the sheet makes the
  // comparison fail.
  const filesIn = (folder: string, extension: string) =>
    readdirSync(path.resolve(import.meta.dirname, '../public/assets', folder)).filter((file) => file.endsWith(extension));

  it('shows every icon and picture of the app with its name, each one drawn', async () => {
    const page = await phone();
    await openShowcase(page);
    const sheet = page.getByTestId('asset-sheet');
    await sheet.scrollIntoViewIfNeeded();
    const shown = await sheet
      .locator('[data-asset-name]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-asset-name')));
    // Both lists are sorted because only the names matter, not their order. A name without a file,
    // or one shown twice, fails as well.
    expect([...shown].sort()).toEqual([...filesIn('icons', '.svg'), ...filesIn('images', '.webp')].sort());
    for (const name of shown) expect(await sheet.locator(`[data-asset-name="${name}"]`).innerText()).toBe(name);

    const parts = sheet.getByTestId('asset-sheet-part');
    for (let index = 0; index < (await parts.count()); index += 1) {
      const part = parts.nth(index);
      // Brings the part into view first, so that pictures which load only near the viewport get
      // started.
      await part.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      // Every picture of the part has arrived and decoded: a file that is missing or unreadable draws nothing.
      await expect
        .poll(() => part.locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete).length))
        .toBe(0);
      // An image that failed to load also counts as complete, so a natural width of 0 is what
      // tells it apart. Collecting the names makes a failure say which assets are affected.
      const broken = await part
        .locator('img')
        .evaluateAll((images) =>
          images.filter((image) => (image as HTMLImageElement).naturalWidth === 0).map((image) => image.getAttribute('data-asset')),
        );
      expect(broken).toEqual([]);
      mkdirSync(artifactsDir, { recursive: true });
      await part.screenshot({ path: path.join(artifactsDir, `ui_kit_assets_${index + 1}.png`) });
    }
  });
});
