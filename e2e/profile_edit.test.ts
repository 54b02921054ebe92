/*
 * Drives the profile form from end to end: filling it, verifying a contact by code, saving,
 * failing to save and leaving while a save runs. A test seeds a session or signs in on the Me tab,
 * reaches the form by its route, the Edit pill or a prompt, and acts on it through locators bound
 * to the uncovered form page. The results are then read from different sides: what the page shows,
 * what the server logged or holds, and the user kept in localStorage. Order matters throughout:
 * sessions and the stored language go in before the app starts, listeners before the tap that
 * triggers them, and server faults after the form has loaded its options.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { keepScreenshot, serverRequests, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { profileAtServer, seedEmailSession, seedSession } from './support/session';
import { openApp } from './support/start_app';
import { text, type Language } from './support/messages';
import { readNotes } from './support/hire_car_notes';
import { typeToastCode } from './support/code_toast';
import { serverControl } from './support/server_control';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * Fixed to English. Tests that run in another language call `text` with that language instead,
 * because a label looked up here would not match their page.
 */
const en = (key: string) => text(key, 'en');

/** The profile form as the top page. */
const form = (page: Page) => page.locator('.kp-route[data-route="ProfileEditRoute"][data-covered="false"]');

/** The keys of a form-encoded body, in the order they were sent. */
function formKeys(request: Request): string[] {
  // Spreading the parameters keeps their order and any repeated key, both of which are lost to a
  // check made through Object.fromEntries alone.
  return [...new URLSearchParams(request.postData() ?? '')].map(([key]) => key);
}

/** Opens a drop-down field by its hint and keeps the first choice of its wheel. */
async function chooseFirst(page: Page, hint: string): Promise<void> {
  // Done is pressed without turning the wheel, so the result is the choice the wheel opens on. The
  // callers use this on fields that have no answer yet.
  await form(page).getByPlaceholder(hint).click();
  await page.getByRole('button', { name: en('button_done'), exact: true }).click();
}

/**
 * A phone number the stand-in server has never seen: its sign-in makes a new account with nothing but the number.
 * The form is opened as the sign-in page opens it for a new user, by its route.
 */
async function newUserOnTheForm(number: string): Promise<Page> {
  const page = await phone('en-US');
  // Seeded before the app opens, so that it starts with this user signed in and the form's route
  // can be opened directly.
  await seedSession(page, number);
  await openApp(page, 'profile-edit-route?source=default');
  // The long limit covers the whole start of the app, not just the form. The description is looked
  // for inside the uncovered form, so its appearance also shows that no other page lies on top.
  await form(page).getByText(en('edit_profile_description')).waitFor({ timeout: 30_000 });
  return page;
}

/** Taps the form's one active Verify and types the code into the code page whose boxes `boxes` names. */
async function verifyOnTheCodePage(page: Page, boxes: RegExp): Promise<void> {
  // The development server sends the code in its reply, which is how the test learns it.
  const codeReply = page.waitForResponse((response) => response.url().includes('/mobile_user/profileRequestAuthCode'));
  // The wait for the reply is already running when this tap is made. Started after the tap, it
  // could miss a quick reply and then run into its timeout.
  await form(page)
    .getByRole('button', { name: en('common_verify'), exact: true })
    .click();
  const code = ((await (await codeReply).json()) as { mobile_user?: { auth_code?: string } }).mobile_user?.auth_code ?? '';
  // Returns as soon as the code is typed, without waiting for the code page to close. The callers
  // wait for what follows: the uncovered form or its verified marks.
  await page.locator('.kp-route[data-route="OtpRoute"][data-covered="false"]').getByRole('textbox', { name: boxes }).fill(code);
}

