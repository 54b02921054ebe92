/*
 * Drives the hire-car booking in a browser page against a controllable test server, from the tile
 * on the dashboard to the booking records. The helpers carry a page through a start of the app, a
 * choice of places or a sign-out, and the tests check what is on screen, what the phone stored and
 * which requests reached the server. Sessions, stored flags and server faults are put in place
 * before the step they should affect, because the app meets them on its next start or request.
 * Pages that are covered stay mounted, so most lookups go through the page on top, while checks
 * for absence or duplicates search the whole document.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, keepScreenshot, serverRequests, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { pickPlace, tapHireCarTile } from './support/hire_car_bookings';
import { seedEmailSession, seedSession } from './support/session';
import { openApp } from './support/start_app';
import { text, textWith, type Language } from './support/messages';
import { serverControl } from './support/server_control';
import { readNotes, reminderNotes } from './support/hire_car_notes';
import { signInOnThePage } from './support/sign_in_page';

// The marketing popup of a first start would cover the pages under test.
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/** The page on top of the stack; the pages below stay mounted, hidden. */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
/**
 * The search stays inside the top page, since a covered page below may hold a button with the same
 * name. The exact match keeps out longer names that merely contain the text.
 */
const button = (page: Page, key: string, language: Language = 'en') =>
  top(page).getByRole('button', { name: text(key, language), exact: true });

/** The routes of the page stack, bottom to top. */
const pages = (page: Page) =>
  page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));

/** The log lines of the pages that opened, by route name. */
async function openedRoutes(page: Page, name: string): Promise<string[]> {
  // Without the app's debug object the result is an empty list, not an error.
  const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
  // This is a substring match, so a route whose name merely begins with `name` is counted too.
  return lines.filter((line) => line.includes(`Open route named ${name}`));
}

/** Asked to verify the mobile number over the dashboard, without the booking form ever having opened; then Verify. */
async function askedToVerifyTheMobileNumber(page: Page): Promise<void> {
  const ask = page.getByRole('alertdialog', { name: text('hire_car_mobile_require', 'en') });
  await ask.waitFor();
  expect(await pages(page)).toEqual(['DashboardRoute']);
  // The stack above shows only what is mounted now; the log also tells of a form that opened and
  // closed again before the question came up.
  expect(await openedRoutes(page, 'HireCarRoute')).toEqual([]);
  await ask.getByRole('button', { name: text('common_verify', 'en') }).click();
  await page.locator('[data-route="ProfileEditRoute"]').waitFor();
  // Searched in the whole document, not just the top page, because a form covered by the profile
  // page would still be mounted and must count as a failure.
  expect(await page.getByTestId('hire-car-service').count()).toBe(0);
}

/** Signed in with a mobile number, marks the form's two chosen places as favourites: the places page opens. */
async function markPlacesOnTheForm(page: Page): Promise<void> {
  // The session comes before the start: a visitor who is signed out would be sent to the sign-in
  // by the tile, and one without a mobile number to the profile form.
  await seedSession(page, '91234567');
  await openApp(page);
  await tapHireCarTile(page);
  // On a first visit the reminder notes open with the form, so they are dealt with before any
  // place is picked.
  await readNotes(page);
  await pickPlace(page, 'from', 'Marina Club');
  await pickPlace(page, 'to', 'Harbour Crest');
  await button(page, 'hire_car_add_favourite').click();
}

/** From a new start, taps the item of `key` on the profile tab. */
async function tapProfileItem(page: Page, key: string): Promise<void> {
  // Starting the app anew means that what the profile tab leads to is built from what the phone
  // stored, not from what an earlier page held in memory. It also closes whatever pages the test
  // had open.
  await openApp(page);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
  await page
    .locator('[data-tab-page="profile"]')
    .getByRole('button', { name: text(key, 'en') })
    .click();
}

