/*
 * Tests the dashboard's Me tab: its language switch, the items shown signed in and signed out, the
 * sign-out, the hire-car reminder notes and the layout under very long names. A test opens the app
 * on a phone page, shows the tab with `openProfileTab` and acts on it, signed out, with a seeded
 * session or after a sign-in through the header. What must outlast a page is checked where it is
 * kept: preferences in localStorage, the session token in IndexedDB, push registrations at the
 * server. Opening the app again on the same page acts as a restart, because that storage stays.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, keepScreenshot, serverRequests, setServerMode } from './support/phone';
import { pushRegistrations, serverControl } from './support/server_control';
import { phoneSuite } from './support/phone_suite';
import { saveProfileAtServer, seedSession } from './support/session';
import { openApp } from './support/start_app';
import { text, type Language } from './support/messages';
import { readNotes, reminderNotes } from './support/hire_car_notes';
import { signInOnThePage } from './support/sign_in_page';
import { version as packageVersion } from '../package.json';

/**
 * Some tests leave a server mode, a fault or an enormous name behind. The reset requested here
 * keeps them from reaching the next test.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/** The dashboard's Me tab, shown. */
async function openProfileTab(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByRole('tab', { name: text('dashboard_profile', language), exact: true }).click();
  // A tab's page can be in the document while another tab is shown, so its presence proves
  // nothing. The data-active attribute tells which one is in front.
  await expect.poll(() => page.locator('[data-tab-page="profile"]').getAttribute('data-active')).toBe('true');
}

const profileTab = (page: Page) => page.locator('[data-tab-page="profile"]');

/** Whether the key store holds a session token: its entry, not its (enciphered) value. */
function storedToken(page: Page): Promise<boolean> {
  // Runs inside the page, because IndexedDB belongs to the page's origin. The callbacks are
  // wrapped in a promise, which evaluate awaits before handing back the boolean.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // Opened without a version, so an existing database keeps the one it has. If there is
        // none, the browser creates an empty one, which is why the object store is looked for
        // before it is read.
        const request = indexedDB.open('secure_store');
        request.onerror = () => reject(request.error ?? new Error('the key store did not open'));
        request.onsuccess = () => {
          const database = request.result;
          // Starting a transaction on a store that does not exist throws, so this case is answered
          // first: no store means no token.
          if (!database.objectStoreNames.contains('values')) {
            // The connection is closed before answering, as an open one could hold up a later
            // upgrade or deletion of the database by the app.
            database.close();
            resolve(false);
            return;
          }
          const read = database.transaction('values').objectStore('values').get('access_token');
          read.onsuccess = () => {
            database.close();
            // Reading an absent key succeeds with undefined, so the comparison separates no entry
            // from an entry with whatever value.
            resolve(read.result !== undefined);
          };
          read.onerror = () => reject(read.error ?? new Error('the key store did not read'));
        };
      }),
  );
}

/** The stored "readHireCarNotes", as the app keeps it: the JSON text of its value, or null when absent. */
const notesFlag = (page: Page) => page.evaluate(() => localStorage.getItem('prefs.readHireCarNotes'));

const pages = (page: Page) =>
  page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));

/**
 * Signs in through the header's "Login / Register" with the code of the development toast, as the fixture user of
 * `mobile`, a returning user with a complete profile: the sign-in page closes with the user.
 */
async function signInThroughHeader(page: Page, mobile: string): Promise<void> {
  await profileTab(page)
    .getByRole('button', { name: text('profile_login_register', 'en') })
    .click();
  await signInOnThePage(page, { phone: mobile });
  // The sign-in page has to leave the stack before the tab beneath it is used; the header's user
  // name then shows that the tab has taken up the new user.
  await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(['DashboardRoute']);
  await profileTab(page).getByTestId('profile-user-name').waitFor();
}

/** Log Out, confirmed with Yes; the home tab then shows. */
async function logOut(page: Page): Promise<void> {
  await profileTab(page)
    .getByRole('button', { name: text('profile_logout', 'en') })
    .click();
  // Found by the question it asks, so another alert on the screen, such as an error, is not
  // confirmed by mistake.
  const dialog = page.getByRole('alertdialog', { name: text('profile_logout_msg', 'en') });
  await dialog.getByRole('button', { name: text('common_yes', 'en') }).click();
  // Ends on the home tab, so a caller that goes on with the Me tab has to open it again first.
  await expect.poll(() => page.locator('[data-tab-page="home"]').getAttribute('data-active')).toBe('true');
}