describe('the profile form of a new user', () => {
  it("offers the server's survey options, saves with the keys in the server's order and ends on the success page", async () => {
    const page = await newUserOnTheForm('62345678');
    // Collects every matching request for the length of the test, so a second save would show up
    // in the count. Waiting for a single request would not reveal it.
    const saves: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mobile_user/profileSave')) saves.push(request);
    });
    // A locator is looked up afresh at each use, so this one constant serves for the disabled
    // button now and for the enabled one tapped after the form is filled.
    const save = form(page).getByRole('button', { name: en('common_save'), exact: true });
    // The number the user signed in with is locked, marked verified.
    await expect(form(page).getByLabel(en('login_mobile_type')).isDisabled()).resolves.toBe(true);
    // Checked on the untouched form, before the names, the answers and the agreement are given:
    // the signed-in number alone is not enough to save.
    await expect(save.isDisabled()).resolves.toBe(true);
    await keepScreenshot(page, 'profile_form_new_user');

    await form(page).getByLabel(en('register_first_name')).fill('Mei');
    await form(page).getByLabel(en('register_last_name')).fill('Lee');
    await form(page)
      .getByRole('button', { name: en('survey_kp_resident'), exact: true })
      .click();
    // The estates are the server's villages.
    await form(page).getByRole('checkbox', { name: 'Lakeside Court' }).click();
    await form(page)
      .getByRole('button', { name: en('gender_female'), exact: true })
      .click();
    await chooseFirst(page, en('survey_age_range_hint'));
    // Shows that the wheel's choice reached the field. The same choice is expected further down in
    // the request as age_range '1'.
    await expect(form(page).getByPlaceholder(en('survey_age_range_hint')).inputValue()).resolves.toBe('Under 18');
    // The group ties this No to the question about children. Without it, any other No button on
    // the form would match as well and make the tap ambiguous.
    await form(page)
      .getByRole('group', { name: en('survey_have_children') })
      .getByRole('button', { name: en('common_no'), exact: true })
      .click();
    await form(page)
      .getByRole('checkbox', { name: en('register_agree') })
      .click();
    await keepScreenshot(page, 'profile_form_filled');
    await save.click();

    await page.locator('.kp-route[data-route="SuccessfulRoute"]').getByText(en('profile_updated_msg')).waitFor({ timeout: 10_000 });
    // Counted once the success page shows, when the save has been answered.
    expect(saves).toHaveLength(1);
    const [sent] = saves;
    // The length check above already fails on an empty list; this guard narrows the type so that
    // `sent` can be used below without a cast.
    if (sent === undefined) throw new Error('no profile save was sent');
    // An exact comparison: a key that is missing, added, repeated or moved fails it. Fields left
    // unanswered in this test, such as email, dog_owner and living_area, are still expected among
    // the keys. The spelling have_childern is the one used on the wire, so it has to stay.
    expect(formKeys(sent)).toEqual([
      'title',
      'first_name',
      'last_name',
      'mobile_no',
      'email',
      'type',
      'village',
      'gender',
      'age_range',
      'have_childern',
      'dog_owner',
      'consent_tac',
      'marketing_consent',
      'living_country',
      'living_area',
    ]);
    // Form values travel as text, so numbers are compared as strings. Lakeside Court becomes the
    // list '[3]', Resident type '1' and the No about children '0'. The stored user checked below
    // holds the same estate as a real list, [3].
    expect(Object.fromEntries(new URLSearchParams(sent.postData() ?? ''))).toMatchObject({
      first_name: 'Mei',
      mobile_no: '62345678',
      type: '1',
      village: '[3]',
      gender: '2',
      age_range: '1',
      have_childern: '0',
      consent_tac: '1',
    });
    // The server's own log is the second witness: one save arrived, it carried a session and it
    // was answered 200. The path here has the /rest prefix, while the page's listener matches a
    // part of the address.
    const answered = (await serverRequests()).filter((request) => request.path === '/rest/mobile_user/profileSave');
    expect(answered.map((request) => [request.status, request.session])).toEqual([[200, true]]);

    await page.getByRole('button', { name: en('button_ok'), exact: true }).click();
    await form(page).waitFor({ state: 'detached', timeout: 10_000 });
    // The stored entry is JSON text inside JSON text: the inner parse yields a string and the
    // outer one turns that string into the user object.
    expect(
      await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('prefs.user') ?? '""') as string) as unknown),
    ).toMatchObject({
      first_name: 'Mei',
      village_selected_list: [3],
    });
  });
});

