import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { keepScreenshot, serverUrl, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';
import { text, type Language } from './support/messages';
import { serverControl } from './support/server_control';

/**
 * The reset matters because the tests compare the server's whole list of deletions: an entry left
 * by one test would fail the next. With the popup off, nothing has to be closed before the profile
 * tab is tapped.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * Matches the page even while another route covers it, as there is no `data-covered` condition.
 * Waiting for it to detach therefore means it has left the stack.
 */
const deletionPage = (page: Page) => page.locator('[data-route="AccountDeletionRoute"]');
/**
 * Counts from zero and comes as a string: '0' is the reason, '1' the confirmation that the test
 * titles call step 2.
 */
const step = (page: Page) => page.getByTestId('account-deletion').getAttribute('data-step');

/** The accounts the stand-in server deleted, with the reason sent for each. */
async function serverDeletions(): Promise<unknown> {
  const reply = await fetch(`${serverUrl()}/__control/account/deletions`);
  // The cast checks nothing at run time; the callers' `toEqual` is what verifies the shape of the
  // entries.
  return ((await reply.json()) as { deletions: unknown }).deletions;
}

/** A signed-in phone on the deletion's first step, opened from the profile tab, in `language`. */
async function openDeletion(language: Language = 'en'): Promise<Page> {
  const page = await phone();
  await seedSession(page, '91234567');
  // Written before the app is opened, because the tab and heading below are already looked up by
  // their labels in `language`.
  if (language !== 'en') await page.evaluate((shown) => localStorage.setItem('prefs.lang', JSON.stringify(shown)), language);
  await openApp(page);
  await page.getByRole('tab', { name: text('dashboard_profile', language), exact: true }).click();
  await page.getByTestId('profile-account-deletion').getByRole('button').click();
  await deletionPage(page)
    .getByRole('heading', { name: text('deletion_delete_account', language) })
    .waitFor();
  return page;
}

const field = (page: Page, labelKey: string, language: Language = 'en'): Locator => deletionPage(page).getByLabel(text(labelKey, language));
/**
 * `exact` makes the match whole and case-sensitive, which is why callers upper-case the Continue
 * label themselves.
 */
const button = (page: Page, name: string): Locator => deletionPage(page).getByRole('button', { name, exact: true });

/** Gives the reason and types DELETE, leaving the user on step 2 with Delete Account enabled. */
async function confirmDeletion(page: Page, language: Language = 'en'): Promise<void> {
  // No wait for the step is needed between these lines: `fill` and `click` wait for their element,
  // so the last `fill` holds until the confirmation field is there.
  await field(page, 'deletion_reason_title', language).fill('Moving away');
  await button(page, text('common_continue', language).toUpperCase()).click();
  await field(page, 'deletion_confirm_delete_title', language).fill('DELETE');
}

/** Taps Delete Account with the server's reply held back for `delayMs` (the deletion done at once), once it has left. */
async function deleteWithLateReply(page: Page, delayMs: number, language: Language = 'en'): Promise<void> {
  await serverControl('fault', { path: '/rest/mobile_user/delete_account', fault: 'late_reply', delay_ms: delayMs });
  // Listening starts before the click, as a request sent before `waitForRequest` was called would
  // be missed. Awaiting `sent` afterwards returns once the request has left, not once it is
  // answered, which leaves the caller about `delayMs` to act in.
  const sent = page.waitForRequest((request) => request.url().includes('/mobile_user/delete_account'));
  await button(page, text('deletion_delete_account', language)).click();
  await sent;
}

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('prefs.user'));

/** The account is gone at the server with the reason given, and the phone keeps no user. */
async function expectDeleted(page: Page): Promise<void> {
  // Compares the whole list, so a second entry for the same user fails as well as a missing one.
  expect(await serverDeletions()).toEqual([{ user_id: '1001', reason: 'Moving away' }]);
  expect(await storedUser(page)).toBeNull();
}

/** The profile tab offers "Login / Register": nobody is signed in. */
const signInOffered = (page: Page, language: Language = 'en') =>
  page
    .locator('[data-tab-page="profile"]')
    .getByRole('button', { name: text('profile_login_register', language) })
    .waitFor();