describe('the profile tab', () => {
  it('switches the language through the language state: every text changes, and the choice survives a restart', async () => {
    const page = await phone('en-US');
    await openApp(page);
    await openProfileTab(page);
    const english = await profileTab(page).innerText();
    for (const key of ['profile_languages', 'profile_version', 'profile_about_app', 'profile_my_favourite', 'profile_login_register'])
      expect(english).toContain(text(key, 'en'));

    await page.getByRole('button', { name: '繁', exact: true }).click();
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant'), exact: true }).waitFor();
    // The document uses the language tag with a hyphen, zh-Hant, while the app's own name for the
    // same language has an underscore, zh_Hant.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    const chinese = await profileTab(page).innerText();
    for (const key of ['profile_languages', 'profile_version', 'profile_about_app', 'profile_my_favourite', 'profile_login_register']) {
      expect(chinese).toContain(text(key, 'zh_Hant'));
      // The English text must also be gone, which catches a label that was added in Chinese beside
      // the old one or not redrawn at all.
      expect(chinese).not.toContain(text(key, 'en'));
    }
    // An exact list, so the number of navigation buttons and their order are checked along with
    // the translations.
    expect(await page.locator('.kp-dashboard__nav-button').allInnerTexts()).toEqual(
      ['dashboard_home', 'dashboard_transport', 'shops_title', 'dashboard_resident', 'dashboard_profile'].map((key) =>
        text(key, 'zh_Hant'),
      ),
    );
    expect(await page.getByRole('button', { name: '繁', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await keepScreenshot(page, 'profile_tab_zh_hant');

    // A new start on the same phone, whose own language is English: the stored choice decides.
    await openApp(page);
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant'), exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    await openProfileTab(page, 'zh_Hant');
    expect(await page.getByRole('button', { name: '繁', exact: true }).getAttribute('aria-pressed')).toBe('true');

    // The way back is checked too: English, chosen again, has to replace the stored Chinese and
    // hold after another start.
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).waitFor();
    await openApp(page);
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).waitFor();
  });

  it('switches at once while the push registration gets no answer; of two quick choices the last is shown, stored and registered', async () => {
    const page = await phone('en-US');
    // The registration that gets no answer gives up after this, rather than after half a minute.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the shorter limit is in place when
      // the app starts. The waits of 15 seconds below leave ample room for the 4 seconds set here.
      (window as unknown as { __KP_TIME_LIMITS__: { requestMs: number } }).__KP_TIME_LIMITS__ = { requestMs: 4000 };
    });
    await openApp(page);
    await openProfileTab(page);
    // The first registration, in English, has to be complete before the fault is set. The fault
    // applies to one request, and this one would otherwise use it up.
    await expect.poll(() => pushRegistrations(), { timeout: 15_000 }).toEqual([expect.objectContaining({ language: 0 })]);
    await serverControl('fault', { path: '/rest/api/regToken', fault: 'no_answer', count: 1 });

    await page.getByRole('button', { name: '繁', exact: true }).click();
    // The limit of 1000 ms is well below the 4000 ms after which the unanswered registration gives
    // up, so a switch that waited for the server would fail here.
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant'), exact: true }).waitFor({ timeout: 1000 });
    await page.getByRole('button', { name: '简', exact: true }).click();
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hans'), exact: true }).waitFor({ timeout: 1000 });
    // The preference is JSON text, so the expected value includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('prefs.lang'))).toBe('"zh_Hans"');

    // Once the first registration has given up, the one after it tells the server the last choice; the texts stay.
    await expect.poll(() => pushRegistrations(), { timeout: 15_000 }).toEqual([expect.objectContaining({ language: 2 })]);
    // Checked again after the late registration: its outcome must not bring back the language
    // chosen first.
    expect(await profileTab(page).innerText()).toContain(text('profile_languages', 'zh_Hans'));
    expect(await page.getByRole('button', { name: '简', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('prefs.lang'))).toBe('"zh_Hans"');
  });

  it('a registration answered 500 is sent again at the next start, with the language chosen', async () => {
    const page = await phone('en-US');
    await openApp(page);
    await openProfileTab(page);
    await expect.poll(() => pushRegistrations(), { timeout: 15_000 }).toEqual([expect.objectContaining({ language: 0 })]);
    // Set after the first registration has succeeded, so the single error hits the one caused by
    // the language change.
    await serverControl('fault', { path: '/rest/api/regToken', fault: 'server_error', count: 1 });

    await page.getByRole('button', { name: '繁', exact: true }).click();
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant'), exact: true }).waitFor();
    const refused = async () =>
      (await serverRequests()).filter((request) => request.path === '/rest/api/regToken' && request.status === 500);
    await expect.poll(async () => (await refused()).length).toBe(1);
    // The refused request left the server's record as it was, still language 0. Across these tests
    // 0 goes with English, 1 with zh_Hant and 2 with zh_Hans.
    expect(await pushRegistrations()).toEqual([expect.objectContaining({ language: 0 })]);

    // No language is picked after this start. The registration turns to 1 from the stored choice
    // alone, and the list still has a single entry, so the old one was replaced and not joined by
    // a second.
    await openApp(page);
    await expect.poll(() => pushRegistrations(), { timeout: 15_000 }).toEqual([expect.objectContaining({ language: 1 })]);
  });

  it('shows the app version, and signed out only the items that need no account', async () => {
    const page = await phone();
    await openApp(page);
    await openProfileTab(page);

    // Compared with the version in package.json, so a new release needs no change here. It is
    // polled because the text may come after the tab is shown.
    await expect.poll(() => page.getByTestId('profile-version').innerText()).toBe(packageVersion);
    const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
    // The line is matched by its ending, which leaves whatever the log writes before the bar out
    // of the comparison.
    expect(lines.some((line) => line.endsWith(`| App version ${packageVersion}`))).toBe(true);
    const shown = await profileTab(page).innerText();
    // "App Debug" is there: the suite runs a development build.
    for (const item of [text('profile_my_favourite', 'en'), 'App Debug', text('profile_terms', 'en')]) expect(shown).toContain(item);
    // These items belong to an account, so a signed-out user must not see them; the account
    // deletion below is looked for by its test id instead of a text.
    for (const key of ['profile_car_history', 'my_wallet_title', 'profile_logout']) expect(shown).not.toContain(text(key, 'en'));
    expect(await page.getByTestId('profile-account-deletion').count()).toBe(0);

    await page.getByRole('button', { name: 'App Debug' }).click();
    await page.getByTestId('app-debug-log').getByText(`App version ${packageVersion}`).waitFor();
  });

  it('opens the pages of features still to come by their routes', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page);
    await openProfileTab(page);
    await profileTab(page)
      .getByRole('button', { name: text('profile_my_favourite', 'en') })
      .click();
    await page.locator('[data-route="MyFavouriteRoute"]').waitFor();
    await page.goBack();
    // A user with a name and a stored mobile number goes straight to the hire-car history.
    await profileTab(page)
      .getByRole('button', { name: text('profile_car_history', 'en') })
      .click();
    await page.locator('[data-route="HireCarRoute"]').waitFor();
    // The route's query tells the hire-car page what to open: the records tab, and within it the
    // history.
    expect(new URL(page.url()).searchParams.get('initialTab')).toBe('records');
    expect(new URL(page.url()).searchParams.get('initialRecordTab')).toBe('history');
  });

  // Signing out has to work on the phone whatever the server says, so the same checks run with a
  // normal answer, an error in the envelope and no connection.
  it.each(['normal', 'envelope_error', 'offline'])(
    'signs out with the server answering "%s": no token and no user are left, and the home tab shows',
    async (mode) => {
      const page = await phone();
      await seedSession(page, '91234567');
      await openApp(page);
      await openProfileTab(page);
      expect(await page.getByTestId('profile-user-name').innerText()).toBe(`${text('register_mr', 'en')} Chan`);
      expect(await page.getByTestId('profile-user-phone').innerText()).toBe('9123 4567');
      // Changed once the signed-in tab is complete, so the start itself runs against a normal
      // server and the failure meets the sign-out alone.
      await setServerMode(mode);

      await logOut(page);
      // Null means that the entry was removed, not merely overwritten with a blank user.
      expect(await page.evaluate(() => localStorage.getItem('prefs.user'))).toBeNull();
      expect(await storedToken(page)).toBe(false);
      // The tab behind the home tab has taken its signed-out form (a failing server may show its error over home).
      const signedOut = profileTab(page).getByRole('button', { name: text('profile_login_register', 'en'), includeHidden: true });
      // The home tab is in front now, so hidden elements have to be included or the count would
      // stay at 0. Once the login button is there the tab has changed over, and the missing Log
      // Out can be checked without polling.
      await expect.poll(() => signedOut.count()).toBe(1);
      expect(
        await profileTab(page)
          .getByRole('button', { name: text('profile_logout', 'en'), includeHidden: true })
          .count(),
      ).toBe(0);
    },
  );
});