describe('a contact entered in the profile form', () => {
  it('an e-mail address is checked on the code page, then locked with the verified mark', async () => {
    const page = await newUserOnTheForm('62345679');
    // Kept as a locator on the uncovered form, so it finds nothing while the code page lies on top
    // and works again once that page has closed.
    const email = form(page).getByLabel(en('common_email'), { exact: true });
    await email.fill('mei.lee@example.com');

    // The pattern names the typed address, with its dots escaped, so finding the boxes also proves
    // that the code page speaks of this address and not of another contact.
    await verifyOnTheCodePage(page, /4-digits authentication code sent to mei\.lee@example\.com/);
    // The form stays out of this locator's reach as long as it is covered, so the wait ends when
    // the code page has gone.
    await form(page).waitFor({ timeout: 10_000 });

    await expect.poll(() => email.isDisabled()).toBe(true);
    // Two marks: one for the mobile number the user signed in with, one for the e-mail address
    // just checked.
    await expect.poll(() => form(page).getByTestId('verified-mark').count()).toBe(2);
    // The prefix also matches profileSave, so a list of exactly these two requests shows that
    // verifying a contact does not save the form by itself.
    const checks = (await serverRequests()).filter((request) => request.path.startsWith('/rest/mobile_user/profile'));
    expect(checks.map((request) => `${request.path} ${request.status}`)).toEqual([
      '/rest/mobile_user/profileRequestAuthCode 200',
      '/rest/mobile_user/profileAuthVerify 200',
    ]);
  });
});

/**
 * Lists the open pages in document order, covered ones included. With the form open over the
 * dashboard that gives DashboardRoute, then ProfileEditRoute.
 */
const pages = (page: Page) =>
  page.locator('[data-route]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-route')));

const profileTab = (page: Page) => page.locator('[data-tab-page="profile"]');

/** Signs in through the Me tab's "Login / Register" on a started app, by the mobile number or the e-mail address. */
async function signInOnTheMeTab(page: Page, contact: { readonly tab: string; readonly field: string; readonly value: string }) {
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: en('dashboard_profile'), exact: true }).click();
  await profileTab(page)
    .getByRole('button', { name: en('profile_login_register') })
    .click();
  await page.locator('[data-route="AuthRoute"]').waitFor();
  await page.getByRole('tab', { name: contact.tab }).click();
  await page.getByRole('textbox', { name: contact.field }).fill(contact.value);
  await page.getByRole('button', { name: en('common_next') }).click();
  // Where the sign-in leads depends on the account, so nothing is waited for after the code. A
  // user with a name meets the hire-car notes; one without a name lands on the profile form. The
  // callers handle either case.
  await typeToastCode(page);
}

/** Opens the form from the Me tab's Edit pill of a signed-in user, in `language`, once the form's options show. */
async function editFromTheMeTab(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: text('dashboard_profile', language), exact: true }).click();
  await profileTab(page)
    .getByRole('button', { name: text('profile_edit', language) })
    .click();
  // The description can be on the page while the options are still loading, so callers follow this
  // with `optionsLoaded` before they read a drop-down or edit a field.
  await form(page).getByText(text('edit_profile_description', language)).waitFor();
}

/** The form's drop-down by its hint: the option it shows. */
const shownOption = (page: Page, hint: string) => form(page).getByPlaceholder(hint).inputValue();

/** The loading state over the form is gone: its options have come. */
const optionsLoaded = (page: Page) => form(page).getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });

/** Saves the form and closes its success page: the form closes with its result. */
async function saveAndClose(page: Page): Promise<void> {
  await form(page)
    .getByRole('button', { name: en('common_save'), exact: true })
    .click();
  await page.locator('.kp-route[data-route="SuccessfulRoute"]').getByText(en('profile_updated_msg')).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: en('button_ok'), exact: true }).click();
  // Matched by its route alone, covered or not, so a form still lying beneath the success page
  // does not count as closed.
  await page.locator('[data-route="ProfileEditRoute"]').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The stored user as the app keeps it. */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('prefs.user') ?? '""') as string) as Record<string, unknown>);