/** From a new start, My Favourite's hire-car places on the profile tab: their list, or none shown. */
async function favouritePlaces(page: Page) {
  await tapProfileItem(page, 'profile_my_favourite');
  await button(page, 'favourite_hire_car_locations').click();
  await page.locator('.kp-route[data-route="FavouriteLocationsRoute"]').waitFor();
  // A locator is looked up again at each use, so the caller can poll it while the list changes. It
  // finds nothing when the page shows its empty text instead, which is why callers that expect no
  // places wait for that text.
  return top(page).getByTestId('location-listing');
}

/** Log Out on the profile tab of a new start, confirmed with Yes. */
async function logOut(page: Page): Promise<void> {
  await tapProfileItem(page, 'profile_logout');
  const dialog = page.getByRole('alertdialog', { name: text('profile_logout_msg', 'en') });
  await dialog.getByRole('button', { name: text('common_yes', 'en') }).click();
  // The home tab shows once the sign-out has cleared the phone.
  await expect.poll(() => page.locator('[data-tab-page="home"]').getAttribute('data-active')).toBe('true');
}

/** The names of the hire-car places that the phone keeps marked as favourites, as IndexedDB holds them. */
function storedFavouritePlaces(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module. It reads the
  // database directly, which tells a mark that is really gone from one the page merely stopped
  // showing.
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, IndexedDB gives the database at the version it already has. The
      // app must have started once on this phone, or the object store read below would not exist.
      const opening = indexedDB.open('Orvo');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('Orvo did not open'));
    });
    const rows = await new Promise<{ name: string; isFav?: unknown }[]>((resolve, reject) => {
      const request = database.transaction('HireCarLocation').objectStore('HireCarLocation').getAll();
      request.onsuccess = () => resolve(request.result as { name: string; isFav?: unknown }[]);
      request.onerror = () => reject(request.error ?? new Error('the places did not read'));
    });
    // A connection left open would block a later upgrade or deletion of the database by the app.
    database.close();
    // Marks count by truthiness, so a row with no `isFav`, false or 0 is left out. The names are
    // sorted, so the result does not follow the order of picking: Marina Club and then Harbour
    // Crest come back as Harbour Crest, Marina Club.
    return rows
      .filter((row) => Boolean(row.isFav))
      .map((row) => row.name)
      .sort();
  });
}

