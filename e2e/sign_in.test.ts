/*
 * Takes a user through sign-in by phone number or email with a one-time code, and checks the
 * screens, the request sent and what the browser keeps afterwards. The helpers read the app's
 * state from outside: the route stack from the document, the token from an encrypted IndexedDB
 * store, preferences from localStorage and the code from the development toast. Further groups
 * cover a failed code request, leaving while the request hangs, and storage with no room. Where a
 * countdown or a delay matters, the tests run the page's clock forward themselves, so the order of
 * those steps counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite } from './support/phone_suite';
import { openApp } from './support/start_app';
import { text } from './support/messages';
import { seriousViolations } from './support/axe';
import { keepScreenshot, setServerMode } from './support/phone';
import { serverControl } from './support/server_control';
import { typeToastCode } from './support/code_toast';
import { fillLocalStorage } from './support/storage_filler';

/**
 * Modes and faults set on the server in one test would otherwise carry over into the next.
 */
const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * Gives the route names in document order, with covered pages included, so a page left behind in
 * the stack shows up here.
 */
const pages = (page: Page) =>
  page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));

/** The session token the browser build's key store holds, deciphered with the store's own key. */
function storedToken(page: Page): Promise<string | undefined> {
  // All of this runs in the page: the database belongs to the page's origin, and the CryptoKey can
  // be used there but not handed over to the test. Only the deciphered text comes back.
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database is taken as it stands and no upgrade
      // starts. The app must have created it before, because reading from an object store that
      // does not exist throws.
      const request = indexedDB.open('secure_store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the key store did not open'));
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).get(key);
        // A missing entry is not an error: the request succeeds with undefined, which ends up as
        // no token at all.
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error ?? new Error(`${store} did not read`));
      });
    const key = await read<{ key: CryptoKey }>('keys', 'values');
    const value = await read<{ iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }>('values', 'access_token');
    // Closed as soon as both reads are done, since an open connection can hold up a later upgrade
    // or deletion of the database.
    database.close();
    if (key === undefined || value === undefined) return undefined;
    // AES-GCM checks this additional data along with the value. Deciphering fails unless the entry
    // was encrypted under the same name, so a value copied from another entry could not pass for
    // the token.
    const additionalData = new TextEncoder().encode('access_token');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv, additionalData }, key.key, value.data);
    return new TextDecoder().decode(plain);
  });
}

/** The preference as the app keeps it: the JSON text of its value. */
async function preference(page: Page, key: string): Promise<unknown> {
  const stored = await page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);
  // A missing entry becomes undefined, which keeps it apart from a stored JSON null.
  return stored === null ? undefined : JSON.parse(stored);
}

/** The development toast of the `index`th code (0 for the first), once it shows. */
const codeToast = (page: Page, index: number) => page.locator('ion-toast').nth(index);

/** The code that toast offers. */
async function toastCode(page: Page, index: number): Promise<string> {
  // The index counts the toasts in the document, so asking for the second one relies on the first
  // still being there.
  const toast = codeToast(page, index);
  await toast.waitFor();
  // Ionic's toast keeps its texts as properties of the element.
  const texts = await toast.evaluate((element) => {
    const shown = element as HTMLElement & { header?: string; message?: string };
    return { header: shown.header, message: String(shown.message) };
  });
  // The header is checked first, so that some other message is not read as a code.
  expect(texts.header).toBe('OTP Generated');
  const message = texts.message;
  // The whole message has to match: "Your OTP code is 4821" gives 4821, while a code of three or
  // five digits gives undefined and ends in the error that quotes the text.
  const code = /^Your OTP code is (\d{4})$/.exec(message)?.[1];
  if (code === undefined) throw new Error(`the toast says ${message}`);
  return code;
}

/** Opens the sign-in page on a fresh start and asks for a code for 91234567. */
async function askForCodeByPhone(page: Page): Promise<void> {
  await openApp(page, 'auth-route');
  await page.locator('[data-route="AuthRoute"]').waitFor({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'HK Mobile No.' }).fill('91234567');
  // Returns once Next is pressed, not once the code page is there; callers wait for what they
  // need.
  await page.getByRole('button', { name: text('common_next', 'en') }).click();
}

