/*
 * Drives the sign-in page through a real router with fake services behind it, from typing a
 * contact to the value the page hands back. Blank pages stand in for those it leads to, and a test
 * plays their part by popping the router with the answer such a page would give. The outcome is
 * then read from three places: the router's stack, the promise returned by the push, and the
 * session's input and state. The fakes are set up anew before each test, so an answer replaced in
 * one does not reach the next. This import installs a global IndexedDB, so it stands ahead of the
 * modules that may use it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppEnvironment } from '@/platform/app_environment';
import { isRoute } from '@/common/navigation/app_route';
import { AppRouter } from '@/common/navigation/app_router';
import { toFailure, toSuccess } from '@/core/domain/result';
import { ApiError } from '@/core/domain/api_error';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { UserType } from '@/core/domain/enums/user_type';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { pageTable, renderApp, rootRow } from '@/testing/page_test_kit';
import { setUpShellPage, tearDownShellPages, type ShellFakes } from '@/testing/shell_test_kit';

/**
 * A profile that needs no further questions. Tests derive the incomplete one from it by taking the
 * age range away.
 */
const complete = new UserDTO({
  id: 1001,
  firstName: 'Tai Man',
  lastName: 'Chan',
  ageRange: 3,
  type: UserType.kpResident,
  estates: [1],
  agreeTerms: true,
  mobileNo: '91234567',
});

let fakes: ShellFakes;

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  // The queries below find fields and buttons by their English labels, so the texts must be loaded
  // before a page renders.
  await S.load(SupportedLocales.english);
  fakes = await setUpShellPage();
  // The default answer of a code request; a test that needs another replaces it after this.
  fakes.auth.otpRequest = () => Promise.resolve(toSuccess({ authCode: '2468' }));
});

afterEach(tearDownShellPages);

/** The sign-in page over a root, the pages it leads to stood in by blank ones. */
async function opened(args: { onLoginResult?: (result: unknown) => void; source?: AuthSource } = {}) {
  const router = new AppRouter(
    pageTable([rootRow, 'AuthRoute', 'OtpRoute', 'ProfileEditRoute', 'WelcomeRoute'], {
      blank: ['OtpRoute', 'ProfileEditRoute', 'WelcomeRoute'],
    }),
  );
  // The root goes in first so that the sign-in page has something beneath it to return to, giving
  // the stack RootRoute, AuthRoute.
  void router.replaceAll([{ name: 'RootRoute' }]);
  // Not awaited, since this promise settles only when the page closes. It is returned inside an
  // object because an async function that returned it bare would wait for it.
  const result = router.push({ name: 'AuthRoute', args: { source: args.source ?? AuthSource.hireCar, onLoginResult: args.onLoginResult } });
  renderApp(router);
  // Once the field is there, the tests can query the page without waiting.
  await screen.findByRole('textbox', { name: 'HK Mobile No.' });
  return { router, result, names: () => router.stack.map((entry) => entry.route.name) };
}

/**
 * Looks the button up on every call, so a check after a change reads its present state.
 */
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;

/** The code page closing with the signed-in user, as it does after a right code. */
async function signInAs(router: AppRouter, user: UserDTO): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'HK Mobile No.' }), { target: { value: '91234567' } });
  fireEvent.click(next());
  // The code page opens only after the request has been answered. Popping sooner would close the
  // sign-in page itself.
  await waitFor(() => expect(router.top?.route.name).toBe('OtpRoute'));
  act(() => {
    router.pop(user);
  });
}