describe('a visitor on the profile form', () => {
  it("Me → Edit right after a sign-in by e-mail: the visitor's options show, and an edit is saved", async () => {
    const page = await phone();
    await openApp(page);
    await signInOnTheMeTab(page, { tab: 'Email', field: 'Email', value: 'emily.wong@example.com' });
    // The sign-in brings up the hire-car notes, which have to be read through before the Me tab
    // can be used again.
    await readNotes(page);
    await editFromTheMeTab(page);
    await optionsLoaded(page);

    // The stored answers are found among the server's options: her age range, living region and area.
    expect(await shownOption(page, en('survey_age_range_hint'))).toBe('18 to 29');
    expect(await shownOption(page, en('survey_living_country'))).toBe('Hong Kong');
    expect(await shownOption(page, en('survey_living_area'))).toBe('Kowloon');
    await form(page).getByLabel(en('register_first_name')).fill('Emilia');
    await saveAndClose(page);

    await page.getByText(en('profile_updated')).waitFor();
    // Just the first name was edited, so this also checks that the untouched answers survive the
    // save. They are stored as numbers: Hong Kong is region 1 and Kowloon area 2, while Visitor is
    // type 2.
    expect(await storedUser(page)).toMatchObject({ first_name: 'Emilia', type: 2, living_country: 1, living_area: 2 });
  });

  it('the hire-car Verify prompt: the visitor verifies a mobile number on the form, saves, and the hire-car page opens', async () => {
    const page = await phone();
    // An account known by its e-mail address, which is what makes the hire-car service ask for a
    // mobile number further on.
    await seedEmailSession(page, 'emily.wong@example.com');
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: en('dashboard_transport') }).click();
    await page.getByTestId('transport-service-hireCar').getByRole('button').click();
    const ask = page.getByRole('alertdialog', { name: en('hire_car_mobile_require') });
    await ask.getByRole('button', { name: en('common_verify') }).click();
    await form(page).getByText(en('edit_profile_description')).waitFor();
    await optionsLoaded(page);
    expect(await shownOption(page, en('survey_living_country'))).toBe('Hong Kong');
    expect(await shownOption(page, en('survey_living_area'))).toBe('Kowloon');

    // The asterisk belongs to the expected label: on this way into the form the mobile number is
    // marked as required.
    await form(page)
      .getByLabel(`${en('login_mobile_type')}*`)
      .fill('61239876');
    await verifyOnTheCodePage(page, /4-digits authentication code/);
    // One mark belongs to the e-mail address of the session, the other to the number just
    // verified. Saving waits until both are there.
    await expect.poll(() => form(page).getByTestId('verified-mark').count(), { timeout: 10_000 }).toBe(2);
    await saveAndClose(page);

    // The save resumes what the prompt had interrupted: the hire-car page opens without another
    // tap on the service.
    await page.locator('.kp-route[data-route="HireCarRoute"]').waitFor({ timeout: 10_000 });
    // The new number joins the account and the e-mail address stays, so the user now has both
    // contacts.
    expect(await storedUser(page)).toMatchObject({ mobile_no: '61239876', email: 'emily.wong@example.com', type: 2 });
  });

  it('a new user (98765432) signed in on the Me tab picks Visitor, its region and area from the options, and saves', async () => {
    const page = await phone();
    await openApp(page);
    await signInOnTheMeTab(page, { tab: en('login_mobile_type'), field: en('common_mobile_no'), value: '98765432' });
    // A user without a name goes from the sign-in straight to the form.
    await form(page).getByText(en('edit_profile_description')).waitFor({ timeout: 10_000 });
    await optionsLoaded(page);

    await form(page).getByLabel(en('register_first_name')).fill('Ka Yan');
    await form(page).getByLabel(en('register_last_name')).fill('Ho');
    await form(page)
      .getByRole('button', { name: en('survey_visitor'), exact: true })
      .click();
    // The region is picked before the area, and both fields are then read back by name before the
    // save, so a wrong first choice is caught here and not just as a wrong number in the stored
    // user.
    await chooseFirst(page, en('survey_age_range_hint'));
    await chooseFirst(page, en('survey_living_country'));
    await chooseFirst(page, en('survey_living_area'));
    expect(await shownOption(page, en('survey_living_country'))).toBe('Hong Kong');
    expect(await shownOption(page, en('survey_living_area'))).toBe('Hong Kong Island');
    await form(page)
      .getByRole('checkbox', { name: en('register_agree') })
      .click();
    await keepScreenshot(page, 'profile_form_new_visitor');
    await saveAndClose(page);

    // Both the sign-in page and the form have to be gone, leaving the dashboard alone. It is
    // polled because a closing page may remain in the document for a moment.
    await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(['DashboardRoute']);
    // Hong Kong Island is stored as area 1, beside the 2 that stands for Kowloon in the tests
    // above.
    expect(await storedUser(page)).toMatchObject({ first_name: 'Ka Yan', type: 2, living_country: 1, living_area: 1 });
  });
});