/** A start whose requests the server refuses with 401: the app ends the session; its alert's OK then syncs again. */
async function refusedAtStart(page: Page): Promise<void> {
  // Set before the start, so that the requests of the start itself are the ones refused.
  await setServerMode('unauthorized');
  await openApp(page);
  const alert = page.getByRole('alertdialog', { name: text('error_error', 'en') });
  await alert.waitFor({ timeout: 30_000 });
  // The stored user disappearing is the sign that the session has ended. Waiting for it keeps the
  // server refusing until the sign-out has got that far.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.user'))).toBeNull();
  // Back to normal before OK is tapped, because OK sends the app to sync again and a second
  // refusal would keep the dashboard from settling.
  await setServerMode('normal');
  await alert.getByRole('button', { name: text('common_ok', 'en') }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

describe('hire-car booking', () => {
  it('signed out, the hire-car tile asks for the sign-in first', async () => {
    const page = await phone();
    await openApp(page);
    await tapHireCarTile(page);
    await page.locator('[data-route="AuthRoute"]').waitFor();
    // Checked after the sign-in page has appeared, so the missing form is a result and not just a
    // page that has yet to open.
    expect(await page.locator('[data-route="HireCarRoute"]').count()).toBe(0);
  });

  it('without a mobile number, the hire-car tile asks to verify it and opens the profile form', async () => {
    const page = await phone();
    await seedEmailSession(page, 'emily.wong@example.com');
    await openApp(page);
    await tapHireCarTile(page);
    const ask = page.getByRole('alertdialog', { name: text('hire_car_mobile_require', 'en') });
    await ask.getByRole('button', { name: text('common_verify', 'en') }).click();
    await page.locator('[data-route="ProfileEditRoute"]').waitFor();
    expect(await page.locator('[data-route="HireCarRoute"]').count()).toBe(0);
  });

  it('signed out, a visitor who signs in by e-mail from the hire-car tile is asked to verify the mobile number and never sees the form', async () => {
    const page = await phone();
    await openApp(page);
    await tapHireCarTile(page);
    // The sign-in happens on the page the tile led to, without a new start, so the tap on the tile
    // is still pending when it succeeds. The helper that follows expects the sign-in page to have
    // left the stack.
    await signInOnThePage(page, { email: 'emily.wong@example.com' });
    await askedToVerifyTheMobileNumber(page);
  });

  it.each([
    {
      way: 'a link to the hire-car page',
      // This way starts the app on the form's own link, so no tile is there to ask first; the
      // other way goes through a button on the profile tab. Both must end in the same question
      // over the dashboard.
      open: (page: Page) => openApp(page, 'hire-car-route'),
    },
    {
      way: 'the profile tab’s Hire-Car History',
      open: (page: Page) => tapProfileItem(page, 'profile_car_history'),
    },
  ])('signed in without a mobile number, $way asks to verify it and never shows the form', async ({ open }) => {
    const page = await phone();
    await seedEmailSession(page, 'emily.wong@example.com');
    await open(page);
    await askedToVerifyTheMobileNumber(page);
  });

  it('shows the reminder notes once: after "Done and do not show again" a new visit has none', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page);
    await tapHireCarTile(page);
    await readNotes(page);
    await keepScreenshot(page, 'hire_car_form');
    // Going back and tapping the tile again opens a second form within the same start.
    await button(page, 'welcome_previous_page').click();
    await tapHireCarTile(page);
    await top(page).getByTestId('hire-car-service').waitFor();
    // The notes open after the page's first frame: the app's timers run on, and its frames are drawn.
    await page.clock.runFor(1000);
    await animationsSettled(page);
    expect(await reminderNotes(page).count()).toBe(0);
  });

  it('books a car: the success page, then "View My Booking" shows the records, the booking under Processing', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page);
    await tapHireCarTile(page);
    await readNotes(page);
    const confirmBooking = button(page, 'hire_car_confirm_booking');
    // With no place chosen there is nothing to confirm; the two picks below are what enable the
    // button.
    expect(await confirmBooking.isDisabled()).toBe(true);
    await pickPlace(page, 'from', 'Central Plaza');
    await pickPlace(page, 'to', 'North Pier');
    await confirmBooking.click();

    const sheet = page.getByTestId('hire-car-confirm-booking');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('Central Plaza');
    await sheet.getByRole('button', { name: text('button_confirm', 'en'), exact: true }).click();

    await top(page).getByTestId('hire-car-book-success').waitFor();
    await keepScreenshot(page, 'hire_car_book_success');
    const made = (await serverRequests()).filter((request) => request.path.startsWith('/rest/booking/make'));
    // Comparing the whole list checks two things at once: the request succeeded, and there was
    // exactly one. A second booking would give [200, 200].
    expect(made.map((request) => request.status)).toEqual([200]);
    await button(page, 'hire_car_view_booking').click();
    await top(page).locator('ion-segment-button.segment-button-checked[data-index="1"]').waitFor();

    // The phone keeps the new booking out of the lists until a sync brings the server's copy: a pull of Processing.
    const processing = top(page).getByTestId('hire-car-record-list').first();
    // The refresh event is sent straight to the element instead of dragging the list down. Ionic
    // hands refresh handlers a `complete` function to end the pull, so the hand-made event has to
    // carry one, here doing nothing.
    await processing
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    const card = processing.getByTestId('booking-status-card');
    // Polled, because the card appears when the sync that the pull started has finished.
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain('Booking Made');
    await keepScreenshot(page, 'hire_car_records_after_booking');
  });

  it('marks the chosen places as favourites, lists them, and removes one with its heart', async () => {
    const page = await phone();
    await markPlacesOnTheForm(page);

    const listing = top(page).getByTestId('location-listing');
    // The list keeps the order of the form, the starting place before the destination, so the
    // names are compared unsorted.
    await expect.poll(() => listing.getByRole('listitem').allInnerTexts()).toEqual(['Marina Club', 'Harbour Crest']);
    await keepScreenshot(page, 'hire_car_fav_locations');
    // The heart carries the name of its place, so a button found by the place's name is the one
    // that removes it.
    await listing.getByRole('button', { name: 'Marina Club' }).click();
    await expect.poll(() => listing.getByRole('listitem').allInnerTexts()).toEqual(['Harbour Crest']);
    await listing.getByRole('button', { name: 'Harbour Crest' }).click();
    await top(page).getByText(text('hire_car_your_bookmark_is_empty', 'en')).waitFor();

    // The sheet adds a place; the page lists it once the sheet saved it.
    await button(page, 'button_add_locations').click();
    // Tapping a place in the sheet only selects it; OK is what saves it.
    const dialog = page.getByTestId('fav-location-dialog');
    await dialog.getByRole('button', { name: 'Lakeside Court' }).click();
    await dialog.getByRole('button', { name: text('button_ok', 'en'), exact: true }).click();
    await expect.poll(() => top(page).getByTestId('location-listing').getByRole('listitem').allInnerTexts()).toEqual(['Lakeside Court']);
  });

  it('lists the places marked on the booking form on My Favourite, where a heart removes one for good', async () => {
    const page = await phone();
    await markPlacesOnTheForm(page);
    await expect
      .poll(() => top(page).getByTestId('location-listing').getByRole('listitem').allInnerTexts())
      .toEqual(['Marina Club', 'Harbour Crest']);

    // This starts the app again, so the two places must come from the phone's storage and not from
    // the page that marked them.
    const listing = await favouritePlaces(page);
    await expect.poll(() => listing.getByRole('listitem').allInnerTexts()).toEqual(['Marina Club', 'Harbour Crest']);
    await listing.getByRole('button', { name: 'Marina Club' }).click();
    await expect.poll(() => listing.getByRole('listitem').allInnerTexts()).toEqual(['Harbour Crest']);
    // Stored: a new start lists it no more.
    const again = await favouritePlaces(page);
    await expect.poll(() => again.getByRole('listitem').allInnerTexts()).toEqual(['Harbour Crest']);
  });

  // Both ways out must clear the marks: the one the user chooses, and the one the app takes by
  // itself when the server refuses the session.
  it.each([
    { way: 'Log Out', signOut: logOut },
    { way: 'a 401 answer at start', signOut: refusedAtStart },
  ])('after a sign-out by $way no hire-car place stays marked, and the next user finds none', async ({ signOut }) => {
    const page = await phone();
    await markPlacesOnTheForm(page);
    await expect
      .poll(() => top(page).getByTestId('location-listing').getByRole('listitem').allInnerTexts())
      .toEqual(['Marina Club', 'Harbour Crest']);

    // Makes sure that marks are stored at all, since the check for an empty list after the
    // sign-out would otherwise prove nothing.
    expect(await storedFavouritePlaces(page)).toEqual(['Harbour Crest', 'Marina Club']);

    await signOut(page);
    // Polled, because the sign-out may show its result on screen before the stored marks are
    // cleared.
    await expect.poll(() => storedFavouritePlaces(page)).toEqual([]);
    await favouritePlaces(page);
    await top(page).getByText(text('hire_car_your_bookmark_is_empty', 'en')).waitFor();

    // The server keeps no marks: another user signing in starts without any.
    await seedEmailSession(page, 'emily.wong@example.com');
    await favouritePlaces(page);
    await top(page).getByText(text('hire_car_your_bookmark_is_empty', 'en')).waitFor();
    expect(await storedFavouritePlaces(page)).toEqual([]);
  });
});