describe('account deletion', () => {
  it('needs a reason and the exact word DELETE, and ends on its success page with the local session cleared', async () => {
    const page = await openDeletion();
    // Locators are looked up anew at each use, so `remove` can be made here although its button
    // belongs to the next step.
    const proceed = button(page, text('common_continue', 'en').toUpperCase());
    const remove = button(page, text('deletion_delete_account', 'en'));
    expect(await proceed.isDisabled()).toBe(true);
    // Polled by its callers, since the focus may arrive only after the field is drawn.
    const focused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);
    await expect.poll(() => focused(field(page, 'deletion_reason_title'))).toBe(true);

    // A single space is enough to enable Continue: the reason is required but not trimmed.
    await field(page, 'deletion_reason_title').fill(' ');
    expect(await proceed.isEnabled()).toBe(true);
    await field(page, 'deletion_reason_title').fill('Moving away');
    await proceed.click();
    await expect.poll(() => step(page)).toBe('1');

    const confirmField = field(page, 'deletion_confirm_delete_title');
    await expect.poll(() => focused(confirmField)).toBe(true);
    // One wrong case, one trailing space, one leading space and one missing letter. `typed` is
    // passed as the message so that a failure names the value.
    for (const typed of ['delete', 'DELETE ', ' DELETE', 'DELET']) {
      await confirmField.fill(typed);
      expect(await remove.isDisabled(), typed).toBe(true);
    }
    await confirmField.fill('DELETE');
    expect(await remove.isEnabled()).toBe(true);
    await keepScreenshot(page, 'account_deletion_confirm');

    // The app bar's back goes one step back; the reason is still there, and the confirmation comes back empty but confirmed.
    await deletionPage(page)
      .getByRole('button', { name: text('welcome_previous_page', 'en') })
      .click();
    await expect.poll(() => step(page)).toBe('0');
    expect(await field(page, 'deletion_reason_title').inputValue()).toBe('Moving away');
    await proceed.click();
    await expect.poll(() => step(page)).toBe('1');
    expect(await field(page, 'deletion_confirm_delete_title').inputValue()).toBe('');
    expect(await remove.isEnabled()).toBe(true);

    // The system back, too, takes one step back from the confirmation.
    await page.goBack();
    await expect.poll(() => step(page)).toBe('0');
    // The page is still in the stack, so the system back changed the step without closing the
    // route.
    expect(await deletionPage(page).count()).toBe(1);
    await proceed.click();
    await field(page, 'deletion_confirm_delete_title').fill('DELETE');
    await remove.click();

    const success = page.locator('[data-route="SuccessfulRoute"]');
    await success.getByText(text('deletion_deleted', 'en'), { exact: true }).waitFor();
    expect(await success.innerText()).toContain(text('deletion_deleted_desc', 'en'));
    expect(await serverDeletions()).toEqual([{ user_id: '1001', reason: 'Moving away' }]);
    expect(await page.evaluate(() => localStorage.getItem('prefs.user'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('prefs.login_type'))).toBeNull();
    // The names come in document order. The deletion page is missing between the two, so going
    // back from the success page cannot reopen it.
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route')))).toEqual([
      'DashboardRoute',
      'SuccessfulRoute',
    ]);

    await success.getByRole('button', { name: text('hire_car_back_to_home', 'en') }).click();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tab-page="home"]').getAttribute('data-active')).toBe('true');
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    await page
      .locator('[data-tab-page="profile"]')
      .getByRole('button', { name: text('profile_login_register', 'en') })
      .waitFor();
  });

  // The two cases differ in their text: the first expects a fixed sentence, the second the app's
  // own message from its table.
  it.each([
    { mode: 'envelope_error', shown: 'The service is not available now.' },
    // No answer at all, to the deletion and to the read that would tell whether the account is still there.
    { mode: 'offline', shown: text('deletion_not_confirmed', 'en') },
  ])('a deletion the server does not answer ($mode) is shown, and keeps the account and the user on step 2', async ({ mode, shown }) => {
    const page = await openDeletion();
    await field(page, 'deletion_reason_title').fill('Moving away');
    await button(page, text('common_continue', 'en').toUpperCase()).click();
    await field(page, 'deletion_confirm_delete_title').fill('DELETE');
    // Set only now, so that starting the app and filling both steps run against a server in its
    // normal mode.
    await setServerMode(mode);

    await button(page, text('deletion_delete_account', 'en')).click();

    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.innerText()).toContain(shown);
    expect(await step(page)).toBe('1');
    expect(await button(page, text('deletion_delete_account', 'en')).isEnabled()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('prefs.user'))).not.toBeNull();
    // Put back before the server is asked for its deletions, so that the question itself does not
    // meet the failing mode.
    await setServerMode('normal');
    expect(await serverDeletions()).toEqual([]);
  });

  it.each([
    { reply: 'a lost reply', fault: 'lost_reply' },
    { reply: 'an unreadable reply', fault: 'unreadable' },
    { reply: 'a 500 after the account was deleted', fault: 'failed_reply' },
  ])('after $reply the app finds the account gone and ends on the success page, signed out', async ({ fault }) => {
    const page = await openDeletion();
    await confirmDeletion(page);
    await serverControl('fault', { path: '/rest/mobile_user/delete_account', fault, count: 1 });

    await button(page, text('deletion_delete_account', 'en')).click();

    const success = page.locator('[data-route="SuccessfulRoute"]');
    await success.getByText(text('deletion_deleted', 'en'), { exact: true }).waitFor({ timeout: 10_000 });
    await expectDeleted(page);
    // Checked after the success page has shown: finding the account gone must lead neither to the
    // sign-in page nor to an error dialog.
    expect(await page.locator('[data-route="AuthRoute"]').count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await success.getByRole('button', { name: text('hire_car_back_to_home', 'en') }).click();
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    await signInOffered(page);
  });

  it('a deletion the server refused with a 500 before doing it finds the account still there: its error, still signed in', async () => {
    const page = await openDeletion();
    await confirmDeletion(page);
    // Like the `failed_reply` case above, this ends in a 500; the difference is at the server,
    // which lists one deletion there and none here.
    await serverControl('fault', { path: '/rest/mobile_user/delete_account', fault: 'server_error', count: 1 });

    await button(page, text('deletion_delete_account', 'en')).click();

    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 10_000 });
    expect(await alert.innerText()).toContain(text('error_server', 'en'));
    expect(await step(page)).toBe('1');
    expect(await serverDeletions()).toEqual([]);
    expect(await storedUser(page)).not.toBeNull();
  });

  it('leaving the page while the deletion runs: the account is deleted, the user signed out and told so in their language', async () => {
    const page = await openDeletion('zh_Hans');
    await confirmDeletion(page, 'zh_Hans');
    // Both steps back have to fit into these 3000 ms, so that the reply finds the page already
    // gone.
    await deleteWithLateReply(page, 3000, 'zh_Hans');
    // Back twice: to step 1, then off the page.
    await page.goBack();
    await expect.poll(() => step(page)).toBe('0');
    await page.goBack();
    await deletionPage(page).waitFor({ state: 'detached' });

    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 10_000 });
    expect(await alert.innerText()).toContain(text('deletion_deleted_desc', 'zh_Hans'));
    await expectDeleted(page);
    // No tab is tapped after this: leaving the deletion page led back to the profile tab it was
    // opened from.
    await alert.getByRole('button', { name: text('button_ok', 'zh_Hans') }).click();
    await signInOffered(page, 'zh_Hans');
  });

  it('a page opened over the deletion while it runs (as a push opens one) stays, and the success page comes on top of it', async () => {
    const page = await openDeletion();
    await confirmDeletion(page);
    await deleteWithLateReply(page, 2000);
    // If the debug hooks were absent, `?.` would open nothing and the wait on the next line would
    // time out.
    await page.evaluate(() => window.kestrelDebug?.open('AboutRoute'));
    await page.locator('.kp-route[data-route="AboutRoute"][data-covered="false"]').waitFor();

    const success = page.locator('.kp-route[data-route="SuccessfulRoute"][data-covered="false"]');
    await success.getByText(text('deletion_deleted', 'en'), { exact: true }).waitFor({ timeout: 10_000 });
    // The deletion page was taken out from beneath AboutRoute, which itself kept its place.
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((entry) => entry.getAttribute('data-route')))).toEqual([
      'DashboardRoute',
      'AboutRoute',
      'SuccessfulRoute',
    ]);
    await expectDeleted(page);
  });
});