describe('the profile tab’s hire-car reminder notes', () => {
  it('a sign-in through "Login / Register" shows them; closed on the last page they are marked read until a sign-out, and the next sign-in shows them again', async () => {
    const page = await phone();
    await openApp(page);
    await openProfileTab(page);
    await signInThroughHeader(page, '91234567');
    await readNotes(page);
    expect(await notesFlag(page)).toBe('true');

    await logOut(page);
    // Signing out clears the mark together with the user, which is why the second sign-in below
    // shows the notes again.
    expect(await notesFlag(page)).toBeNull();
    await openProfileTab(page);
    await signInThroughHeader(page, '91234567');
    await readNotes(page);
    expect(await notesFlag(page)).toBe('true');
  });

  it('marked read, a sign-in shows none, and "Hire-Car Service Reminder" shows them all the same', async () => {
    const page = await phone();
    await openApp(page);
    // The flag as a sign-out that could not remove it leaves it behind; the next start reads it.
    await page.evaluate(() => localStorage.setItem('prefs.readHireCarNotes', 'true'));
    // The first start gave the page an origin whose localStorage could be written; this second one
    // lets the app begin with the flag already set.
    await openApp(page);
    await openProfileTab(page);
    await signInThroughHeader(page, '91234567');
    // The notes would open as soon as the store has been read: the app's timers run on, and its frames are drawn.
    await page.clock.runFor(1000);
    await animationsSettled(page);
    // An absence proves something only after the notes have had their chance to open, which is
    // what the second on the clock and the settled animations provide.
    expect(await reminderNotes(page).count()).toBe(0);

    await profileTab(page)
      .getByRole('button', { name: text('profile_hire_car_reminder', 'en') })
      .click();
    // Opening the notes by hand ignores the mark, and reading them again leaves it set.
    await readNotes(page);
    expect(await notesFlag(page)).toBe('true');
  });
});