/** The booking form of a signed-in user who read the reminder notes before, opened by the hire-car page's link. */
async function openBookingForm(page: Page): Promise<void> {
  await seedSession(page, '91234567');
  // Set before the app opens, so the form comes up without the notes over it and the tests can
  // pick places at once.
  await page.evaluate(() => localStorage.setItem('prefs.readHireCarNotes', 'true'));
  await openApp(page, 'hire-car-route');
  await top(page).getByTestId('hire-car-service').waitFor({ timeout: 30_000 });
}

/** The place names of the first two fixture places, in the language of the phone. */
const places = { en: ['Central Plaza', 'North Pier'], zh_Hant: ['中央廣場', '北碼頭'], zh_Hans: ['中央广场', '北码头'] } as const;

/** Picks the two places, taps Confirm Booking and then the sheet's Confirm. */
async function bookTrip(page: Page, language: Language = 'en'): Promise<void> {
  const [from, to] = places[language];
  await pickPlace(page, 'from', from);
  await pickPlace(page, 'to', to);
  // Confirming is a step of its own, so that a test can confirm again on a form that kept its
  // places without picking them anew.
  await confirmShownOrder(page, language);
}

/** Confirm Booking on the form as it stands, then the sheet's Confirm. */
async function confirmShownOrder(page: Page, language: Language = 'en'): Promise<void> {
  await button(page, 'hire_car_confirm_booking', language).click();
  const sheet = page.getByTestId('hire-car-confirm-booking');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: text('button_confirm', language), exact: true }).click();
}