describe('signing in with a one-time code', () => {
  // Both rows take the same path; loginType is the value the login_type preference must hold at
  // the end, 1 for the phone number and 2 for the email address.
  it.each([
    { tab: 'Mobile', field: 'HK Mobile No.', contact: '91234567', loginType: 1, sentTo: 'from the SMS' },
    { tab: 'Email', field: 'Email', contact: 'emily.wong@example.com', loginType: 2, sentTo: 'sent to emily.wong@example.com' },
  ])(
    'by $tab: the code page, a wrong code, the resend lock and the development toast that signs in; axe finds nothing serious on the sign-in page',
    async (contact) => {
      const page = await phone();
      await openApp(page, 'auth-route');
      await page.locator('[data-route="AuthRoute"]').waitFor({ timeout: 30_000 });

      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('tab', { name: contact.tab }).click();
      await page.getByRole('textbox', { name: contact.field }).fill(contact.contact);
      await page.getByRole('button', { name: text('common_next', 'en') }).click();
      await page.locator('[data-route="OtpRoute"]').waitFor();
      const entry = page.getByRole('textbox', { name: new RegExp(`4-digits authentication code ${contact.sentTo}`) });
      await entry.waitFor();

      // The lock counts from the page's opening; the first code shows 300 ms after it.
      const resend = page.getByRole('button', { name: /^Resend code/ });
      expect(await resend.innerText()).toBe('Resend code (60s)');
      expect(await resend.isDisabled()).toBe(true);
      // One second takes the count from 60 to 59 and also passes the 300 ms the first toast needs,
      // so its code can be read next.
      await page.clock.runFor(1000);
      expect(await resend.innerText()).toBe('Resend code (59s)');
      const first = await toastCode(page, 0);

      // The wrong code must differ from the real one whatever that is: normally 0000, but 1111
      // when the toast offers 0000.
      await entry.fill(first === '0000' ? '1111' : '0000');
      await expect.poll(() => page.getByText(text('verify_invalid_code', 'en')).count()).toBe(1);
      // Three digits are not a full code, so this is an edit only, and the edit alone must take
      // the error message away.
      await entry.fill('000');
      await expect.poll(() => page.getByText(text('verify_invalid_code', 'en')).count()).toBe(0);

      // Together with the 1000 ms run before, this makes the full 60 seconds of the lock.
      await page.clock.runFor(59_000);
      expect(await resend.innerText()).toBe('Resend code');
      expect(await resend.isEnabled()).toBe(true);

      await resend.click();
      await expect.poll(() => resend.innerText()).toBe('Resend code (60s)');
      const second = await toastCode(page, 1);
      // The wait is set up before the tap; started after it, a quick reply could be missed.
      const signedIn = page.waitForResponse((response) => response.url().includes('mobile_user/verifyLogin'));
      // The toast's host covers the screen without taking taps: the tap goes to its box.
      await codeToast(page, 1).locator('.toast-wrapper').click();

      const reply = await signedIn;
      // The tap put the toast's code into the boxes, which sent it.
      expect(new URLSearchParams(reply.request().postData() ?? '').get('auth_code')).toBe(second);
      const profile = ((await reply.json()) as { mobile_user: { profile: { token: string } } }).mobile_user.profile;
      // A returning user with a complete profile: the sign-in page closes with the user.
      await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(['DashboardRoute']);
      expect(profile.token).not.toBe('');
      // The deciphered value must equal the token in the server's reply, which also shows that the
      // stored key and the entry's name fit together.
      expect(await storedToken(page)).toBe(profile.token);
      // There are two layers of JSON here: preference undoes the outer one and yields a string,
      // and this parse opens the user object inside it.
      const user = JSON.parse(String(await preference(page, 'user'))) as { token: string; mobile_no: string; email: string };
      expect(user.token).toBe('');
      // The contact is in mobile_no for the first row and in email for the second, so either field
      // may match.
      expect([user.mobile_no, user.email]).toContain(contact.contact);
      expect(await preference(page, 'login_type')).toBe(contact.loginType);
    },
  );

  it('signs in with one tap on the first code’s toast', async () => {
    const page = await phone();
    await askForCodeByPhone(page);
    await page.locator('[data-route="OtpRoute"]').waitFor();
    await page.clock.runFor(1000);
    const first = await toastCode(page, 0);
    const signedIn = page.waitForResponse((response) => response.url().includes('mobile_user/verifyLogin'));
    // Nothing is typed in this test, so the code in the request can only come from the tapped
    // toast.
    await codeToast(page, 0).locator('.toast-wrapper').click();
    expect(new URLSearchParams((await signedIn).request().postData() ?? '').get('auth_code')).toBe(first);
    await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(['DashboardRoute']);
  });

  it.each([
    { tab: 'Mobile', field: 'HK Mobile No.', contact: '91234567', mode: 'offline' },
    { tab: 'Mobile', field: 'HK Mobile No.', contact: '91234567', mode: 'envelope_error' },
    { tab: 'Email', field: 'Email', contact: 'emily.wong@example.com', mode: 'offline' },
    { tab: 'Email', field: 'Email', contact: 'emily.wong@example.com', mode: 'envelope_error' },
  ])('a code request by $tab that fails ($mode) keeps what was typed, and Next tries again', async ({ tab, field, contact, mode }) => {
    const page = await phone();
    await openApp(page, 'auth-route');
    await page.locator('[data-route="AuthRoute"]').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: tab }).click();
    const typed = page.getByRole('textbox', { name: field });
    await typed.fill(contact);
    const next = page.getByRole('button', { name: text('common_next', 'en') });

    // Set only now, so the sign-in page itself has loaded from a working server.
    await setServerMode(mode);
    await next.click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await alert.getByRole('button').click();
    // The dialog must be gone before Next is pressed again, or it could take that press.
    await alert.waitFor({ state: 'detached' });
    expect(await typed.inputValue()).toBe(contact);
    expect(await next.isEnabled()).toBe(true);

    // The contact is not typed again after this, so reaching the code page shows that the kept
    // text was sent.
    await setServerMode('normal');
    await next.click();
    await page.locator('[data-route="OtpRoute"]').waitFor();
  });
});