describe('saving the profile form', () => {
  it('two taps on Save before the page answers the first send one save', async () => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page);
    await editFromTheMeTab(page);
    await optionsLoaded(page);
    await form(page).getByLabel(en('register_first_name')).fill('Tai');

    // Both taps land before the app has drawn the first one's spinner, as on a slow phone.
    await form(page)
      .getByRole('button', { name: en('common_save'), exact: true })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one browser task, so nothing can be redrawn between them. Two
        // Playwright clicks would each wait for the button to be ready and give the app time to
        // disable it, and the case would not be tested.
        button.click();
        button.click();
      });

    await page.locator('.kp-route[data-route="SuccessfulRoute"]').getByText(en('profile_updated_msg')).waitFor({ timeout: 10_000 });
    // Taken from the server's log, so it counts what really arrived, whatever the page shows.
    const saves = (await serverRequests()).filter((request) => request.path === '/rest/mobile_user/profileSave');
    expect(saves).toHaveLength(1);
  });

  // The two failures differ in where the words come from. The envelope error brings its own
  // message, written out here as a literal, and a title with a number after the error word.
  // Offline there is no answer to quote, so both title and message are the app's own texts.
  it.each([
    {
      language: 'zh_Hant' as const,
      mode: 'envelope_error',
      title: `${text('error_error', 'zh_Hant')}: 200`,
      message: '服務暫時未能使用。',
    },
    { language: 'zh_Hans' as const, mode: 'offline', title: text('error_error', 'zh_Hans'), message: text('error_network', 'zh_Hans') },
  ])('a failed save ($mode) keeps the form as typed and tells why in $language; the next Save goes through', async (failure) => {
    const page = await phone();
    await seedEmailSession(page, 'emily.wong@example.com');
    // Written before the app opens, so that it starts in this language. Preferences are kept as
    // JSON text, hence the stringify: the stored value includes the quotation marks.
    await page.evaluate((language) => localStorage.setItem('prefs.lang', JSON.stringify(language)), failure.language);
    await openApp(page);
    await editFromTheMeTab(page, failure.language);
    await optionsLoaded(page);
    const firstName = form(page).getByLabel(text('register_first_name', failure.language));
    await firstName.fill('Emilia');
    const save = form(page).getByRole('button', { name: text('common_save', failure.language), exact: true });

    // Switched after the options have loaded, since the form needs a working server to get them.
    // Set earlier, the failure would strike the loading and not the save.
    await setServerMode(failure.mode);
    await save.click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(failure.message).waitFor({ timeout: 10_000 });
    // The text of the whole alert holds the message and the button as well, so the title is looked
    // for as a part of it.
    expect(await alert.innerText()).toContain(failure.title);
    await alert.getByRole('button', { name: text('button_ok', failure.language) }).click();
    // The alert has to be gone before the form is used again, or it would lie over the Save button
    // tapped below.
    await alert.waitFor({ state: 'detached' });

    // The failed save neither closed the form nor opened a success page over it.
    expect(await pages(page)).toEqual(['DashboardRoute', 'ProfileEditRoute']);
    expect(await firstName.inputValue()).toBe('Emilia');
    await setServerMode('normal');
    await save.click();
    await page
      .locator('.kp-route[data-route="SuccessfulRoute"]')
      .getByText(text('profile_updated_msg', failure.language))
      .waitFor({ timeout: 10_000 });
    expect(await storedUser(page)).toMatchObject({ first_name: 'Emilia' });
  });
});