describe('AuthPage', () => {
  it('checks what is typed: Next follows the tab shown, and both texts stay while switching tabs', async () => {
    await opened();

    fireEvent.change(screen.getByRole('textbox', { name: 'HK Mobile No.' }), { target: { value: '12345' } });
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    expect(next().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'HK Mobile No.' }), { target: { value: '91234567' } });
    expect(screen.queryByText('Invalid mobile number')).toBeNull();
    expect(next().disabled).toBe(false);

    fireEvent.click(screen.getByRole('tab', { name: 'Email' }));
    // The valid number no longer counts here: the email tab is shown and its field is still empty,
    // so Next is disabled again.
    await waitFor(() => expect(next().disabled).toBe(true));
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'mei@' } });
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: 'mei@example.com' } });
    expect(next().disabled).toBe(false);

    fireEvent.click(screen.getByRole('tab', { name: 'Mobile' }));
    // With hidden: true the query also finds a field that is outside the accessibility tree, so it
    // does not depend on how far the tab switch has got.
    expect((screen.getByRole('textbox', { name: 'HK Mobile No.', hidden: true }) as HTMLInputElement).value).toBe('91234567');
    expect(fakes.session.input.email).toBe('mei@example.com');
  });

  // The fake answers with 2468 in both rows; only DEV may pass it on to the code page, while PRD
  // must leave it undefined.
  it.each([
    { flavor: 'DEV', otp: { authCode: '2468' } },
    { flavor: 'PRD', otp: undefined },
  ])('Next opens the code page with the request, and in $flavor with code $otp.authCode', async ({ flavor, otp }) => {
    await AppEnvironment.setup(async () => ({ FLAVOR: flavor }));
    const { router } = await opened();

    fireEvent.change(screen.getByRole('textbox', { name: 'HK Mobile No.' }), { target: { value: '91234567' } });
    fireEvent.click(next());

    await waitFor(() => expect(router.top?.route.name).toBe('OtpRoute'));
    const code = router.top?.route;
    // isRoute narrows the route's type so that its args can be read, and it makes the whole check
    // false if another page is on top.
    expect(isRoute(code, 'OtpRoute') && code.args.request?.equals(OTPRequest.loginPhone('91234567'))).toBe(true);
    expect(isRoute(code, 'OtpRoute') && code.args.otp).toEqual(otp);
  });

  it.each([
    { tab: 'Mobile', field: 'HK Mobile No.', typed: '91234567', request: OTPRequest.loginPhone('91234567') },
    { tab: 'Email', field: 'Email', typed: 'mei@example.com', request: OTPRequest.loginEmail('mei@example.com') },
  ])('a failed code request by $tab keeps what was typed, and Next sends it again', async ({ tab, field, typed, request }) => {
    const { router } = await opened();
    let sent = 0;
    fakes.auth.otpRequest = () => {
      // Counts the requests: the first fails as a network error, and later ones succeed.
      sent += 1;
      return Promise.resolve(sent === 1 ? toFailure(ApiError.network(-1, 'No answer')) : toSuccess({ authCode: '2468' }));
    };
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value: typed } });
    fireEvent.click(next());

    // Waiting for the error state makes the next checks speak of the page after the failure, not
    // while the request is still under way.
    await waitFor(() => expect(fakes.session.state.kind).toBe('error'));
    expect((screen.getByRole('textbox', { name: field }) as HTMLInputElement).value).toBe(typed);
    expect(next().disabled).toBe(false);
    fireEvent.click(next());

    await waitFor(() => expect(router.top?.route.name).toBe('OtpRoute'));
    const code = router.top?.route;
    expect(isRoute(code, 'OtpRoute') && code.args.request?.equals(request)).toBe(true);
    // Two presses, two requests: the failed one is not repeated without the user.
    expect(sent).toBe(2);
  });

  it('a returning user with a complete profile is handed back at once', async () => {
    const { router, result, names } = await opened();

    await signInAs(router, complete);

    // The promise yields the same user object the code page closed with, not a copy.
    await expect(result).resolves.toBe(complete);
    expect(names()).toEqual(['RootRoute']);
  });

  it('a new user fills in the profile first, for the same source, and is handed back whatever the form answers', async () => {
    const { router, result } = await opened({ source: AuthSource.coupon });

    // This user has no name and no age range, and goes straight to the form without the welcome
    // page.
    await signInAs(router, new UserDTO({ id: 9, mobileNo: '61234567' }));

    await waitFor(() => expect(router.top?.route.name).toBe('ProfileEditRoute'));
    const form = router.top?.route;
    expect(isRoute(form, 'ProfileEditRoute') && form.args.source).toBe(AuthSource.coupon);
    // The form closes with no value, yet the sign-in still resolves with the user, as the next
    // check shows.
    act(() => {
      router.pop();
    });
    await expect(result).resolves.toMatchObject({ id: 9 });
  });

  // The welcome page's answer decides the path: true leads on to the form, while closing it
  // without a value ends the sign-in there. Both ways hand the user back.
  it.each([
    { welcome: true, through: ['WelcomeRoute', 'ProfileEditRoute'] },
    { welcome: undefined, through: ['WelcomeRoute'] },
  ])('a returning user with an incomplete profile is greeted; Next ($welcome) goes on to the form', async ({ welcome, through }) => {
    const { router, result } = await opened();
    const seen: string[] = [];

    // With the age range 3 this same user is handed back at once; clearing that one field is what
    // brings up the welcome page.
    await signInAs(router, complete.copyWith({ ageRange: undefined }));
    for (const step of through) {
      // Each page must be on top before it is popped, or the answer would go to the page before
      // it.
      await waitFor(() => expect(router.top?.route.name).toBe(step));
      seen.push(step);
      act(() => {
        router.pop(step === 'WelcomeRoute' ? welcome : true);
      });
    }

    await expect(result).resolves.toMatchObject({ id: 1001 });
    expect(seen).toEqual(through);
  });

  it('with onLoginResult the user goes to the callback and the page stays', async () => {
    const delivered: unknown[] = [];
    const { router, names } = await opened({ onLoginResult: (user) => delivered.push(user) });

    await signInAs(router, complete);

    await waitFor(() => expect(delivered).toEqual([complete]));
    // Without the callback the stack would be down to RootRoute; here the sign-in page is still on
    // top after the user was delivered.
    expect(names()).toEqual(['RootRoute', 'AuthRoute']);
  });

  it('leaving empties the input, so the page opens blank the next time', async () => {
    const { router } = await opened();
    fireEvent.change(screen.getByRole('textbox', { name: 'HK Mobile No.' }), { target: { value: '91234567' } });

    await act(() => router.handleBackPress());

    // The typed text lives in the session and not in the page, so closing the page alone would not
    // clear it.
    await waitFor(() => expect(fakes.session.input.phone).toBe(''));
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['RootRoute']);
  });
});
