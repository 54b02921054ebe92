/*
 * Marks notices, notifications, forms, posts and a bus line as favourites, and checks that My
 * Favourite lists them, refreshes them by id, and lets go of them when their heart is tapped
 * there. The helpers drive the app by taps, and storedFav looks behind the screen into the app's
 * database, so that a test goes on once a mark is stored and not merely drawn. They depend on
 * where the app stands: openFavourites needs the dashboard's tabs in reach, and back returns to
 * the page below.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { text } from './support/messages';
import { serverRequests, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/** The resident of the stand-in operator's accounts (user type 1). */
const residentPhone = '91234567';

/**
 * Several pages can be in the document at once, one over the other, so lookups are tied to a route
 * to keep them from matching the same control on a covered page.
 */
const shownPage = (page: Page, route: string) => page.locator(`.kp-route[data-route="${route}"]`);

/** The stored marks of a row of a store, read in the page. */
function storedFav(
  page: Page,
  table: 'announcements' | 'communityNoticeDtos' | 'formDownloads' | 'favBusLines',
  id: number,
): Promise<boolean | null> {
  // The function runs in the browser and cannot see the test's variables, so the table and the id
  // are handed over as an argument.
  return page.evaluate(
    async ({ table, id }) => {
      const database = window.kestrelDebug?.database;
      if (database === undefined) return null;
      // For bus lines the row itself is the mark: stored means favourite, absent means not, so
      // this table never gives null once the database is there.
      if (table === 'favBusLines') return (await database.favBusLines.get(id)) !== undefined;
      const row = await database[table].get(id);
      // null tells a missing row from an un-marked one. A test that waits for false therefore also
      // proves that the row was kept and only its mark taken off.
      return row === undefined ? null : row.isFav;
    },
    { table, id },
  );
}

/** The dashboard's profile tab, then My Favourite, then the entry with that title. */
async function openFavourites(page: Page, entry: string, route: string): Promise<void> {
  // Without exact, a name matches any part of a label in any letter case, so "Me" would also find
  // "Home".
  await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
  await page
    .locator('[data-tab-page="profile"]')
    .getByRole('button', { name: text('profile_my_favourite', 'en') })
    .click();
  const hub = shownPage(page, 'MyFavouriteRoute');
  await hub.waitFor();
  // Waits until the hub has all its entries before one is tapped.
  await expect.poll(() => hub.getByTestId('favourite-entry').count()).toBe(6);
  await hub.getByRole('button', { name: entry }).click();
  await shownPage(page, route).waitFor();
}

/** The back action of the page of that route. */
async function back(page: Page, route: string): Promise<void> {
  // A click needs a single match, so the first button of that name is taken in case the page has
  // more.
  await shownPage(page, route)
    .getByRole('button', { name: text('welcome_previous_page', 'en') })
    .first()
    .click();
  // Waits until the page is gone, so that the next step cannot act on a page that is still
  // leaving.
  await shownPage(page, route).waitFor({ state: 'detached' });
}

/** The heart of a notice card (the card itself is a button of the same name). */
const noticeHeart = (card: Locator) => card.locator('.kp-card__own-tap button');

/** Marks notice 226 on the notice list: the resident's Village Matter then has a favourite. */
async function markNotice(page: Page): Promise<void> {
  // Starts the app on the notice list itself. Going back at the end leaves it on the dashboard,
  // which is where markNotification and openFavourites begin.
  await openApp(page, 'latest-notices-route');
  const card = page.locator('[data-testid="notice-card"][data-notice="226"]');
  await card.waitFor({ timeout: 30_000 });
  await noticeHeart(card).click();
  // The page is left only once the mark is in the store, so later steps can count on it.
  await expect.poll(() => storedFav(page, 'communityNoticeDtos', 226)).toBe(true);
  await back(page, 'LatestNoticesRoute');
}

/** Marks announcement 104 on the notification page. */
async function markNotification(page: Page): Promise<void> {
  // Does not open the app: the home tab must already be showing, which is why the tests call
  // markNotice first.
  await page.locator('[data-tab-page="home"] .kp-notification-bell').click();
  const row = shownPage(page, 'NotificationRoute').locator('[data-testid="notification-item"][data-id="104"]');
  await row.waitFor({ timeout: 30_000 });
  // force skips the browser driver's checks that the button is visible, still and not covered
  // before it is clicked.
  await row.getByRole('button', { name: text('bus_service_favorite', 'en') }).click({ force: true });
  await expect.poll(() => storedFav(page, 'announcements', 104)).toBe(true);
  await back(page, 'NotificationRoute');
}