describe('leaving the profile form while its save runs', () => {
  it.each([
    { back: 'the app bar back', language: 'en' as const },
    { back: 'the system back', language: 'zh_Hant' as const },
  ])('$back: the save goes through, a message in $language says so, and the profile tab shows the new name', async ({ back, language }) => {
    const page = await phone();
    await seedSession(page, '91234567');
    await page.evaluate((shown) => localStorage.setItem('prefs.lang', JSON.stringify(shown)), language);
    await openApp(page);
    await editFromTheMeTab(page, language);
    await optionsLoaded(page);
    await form(page).getByLabel(text('register_last_name', language)).fill('Cheung');
    // The server saves at once and holds its reply back, so the page is left while the spinner turns.
    await serverControl('fault', { path: '/rest/mobile_user/profileSave', fault: 'late_reply', delay_ms: 3000 });
    // Set up before the tap, so that the request cannot slip by unnoticed.
    const sent = page.waitForRequest((request) => request.url().includes('/mobile_user/profileSave'));
    await form(page)
      .getByRole('button', { name: text('common_save', language), exact: true })
      .click();
    // Leaves the form after the save has gone out. Going back sooner could leave nothing sent,
    // which is a different case from a save under way.
    await sent;
    // The browser's history stands in for the phone's back key; the app bar's button is found by
    // its label in the language under test.
    if (back === 'the system back') await page.goBack();
    else
      await form(page)
        .getByRole('button', { name: text('welcome_previous_page', language) })
        .click();
    // Leaving must not wait for the server, whose reply is held back for 3000 ms.
    await expect.poll(() => pages(page)).toEqual(['DashboardRoute']);

    // Reads the message property of the toasts present, so another toast on the screen does not
    // disturb the check. The list has to contain the whole text as one of its entries.
    const toast = page.locator('ion-toast');
    await expect
      .poll(
        () => toast.evaluateAll((toasts) => toasts.map((element) => String((element as HTMLElement & { message?: unknown }).message))),
        {
          timeout: 10_000,
        },
      )
      .toContain(text('profile_updated_msg', language));
    // The toast follows the server's reply, so the new name can be read there at once. The profile
    // tab is polled instead, as it may still have to redraw.
    expect((await profileAtServer('91234567')).last_name).toBe('Cheung');
    await expect.poll(() => profileTab(page).getByTestId('profile-user-name').innerText()).toContain('Cheung');
    expect(await storedUser(page)).toMatchObject({ last_name: 'Cheung' });
  });
});

describe('the names on the profile form', () => {
  // Tests both sides of the limit for either field: 51 characters are one too many, 50 are the
  // longest accepted name.
  it.each(['first', 'last'] as const)('a %s name of 51 characters is refused with the limit as its error; 50 pass', async (which) => {
    const page = await phone();
    await seedSession(page, '91234567');
    await openApp(page);
    await editFromTheMeTab(page);
    await optionsLoaded(page);
    const field = form(page).getByLabel(en(which === 'first' ? 'register_first_name' : 'register_last_name'));
    const save = form(page).getByRole('button', { name: en('common_save'), exact: true });

    await field.fill('W'.repeat(51));
    await form(page).getByText('Up to 50 characters').waitFor();
    // The rest of this account's form is already complete, as the enabled button at the end shows,
    // so the long name is the sole reason for the block.
    expect(await save.isDisabled()).toBe(true);
    await keepScreenshot(page, `profile_form_long_${which}_name`);

    await field.fill('W'.repeat(50));
    // Waiting for the error to vanish first gives the form time to check the shorter name before
    // the state of Save is read once.
    await expect.poll(() => form(page).getByText('Up to 50 characters').count()).toBe(0);
    expect(await save.isEnabled()).toBe(true);
  });
});