/**
 * Taken from the server's list of requests, so a second booking shows up here even when the page
 * ends on a single success view.
 */
const bookingRequests = async () => (await serverRequests()).filter((request) => request.path === '/rest/booking/make');
/**
 * Not limited to the top page: a duplicate success page lying below another one has to be counted.
 */
const successPages = (page: Page) => page.getByTestId('hire-car-book-success');

/** The user's bookings that "View My Booking" lists under Processing, once the records tab's sync is in. */
async function processingAfterViewMyBooking(page: Page, language: Language = 'en'): Promise<string[]> {
  await button(page, 'hire_car_view_booking', language).click();
  await top(page).locator('ion-segment-button.segment-button-checked[data-index="1"]').waitFor();
  const processing = top(page).getByTestId('hire-car-record-list').first();
  const cards = processing.getByTestId('booking-status-card');
  // Waits for at least one card, not exactly one, and hands back the texts of all. A double
  // booking thus reaches the caller's comparison, where the failure shows both cards.
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  return cards.allInnerTexts();
}

// The faults are set before Confirm is tapped. One given without a count stays until it is cleared
// with null, while a count of 1 spoils a single reply.
describe('a booking whose replies fail as a phone meets them', () => {
  it('three quick taps on the sheet’s Confirm book one car and open one success page', async () => {
    const page = await phone();
    await openBookingForm(page);
    await pickPlace(page, 'from', 'Central Plaza');
    await pickPlace(page, 'to', 'North Pier');
    await button(page, 'hire_car_confirm_booking').click();
    const confirm = page.getByTestId('hire-car-confirm-booking').getByRole('button', { name: text('button_confirm', 'en'), exact: true });
    await confirm.waitFor();
    // The position is measured once and the mouse then clicks on that spot. A click through the
    // locator would wait for the button to be ready each time, and would hang once the first tap
    // had disabled or removed it. A box at x 40 with width 200 is hit at x 140 all three times.
    const box = await confirm.boundingBox();
    // Playwright gives null for an element that is not visible.
    if (box === null) throw new Error('the sheet’s Confirm is not on screen');
    for (let tap = 0; tap < 3; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await top(page).getByTestId('hire-car-book-success').waitFor();
    expect((await bookingRequests()).length).toBe(1);
    expect(await successPages(page).count()).toBe(1);
    expect(await processingAfterViewMyBooking(page)).toEqual([expect.stringContaining('Booking Made')]);
  });

  it.each([
    { reply: 'a lost reply', fault: 'lost_reply', body: undefined },
    { reply: 'an HTML page', fault: 'unreadable', body: undefined },
    { reply: 'a booking id that is no number', fault: 'unreadable', body: '{"status":1,"booking_id":"abc"}' },
  ])('after $reply finds the booking in the records and opens its success page', async ({ fault, body }) => {
    const page = await phone();
    await openBookingForm(page);
    // Every reply fails, also to the browser's own resend of a request whose kept-alive connection broke.
    await serverControl('fault', { path: '/rest/booking/make', fault, body });
    await bookTrip(page);

    await top(page).getByTestId('hire-car-book-success').waitFor({ timeout: 10_000 });
    // Shows that the app asked for the booking records. The reply to the booking itself named no
    // usable booking.
    expect((await serverRequests()).some((request) => request.path.startsWith('/rest/api/bookingPax/v1/'))).toBe(true);
    expect(await processingAfterViewMyBooking(page)).toEqual([expect.stringContaining('Booking Made')]);
  });

  it.each([
    { fault: 'lost_reply', body: undefined, locale: 'en-HK', language: 'en' },
    { fault: 'unreadable', body: undefined, locale: 'zh-HK', language: 'zh_Hant' },
    { fault: 'unreadable', body: '{"status":1,"booking_id":"abc"}', locale: 'en-HK', language: 'en' },
  ] as const)(
    'after a $fault reply that the records cannot settle tells so in $language; Confirm again books no second car',
    async ({ fault, body, locale, language }) => {
      const page = await phone(locale);
      await openBookingForm(page);
      await serverControl('fault', { path: '/rest/booking/make', fault, body });
      // The records fail too: the first sync of this phone asks with no token.
      await serverControl('fault', { path: '/rest/api/bookingPax/v1/1.0.0/5/', fault: 'server_error', count: 1 });
      await bookTrip(page, language);

      // Ionic keeps the `overlay-hidden` class on an alert that is not presented, so this picks
      // the one on screen.
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await expect
        .poll(() => alert.locator('.alert-message').innerText(), { timeout: 10_000 })
        .toBe(text('hire_car_booking_not_confirmed', language));
      await keepScreenshot(page, `hire_car_booking_not_confirmed_${language}`);
      await alert.getByRole('button', { name: text('button_ok', language) }).click();
      // The alert covers the form until it has left the document, and Confirm Booking could not be
      // tapped before that.
      await alert.waitFor({ state: 'detached' });
      // The form kept the order.
      expect(await top(page).getByTestId('hire-car-from').inputValue()).toBe(places[language][0]);

      // Clears the fault, so the second confirmation gets a proper reply. The records fault had a
      // count of 1 and is used up by then, so the records can be read again.
      await serverControl('fault', { path: '/rest/booking/make', fault: null });
      await confirmShownOrder(page, language);
      await top(page).getByTestId('hire-car-book-success').waitFor({ timeout: 10_000 });
      expect(await successPages(page).count()).toBe(1);
      // Two confirmations were sent for the same order, and the records must still show one
      // booking. The card's text is not compared, as it differs by language.
      expect(await processingAfterViewMyBooking(page, language)).toHaveLength(1);
    },
  );
});

describe('a booking whose page is left while it runs', () => {
  /** The toasts shown so far, by their message. */
  /** The transport tab's hire-car tile, tapped on the dashboard shown in `language`: the booking form opens. */
  async function tapTile(page: Page, language: Language): Promise<void> {
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: text('dashboard_transport', language) }).click();
    await page.getByTestId('transport-service-hireCar').getByRole('button').click();
    await top(page).getByTestId('hire-car-service').waitFor();
  }

  // Ionic keeps the text of a toast in the element's `message` property, so it is read from there.
  // A toast with no message would show up as the word undefined, not go missing. Toasts that have
  // already left the document are not included.
  const toasts = (page: Page) =>
    page.locator('ion-toast').evaluateAll((shown) => shown.map((toast) => String((toast as HTMLElement & { message?: unknown }).message)));

  it.each([
    { way: 'the app bar’s back', locale: 'en-HK', language: 'en', leave: (page: Page) => button(page, 'welcome_previous_page').click() },
    { way: 'the system back', locale: 'zh-HK', language: 'zh_Hant', leave: (page: Page) => page.goBack() },
  ] as const)('left by $way, books one car, tells it in $language, and Records lists it', async ({ locale, language, leave }) => {
    const page = await phone(locale);
    await seedSession(page, '91234567');
    await page.evaluate(() => localStorage.setItem('prefs.readHireCarNotes', 'true'));
    await openApp(page);
    await tapTile(page, language);
    const [from, to] = places[language];
    await pickPlace(page, 'from', from);
    await pickPlace(page, 'to', to);
    await button(page, 'hire_car_confirm_booking', language).click();
    const sheet = page.getByTestId('hire-car-confirm-booking');
    await sheet.waitFor();
    // The time as the sheet shows it, under its title.
    const time = (await sheet.innerText()).match(/\d{4}-\d\d-\d\d \d\d:\d\d/)?.[0] ?? '';
    // Set after the sheet is open and before its Confirm, so the delay falls on this booking's
    // reply. The 3000 ms leave time to go back while the request is still running.
    await serverControl('fault', { path: '/rest/booking/make', fault: 'late_reply', count: 1, delay_ms: 3000 });
    await sheet.getByRole('button', { name: text('button_confirm', language), exact: true }).click();

    // The loading mark shows that the booking has begun; leaving earlier would test a form that
    // had sent nothing.
    await top(page).locator('[data-loading="true"]').first().waitFor();
    // The sheet has gone: a back press would close it first.
    await sheet.waitFor({ state: 'detached' });
    await leave(page);
    // The form has to be gone from the stack while the reply is still on its way, as the notice is
    // meant for someone who no longer sees the page.
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute']);

    const told = textWith('hire_car_booking_made_notice', language, { from, to, time });
    // The 15 seconds cover the 3 second delay. Comparing the whole list also fails if the notice
    // is shown twice.
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toEqual([told]);
    await keepScreenshot(page, `hire_car_booking_told_after_leaving_${language}`);
    // Success is told by the toast alone; an alert here would mean that the late reply was taken
    // for a failure.
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    expect((await bookingRequests()).map((request) => request.status)).toEqual([200]);

    // The records tab syncs as it comes into view: the one booking, under Processing.
    await tapTile(page, language);
    await top(page)
      .locator('ion-segment-button', { hasText: text('hire_car_record', language) })
      .first()
      .click();
    const cards = top(page).getByTestId('hire-car-record-list').first().getByTestId('booking-status-card');
    // The card is matched by the time read from the sheet, which ties the record to this very
    // order, and the list must hold no other.
    await expect.poll(() => cards.allInnerTexts(), { timeout: 10_000 }).toEqual([expect.stringContaining(time)]);
  });

  it('opened again while the booking runs, the page shows that booking being made, then its success page, and no second car', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await page.evaluate(() => localStorage.setItem('prefs.readHireCarNotes', 'true'));
    await openApp(page);
    await tapTile(page, 'en');
    await pickPlace(page, 'from', 'Central Plaza');
    await pickPlace(page, 'to', 'North Pier');
    // Longer than in the test above, because leaving the page and opening it again must both fit
    // in before the reply comes.
    await serverControl('fault', { path: '/rest/booking/make', fault: 'late_reply', count: 1, delay_ms: 5000 });
    await confirmShownOrder(page);
    await top(page).locator('[data-loading="true"]').first().waitFor();
    await page.getByTestId('hire-car-confirm-booking').waitFor({ state: 'detached' });
    await button(page, 'welcome_previous_page').click();
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute']);

    await tapTile(page, 'en');
    // The new page shows the booking on its way: its form cannot be confirmed meanwhile.
    await top(page).locator('[data-loading="true"]').first().waitFor();
    // This page did not send the request, yet it must move on to the success page when the reply
    // arrives, up to 5 seconds after the confirmation.
    await top(page).getByTestId('hire-car-book-success').waitFor({ timeout: 15_000 });
    expect((await bookingRequests()).map((request) => request.status)).toEqual([200]);
    // The reopened page tells the result itself, so the notice for a page that was left must stay
    // away.
    expect(await toasts(page)).toEqual([]);
    expect(await processingAfterViewMyBooking(page)).toEqual([expect.stringContaining('Booking Made')]);
  });
});