describe('My Favourite', () => {
  it('lists a marked notice and a marked notification; un-marking there removes them, also on their own pages', async () => {
    const page = await phone();
    // Comes before markNotice opens the app, so that the app starts with the resident signed in.
    await seedSession(page, residentPhone);
    await markNotice(page);
    await markNotification(page);

    await openFavourites(page, text('favourite_resident', 'en'), 'FavouriteResidentsRoute');
    const residents = shownPage(page, 'FavouriteResidentsRoute');
    await residents.getByRole('tab', { name: text('resident_village_matter', 'en') }).waitFor();
    const notice = residents.locator('[data-testid="notice-card"][data-notice="226"]');
    await notice.waitFor();
    expect(await noticeHeart(notice).getAttribute('aria-pressed')).toBe('true');
    await noticeHeart(notice).click();
    // The card leaves the list in answer to the tap, without the page being opened again.
    await notice.waitFor({ state: 'detached' });
    await residents.getByText(text('hire_car_your_bookmark_is_empty', 'en')).waitFor();
    await expect.poll(() => storedFav(page, 'communityNoticeDtos', 226)).toBe(false);
    await back(page, 'FavouriteResidentsRoute');

    // The hub stayed open below the closed page, so the next entry is tapped there without going
    // through the profile tab again.
    await shownPage(page, 'MyFavouriteRoute')
      .getByRole('button', { name: text('favourite_notification_announcement', 'en') })
      .click();
    const notifications = shownPage(page, 'FavouriteNotificationsRoute');
    const row = notifications.locator('[data-testid="notification-item"][data-id="104"]');
    await row.waitFor();
    expect(await notifications.getByTestId('notification-item').count()).toBe(1);
    await row.getByRole('button', { name: text('bus_service_favorite', 'en') }).click({ force: true });
    await row.waitFor({ state: 'detached' });
    await expect.poll(() => storedFav(page, 'announcements', 104)).toBe(false);
    await back(page, 'FavouriteNotificationsRoute');
    await back(page, 'MyFavouriteRoute');

    // The pages that marked them show them un-marked.
    await page.getByRole('tab', { name: text('dashboard_home', 'en'), exact: true }).click();
    await page.locator('[data-tab-page="home"] .kp-notification-bell').click();
    const heart = shownPage(page, 'NotificationRoute')
      .locator('[data-testid="notification-item"][data-id="104"]')
      .getByRole('button', { name: text('bus_service_favorite', 'en') });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // Opens the app anew on the notice list, so the heart must come from what was stored and not
    // from a page left open.
    await openApp(page, 'latest-notices-route');
    const card = page.locator('[data-testid="notice-card"][data-notice="226"]');
    await card.waitFor({ timeout: 30_000 });
    await expect.poll(() => noticeHeart(card).getAttribute('aria-pressed')).toBe('false');
  });

  it('refreshes the favourites by their ids: the notifications in one "ids" text, the notices as a form', async () => {
    const page = await phone();
    await seedSession(page, residentPhone);
    await markNotice(page);
    await markNotification(page);
    // The wait is set up before the taps and awaited after them; started later, it could miss a
    // request already sent.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/getAnnouncementListById'));
    await openFavourites(page, text('favourite_notification_announcement', 'en'), 'FavouriteNotificationsRoute');
    // The JSON body holds the ids as a text, '[104]', and not as an array of numbers.
    expect((await asked).postDataJSON()).toEqual({ ids: '[104]' });
    await back(page, 'FavouriteNotificationsRoute');
    const notices = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/api/communityListByIds'));
    await shownPage(page, 'MyFavouriteRoute')
      .getByRole('button', { name: text('favourite_resident', 'en') })
      .click();
    await shownPage(page, 'FavouriteResidentsRoute')
      .getByRole('tab', { name: text('resident_village_matter', 'en') })
      .waitFor();
    // The notices' body is form-encoded: parsing it undoes the escaping of the brackets and gives
    // '[226]'.
    expect(new URLSearchParams((await notices).postData() ?? '').get('ids')).toBe('[226]');
  });

  // Both users mark the same notice. The resident gets two tabs, the visitor none and the empty
  // text, so the user type decides what is shown, not the stored mark alone.
  it.each([
    { user: 'a resident', phone: residentPhone, tabs: [text('resident_village_matter', 'en'), text('resident_latest_notices', 'en')] },
    { user: 'a signed-out visitor', phone: undefined, tabs: [] },
  ])('shows $user the resident tabs of the user type', async ({ phone: number, tabs }) => {
    const page = await phone();
    if (number !== undefined) await seedSession(page, number);
    await markNotice(page);
    await openFavourites(page, text('favourite_resident', 'en'), 'FavouriteResidentsRoute');
    const residents = shownPage(page, 'FavouriteResidentsRoute');
    // Reading the tabs' texts does not wait, so the page must first show its final content;
    // otherwise an empty list could pass for the visitor merely because nothing was drawn yet.
    if (tabs.length === 0) await residents.getByText(text('hire_car_your_bookmark_is_empty', 'en')).waitFor();
    else await residents.locator('[data-testid="notice-card"][data-notice="226"]').waitFor();
    expect(await residents.getByRole('tab').allInnerTexts()).toEqual(tabs);
  });

  it('lists a form marked on the resident tab; un-marking it there shows it un-marked on the form list', async () => {
    const page = await phone();
    await seedSession(page, residentPhone);
    await openApp(page);
    const residentTab = page.locator('[data-tab-page="resident"]');
    await page.getByRole('tab', { name: text('dashboard_resident', 'en'), exact: true }).click();
    // The tiles show that the tab's content has arrived; the drop-down is used after that.
    await residentTab.getByTestId('branch-unit-tile').first().waitFor({ timeout: 30_000 });
    await residentTab.getByTestId('explore-drop-down').click();
    await residentTab.getByRole('option', { name: text('resident_village_matter', 'en') }).click();
    await residentTab.getByRole('tab', { name: text('resident_form_download', 'en') }).click();
    // The card is looked for in the tab shown: until the change of tab has shown it, the form tab is hidden and inert.
    const listed = residentTab.getByRole('tabpanel').getByTestId('form-card').filter({ hasText: 'Estate map' });
    await listed.waitFor();
    // Found by its aria-pressed state rather than by its name, so the same lookup serves the card
    // on the resident tab and the one among the favourites.
    const formHeart = (card: Locator) => card.locator('.kp-card__own-tap [aria-pressed]');
    await formHeart(listed).click();
    await expect.poll(() => formHeart(listed).getAttribute('aria-pressed')).toBe('true');

    await openFavourites(page, text('favourite_resident', 'en'), 'FavouriteResidentsRoute');
    const residents = shownPage(page, 'FavouriteResidentsRoute');
    await residents.getByRole('tab', { name: text('resident_village_matter', 'en') }).waitFor();
    const favourite = residents.getByTestId('favourite-form').filter({ hasText: 'Estate map' });
    await favourite.waitFor();
    // With a form marked and no notice, the second tab is the form one; a marked notice brings the
    // latest notices tab there instead.
    expect(await residents.getByRole('tab').allInnerTexts()).toEqual([
      text('resident_village_matter', 'en'),
      text('resident_form_download', 'en'),
    ]);
    await formHeart(favourite).click();
    await favourite.waitFor({ state: 'detached' });
    await back(page, 'FavouriteResidentsRoute');
    await back(page, 'MyFavouriteRoute');
    // openFavourites had switched to the profile tab, so the resident tab is chosen again. The
    // locator is looked up afresh at each use and finds the form card as it is now.
    await page.getByRole('tab', { name: text('dashboard_resident', 'en'), exact: true }).click();
    await expect.poll(() => formHeart(listed).getAttribute('aria-pressed')).toBe('false');
  });

  it('lists an event and a business unit’s post marked on their own pages; un-marking there removes them, also on their own pages', async () => {
    const page = await phone();
    await seedSession(page, residentPhone);
    const detailHeart = (route: string) => shownPage(page, route).getByRole('button', { name: text('bus_service_favorite', 'en') });
    const detailTitle = (route: string) => shownPage(page, route).getByTestId('post-detail-title');
    // The detail pages are checked by the icon their heart shows, not by aria-pressed as on the
    // cards.
    const marked = 'assets/icons/ic_favourite.svg';
    const ownPages = [
      ['event-route?id=301', 'EventRoute', 'Event 1 at Central Plaza'],
      ['resident-latest-offer-detail-route?id=101', 'ResidentLatestOfferDetailRoute', 'Sunset Regatta'],
    ] as const;
    for (const [path, route, title] of ownPages) {
      await openApp(page, path);
      // The right title proves that the post itself has loaded before its heart is tapped.
      await expect.poll(() => detailTitle(route).innerText(), { timeout: 30_000 }).toBe(title);
      await detailHeart(route).click();
      await expect.poll(() => detailHeart(route).getAttribute('data-icon')).toBe(marked);
    }

    // The loop ended on a detail page, and openFavourites needs the dashboard's tabs.
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    // Each is the one card of its list; its heart removes it there.
    for (const [entry, route, id] of [
      ['favourite_events', 'FavouriteEventsRoute', 301],
      ['favourite_resident', 'FavouriteResidentsRoute', 101],
    ] as const) {
      // The ids are those in the paths above: event 301 is expected under the events, post 101
      // under the resident entry.
      await openFavourites(page, text(entry, 'en'), route);
      const list = shownPage(page, route);
      const card = list.locator(`[data-testid="favourite-post"][data-post="${id}"]`);
      await card.waitFor({ timeout: 20_000 });
      expect(await list.getByTestId('favourite-post').count()).toBe(1);
      await card.getByRole('button', { name: text('bus_service_favorite', 'en') }).click();
      await card.waitFor({ state: 'detached' });
      await list.getByText(text('hire_car_your_bookmark_is_empty', 'en')).waitFor();
      await back(page, route);
      await back(page, 'MyFavouriteRoute');
    }

    // Their own pages show them un-marked, after a reload too.
    for (const [path, route, title] of ownPages) {
      await openApp(page, path);
      await expect.poll(() => detailTitle(route).innerText(), { timeout: 30_000 }).toBe(title);
      // This check is negative and would also pass for an icon not yet set, so the title is
      // awaited first to know that the post is there.
      await expect.poll(() => detailHeart(route).getAttribute('data-icon')).not.toBe(marked);
    }
  });

  it('lists a bookmarked bus line and removes it with its heart', async () => {
    const page = await phone();
    await openApp(page, 'bus-service-detail-route?id=1&isFromFav=false');
    await page.getByTestId('bus-service-detail-page').waitFor({ timeout: 60_000 });
    await page.getByTestId('favourite').getByRole('button').click();
    await expect.poll(() => storedFav(page, 'favBusLines', 1)).toBe(true);
    await back(page, 'BusServiceDetailRoute');
    await openFavourites(page, text('favourite_bus_route', 'en'), 'FavouriteTransportsRoute');
    const card = shownPage(page, 'FavouriteTransportsRoute').getByTestId('bookmark-card-KP1');
    await card.waitFor();
    // The card has other buttons, such as the one that opens the line; the pressed one is its
    // heart.
    await card.getByRole('button', { pressed: true }).click();
    await card.waitFor({ state: 'detached' });
    // For this table false means that the row was deleted.
    await expect.poll(() => storedFav(page, 'favBusLines', 1)).toBe(false);
  });

  it.each(['server', 'phone'])('shows the stored favourites with the %s offline', async (offline) => {
    const page = await phone();
    await seedSession(page, residentPhone);
    await markNotice(page);
    await markNotification(page);
    // Begins and ends on the dashboard, so it can be run once online and again offline.
    const showFavourites = async () => {
      await openFavourites(page, text('favourite_notification_announcement', 'en'), 'FavouriteNotificationsRoute');
      await shownPage(page, 'FavouriteNotificationsRoute').locator('[data-testid="notification-item"][data-id="104"]').waitFor();
      await back(page, 'FavouriteNotificationsRoute');
      await shownPage(page, 'MyFavouriteRoute')
        .getByRole('button', { name: text('favourite_resident', 'en') })
        .click();
      await shownPage(page, 'FavouriteResidentsRoute').locator('[data-testid="notice-card"][data-notice="226"]').waitFor();
      await back(page, 'FavouriteResidentsRoute');
      await back(page, 'MyFavouriteRoute');
    };
    // Once online, so that the pages' code is loaded: an offline phone could not fetch it from the test's web server.
    await showFavourites();
    // Two different failures: here the phone still has its network but the server is down, below
    // the browser itself is cut off.
    if (offline === 'server') await setServerMode('offline');
    else await page.context().setOffline(true);
    // Counted after the first walk and the switch, so the comparison covers just the second walk.
    const before = (await serverRequests()).length;

    await showFavourites();
    // A lost connection shows no error over the stored favourites.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Checked for the offline phone only: with the server down, the phone can still send its
    // requests.
    if (offline === 'phone') expect((await serverRequests()).length).toBe(before);
  });
});