describe('long texts on the profile tab', () => {
  it.each(['en', 'zh_Hant', 'zh_Hans'] as const)(
    'a 5,000-character last name stored on the server stays inside the header, cut with an ellipsis (%s)',
    async (language) => {
      // The last name is 12 × 416 + 4 = 4,996 characters without a single space, so there is no
      // ordinary place for a line break. It is saved before the session is seeded, so the app
      // meets it from the start.
      await saveProfileAtServer('91234567', { last_name: 'Wongwongwong'.repeat(416) + 'Wong', first_name: 'Tai Man '.repeat(400) });
      const page = await phone();
      await seedSession(page, '91234567');
      await page.evaluate((chosen) => localStorage.setItem('prefs.lang', JSON.stringify(chosen)), language);
      await openApp(page);
      await openProfileTab(page, language);
      const name = page.getByTestId('profile-user-name');
      await name.waitFor();
      await keepScreenshot(page, `profile_tab_long_name_${language}`);

      // A scrollWidth above the clientWidth means that content sticks out sideways; the right edge
      // is measured from the left of the screen.
      const fits = (selector: string) =>
        page.locator(selector).evaluate((element) => ({
          scroll: element.scrollWidth,
          client: element.clientWidth,
          right: element.getBoundingClientRect().right,
        }));
      // The name's box (its column beside the edit pill) holds it: the name is cut, not the box widened.
      const box = await name.evaluate((element) => {
        // The column is measured rather than the name itself, because an element cut with an
        // ellipsis still reports the full width of its text as scrollWidth.
        const column = element.parentElement ?? element;
        return { scroll: column.scrollWidth, client: column.clientWidth, right: element.getBoundingClientRect().right };
      });
      expect(box.scroll).toBeLessThanOrEqual(box.client);
      // 390 is the width of the screen in these checks, so no right edge may lie beyond it.
      expect(box.right).toBeLessThanOrEqual(390);
      expect(await name.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
      const header = await fits('[data-testid="profile-header"]');
      expect(header.scroll).toBeLessThanOrEqual(header.client);
      // Neither the tab nor the page scrolls sideways; every row stays within the screen.
      const tab = await fits('[data-tab-page="profile"]');
      expect(tab.scroll).toBeLessThanOrEqual(tab.client);
      expect(await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0)).toBeLessThanOrEqual(390);
      const rights = await profileTab(page)
        .locator('[data-testid="profile-body"] *')
        .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().right));
      // Comparing the largest right edge covers all elements of the tab's body at once: a single
      // row that sticks out is enough to fail.
      expect(Math.max(...rights)).toBeLessThanOrEqual(390);
      // The edit pill keeps its place beside the name.
      const edit = await profileTab(page)
        .getByRole('button', { name: text('profile_edit', language) })
        .boundingBox();
      expect((edit?.x ?? 390) + (edit?.width ?? 0)).toBeLessThanOrEqual(390);
    },
  );
});
