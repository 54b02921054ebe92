import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { keepScreenshot, serverRequests } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';
import { text } from './support/messages';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const en = (key: string) => text(key, 'en');

/** The profile form as the top page. */
const form = (page: Page) => page.locator('.kp-route[data-route="ProfileEditRoute"][data-covered="false"]');

/** The keys of a form-encoded body, in the order they were sent. */
function formKeys(request: Request): string[] {
  return [...new URLSearchParams(request.postData() ?? '')].map(([key]) => key);
}

/** Opens a drop-down field by its hint and keeps the first choice of its wheel. */
async function chooseFirst(page: Page, hint: string): Promise<void> {
  await form(page).getByPlaceholder(hint).click();
  await page.getByRole('button', { name: en('button_done'), exact: true }).click();
}

/**
 * A phone number the stand-in server has never seen: its sign-in makes a new account with nothing but the number.
 * The form is opened as the sign-in page opens it for a new user, by its route.
 */
async function newUserOnTheForm(number: string): Promise<Page> {
  const page = await phone('en-US');
  await seedSession(page, number);
  await openApp(page, 'profile-edit-route?source=default');
  await form(page).getByText(en('edit_profile_description')).waitFor({ timeout: 30_000 });
  return page;
}

describe('the profile form of a new user', () => {
  it("offers the server's survey options, saves with the keys in the server's order and ends on the success page", async () => {
    const page = await newUserOnTheForm('62345678');
    const saves: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mobile_user/profileSave')) saves.push(request);
    });
    const save = form(page).getByRole('button', { name: en('common_save'), exact: true });
    // The number the user signed in with is locked, marked verified.
    await expect(form(page).getByLabel(en('login_mobile_type')).isDisabled()).resolves.toBe(true);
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
    await expect(form(page).getByPlaceholder(en('survey_age_range_hint')).inputValue()).resolves.toBe('Under 18');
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
    expect(saves).toHaveLength(1);
    const [sent] = saves;
    if (sent === undefined) throw new Error('no profile save was sent');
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
    const answered = (await serverRequests()).filter((request) => request.path === '/rest/mobile_user/profileSave');
    expect(answered.map((request) => [request.status, request.session])).toEqual([[200, true]]);

    await page.getByRole('button', { name: en('button_ok'), exact: true }).click();
    await form(page).waitFor({ state: 'detached', timeout: 10_000 });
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
    const email = form(page).getByLabel(en('common_email'), { exact: true });
    await email.fill('mei.lee@example.com');
    // The development server sends the code in its reply, which is how the test learns it.
    const codeReply = page.waitForResponse((response) => response.url().includes('/mobile_user/profileRequestAuthCode'));

    await form(page)
      .getByRole('button', { name: en('common_verify'), exact: true })
      .click();
    const code = ((await (await codeReply).json()) as { mobile_user?: { auth_code?: string } }).mobile_user?.auth_code ?? '';
    await page
      .locator('.kp-route[data-route="OtpRoute"][data-covered="false"]')
      .getByRole('textbox', { name: /4-digits authentication code sent to mei\.lee@example\.com/ })
      .fill(code);
    await form(page).waitFor({ timeout: 10_000 });

    await expect.poll(() => email.isDisabled()).toBe(true);
    await expect.poll(() => form(page).getByTestId('verified-mark').count()).toBe(2);
    const checks = (await serverRequests()).filter((request) => request.path.startsWith('/rest/mobile_user/profile'));
    expect(checks.map((request) => `${request.path} ${request.status}`)).toEqual([
      '/rest/mobile_user/profileRequestAuthCode 200',
      '/rest/mobile_user/profileAuthVerify 200',
    ]);
  });
});