describe('leaving the sign-in page while its code request gets no answer', () => {
  // Each row brings its way back as a function, because the app's own button and the browser's
  // history are different paths that must leave the same state behind.
  it.each([
    {
      way: 'the bar’s back',
      back: (page: Page) =>
        page
          .locator('[data-route="AuthRoute"]')
          .getByRole('button', { name: text('welcome_previous_page', 'en') })
          .click(),
    },
    { way: 'the browser’s back', back: (page: Page) => page.goBack() },
  ])('by $way leaves nothing over the Me tab: Log in opens the sign-in page again at once, blank', async ({ back }) => {
    const page = await phone();
    await openApp(page);
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    const profile = page.locator('[data-tab-page="profile"]');
    const logIn = profile.getByRole('button', { name: text('profile_login_register', 'en') });
    await logIn.click();
    const auth = page.locator('[data-route="AuthRoute"]');
    await auth.waitFor();
    await auth.getByRole('textbox', { name: text('common_mobile_no', 'en') }).fill('91234567');
    // Set just before Next, so the code request gets neither a reply nor a failure that could end
    // it.
    await serverControl('fault', { path: '/rest/mobile_user/requestAuthCode', fault: 'no_answer' });
    const next = auth.getByRole('button', { name: text('common_next', 'en') });
    await next.click();
    await expect.poll(() => next.getAttribute('aria-busy')).toBe('true');
    // Next is known to be waiting by now; three more seconds on the page's clock let anything that
    // shows late, such as a loading overlay, come up before the page is left.
    await page.clock.runFor(3000);

    await back(page);
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute']);
    expect(await profile.getByTestId('loading-overlay').count()).toBe(0);
    // The short limit is the check itself: Playwright holds the click back while another element
    // would take it, so a cover left over the tab makes this time out after one second.
    await logIn.click({ timeout: 1000 });

    await auth.waitFor();
    // A blank field and an idle Next show a new page: neither the typed number nor the request
    // still hanging from the page before reaches it.
    expect(await auth.getByRole('textbox', { name: text('common_mobile_no', 'en') }).inputValue()).toBe('');
    expect(await next.getAttribute('aria-busy')).not.toBe('true');
  });
});

describe('signing in on a phone whose storage is full', () => {
  it('keeps nothing of the session, leaves the user signed out and says why', async () => {
    const page = await phone();
    await askForCodeByPhone(page);
    // Filled after the code was asked for and before it is typed, so it is the writes that keep
    // the session which meet a full storage.
    await fillLocalStorage(page);
    await typeToastCode(page);

    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await keepScreenshot(page, 'sign_in_storage_full');
    expect(await alert.innerText()).toContain(text('error_sign_in_not_kept', 'en'));
    // The code was right: the boxes do not call it wrong.
    expect(await page.getByText(text('verify_invalid_code', 'en')).count()).toBe(0);
    // The three parts of a session are checked one by one, because keeping only some of them would
    // leave the user half signed in. The token has a store of its own outside localStorage, so its
    // absence does not follow from the other two.
    expect(await storedToken(page)).toBeUndefined();
    expect(await preference(page, 'user')).toBeUndefined();
    expect(await preference(page, 'login_type')).toBeUndefined();
    await alert.getByRole('button').click();
    await alert.waitFor({ state: 'detached' });

    // Signed out in the running app: back on the dashboard, the profile tab offers the sign-in.
    await page.goBack();
    // The first step back leaves the code page, and this one the sign-in page beneath it.
    await page.goBack();
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute']);
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    await page.getByRole('button', { name: text('profile_login_register', 'en') }).waitFor();
  });
});
