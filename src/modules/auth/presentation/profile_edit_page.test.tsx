/*
 * Runs the profile form in a real router, with the session and the account replaced by fakes, and
 * checks leaving, loading, estates, verification and saving through what a user would see. Most
 * tests start from `openForm`, which puts the user in the session and registers the cubit before
 * anything renders; the loading test repeats that setup by hand because it must hold the options
 * back. The push that opened the form gives a promise, and what it resolves to is how the tests
 * learn in what way the form closed. `fakes` is assigned anew before each test, so a test that
 * changes an account method does so after `beforeEach`.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppEnvironment } from '@/platform/app_environment';
import { AppRouter } from '@/common/navigation/app_router';
import { getIt } from '@/core/registry/get_it_utils';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { UserType } from '@/core/domain/enums/user_type';
import { toSuccess } from '@/core/domain/result';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { MobileUserResponse } from '@/core/infrastructure/dtos/mobile_user_response';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { pageTable, renderApp, rootRow } from '@/testing/page_test_kit';
import { setUpShellPage, tearDownShellPages, type ShellFakes } from '@/testing/shell_test_kit';
import { ProfileEditCubitToken } from '@/modules/auth/auth_registration';
import { ProfileEditCubit } from '@/modules/auth/application/profile_edit_cubit';
import { SurveyOptionsDto, VillageDto } from '@/modules/auth/domain/entities/survey_options_dto';

let fakes: ShellFakes;
/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise the saving
 * test's check for no calls could count another test's.
 */
const resets = vi.fn(() => Promise.resolve(toSuccess()));

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

afterEach(tearDownShellPages);

/**
 * Ids and names both count from 1, so `estates: [1]` in a user means the box labelled "Village 1".
 */
const villages = (count: number) =>
  Array.from({ length: count }, (_, index) => new VillageDto({ id: index + 1, name: `Village ${index + 1}` }));

/** The form over `user`, with the given estates offered; the code page and the success page are stand-ins. */
async function openForm(user: UserDTO, source: AuthSource, estateCount = 3) {
  // The session must hold the user before the render, because the name and e-mail fields take
  // their starting text on their first render only.
  fakes.session.setUser(user);
  const options = new SurveyOptionsDto({ villages: villages(estateCount) });
  getIt.registerFactory(
    ProfileEditCubitToken,
    () =>
      new ProfileEditCubit({ fetchSurveyOptions: () => Promise.resolve(toSuccess(options)) }, fakes.session, fakes.auth, {
        resetAnnouncements: resets,
      }),
  );
  const router = new AppRouter(
    pageTable([rootRow, 'ProfileEditRoute', 'OtpRoute', 'SuccessfulRoute'], { blank: ['OtpRoute', 'SuccessfulRoute'] }),
  );
  void router.replaceAll([{ name: 'RootRoute' }]);
  // Not awaited here: the promise settles only when the form closes. It goes back inside an
  // object, since an async function that returned the promise itself would wait for it and never
  // hand over the open form.
  const result = router.push({ name: 'ProfileEditRoute', args: { source } });
  renderApp(router);
  await screen.findByText(S.edit_profile_description);
  // `top` reads the stack at each call, so it can be polled inside `waitFor` while routes change.
  return { router, result, top: () => router.stack.map((entry) => entry.route.name).at(-1) };
}

/** The account answers every code request with a code, after telling `seen` of it. */
function answerCodeRequests(seen: (request: OTPRequest) => void): void {
  Object.assign(fakes.auth, {
    otpRequest: (request: OTPRequest) => {
      seen(request);
      return Promise.resolve(toSuccess(new MobileUserResponse({ authCode: '' })));
    },
  });
}

/**
 * Goes through the page's pop guard, unlike `router.pop`, which the tests use to close the pages
 * on top with a chosen result.
 */
function pressBack(router: AppRouter): Promise<boolean> {
  return act(() => router.maybePop());
}

beforeEach(async () => {
  // The labels "Mobile*" and "Email*" are written out in the tests, so the English texts must be
  // loaded before a form opens.
  await S.load(SupportedLocales.english);
  fakes = await setUpShellPage();
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
  resets.mockClear();
});

const byEmail = new UserDTO({ id: 5, email: 'mei@x.hk', loginType: 2 });
/**
 * Keeps id 5 and the e-mail address and adds the names and a mobile number, the contact a hire car
 * profile is asked for.
 */
const named = byEmail.copyWith({ firstName: 'Mei', lastName: 'Lee', mobileNo: '91234567' });

describe('leaving the form', () => {
  it('for hire cars without a mobile number asks first: Continue stays, Cancel leaves without a result', async () => {
    const { router, result, top } = await openForm(byEmail, AuthSource.hireCar);
    expect(screen.getByLabelText('Mobile*')).toBeTruthy();

    await pressBack(router);
    fireEvent.click(await screen.findByRole('button', { name: S.common_continue }));
    // The first dialog has to be gone before back is pressed again, or the next query could find
    // the old one.
    await waitFor(() => expect(screen.queryByText(S.edit_profile_confirm_unsave)).toBeNull());
    expect(top()).toBe('ProfileEditRoute');

    await pressBack(router);
    fireEvent.click(await screen.findByRole('button', { name: S.button_cancel }));
    // Cancel is the dialog's negative choice, which pops the form without a value, so the push
    // resolves to undefined.
    await expect(result).resolves.toBeUndefined();
  });

  // Each case has nothing left to ask for: the default source accepts a user without a mobile
  // number, and `named` has both contacts. Both users have id 5, so the source is what tells the
  // test titles apart.
  it.each([
    { source: AuthSource.defaultSource, user: byEmail },
    { source: AuthSource.hireCar, user: named },
    { source: AuthSource.coupon, user: named },
  ])('for $source.name with user $user.id leaves at once', async ({ source, user }) => {
    const { router, result } = await openForm(user, source);

    await pressBack(router);

    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText(S.edit_profile_confirm_unsave)).toBeNull();
  });
});

describe('opening the form', () => {
  it('shows the loading state until the options come, then offers them', async () => {
    // A resident is needed here, because the estates, which show that the options have arrived,
    // are drawn for that type only.
    fakes.session.setUser(named.copyWith({ type: UserType.kpResident, estates: [1] }));
    // A placeholder until the promise below is built; its executor runs at once, so `answer` is
    // the real resolve function by the time the test calls it.
    let answer: (options: SurveyOptionsDto) => void = () => undefined;
    const held = new Promise<SurveyOptionsDto>((resolve) => {
      answer = resolve;
    });
    getIt.registerFactory(
      ProfileEditCubitToken,
      () =>
        new ProfileEditCubit({ fetchSurveyOptions: () => held.then((options) => toSuccess(options)) }, fakes.session, fakes.auth, {
          resetAnnouncements: resets,
        }),
    );
    const router = new AppRouter(pageTable([rootRow, 'ProfileEditRoute']));
    void router.replaceAll([{ name: 'RootRoute' }]);
    void router.push({ name: 'ProfileEditRoute', args: { source: AuthSource.defaultSource } });
    renderApp(router);

    await screen.findByText(S.edit_profile_description);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The async `act` lets the promise chain from the held options to the cubit run before the
    // checks go on.
    await act(async () => answer(new SurveyOptionsDto({ villages: villages(2) })));

    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The pattern leaves out the consent boxes, which are checkboxes too.
    expect(screen.getAllByRole('checkbox', { name: /^Village/ })).toHaveLength(2);
  });
});

describe('the estates', () => {
  // The two sides of the limit of 10: 11 villages collapse to 10 with a link, while exactly 10 are
  // all shown and need none.
  it.each([
    { count: 11, shown: 10, link: true },
    { count: 10, shown: 10, link: false },
  ])('with $count villages shows $shown, with "See all": $link', async ({ count, shown, link }) => {
    await openForm(named.copyWith({ type: UserType.kpResident, estates: [1] }), AuthSource.defaultSource, count);
    await screen.findByRole('checkbox', { name: 'Village 1' });

    expect(screen.getAllByRole('checkbox', { name: /^Village/ })).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: S.survey_see_all }) !== null).toBe(link);
    // With 10 villages there is no link to press, so that case ends here.
    if (!link) return;
    fireEvent.click(screen.getByRole('button', { name: S.survey_see_all }));
    expect(screen.getAllByRole('checkbox', { name: /^Village/ })).toHaveLength(count);
    expect(screen.getByRole('button', { name: S.survey_see_less })).toBeTruthy();
  });
});

describe('verifying the e-mail address', () => {
  it('is offered for a valid address only, opens the code page with it and locks the field once verified', async () => {
    const requests: OTPRequest[] = [];
    answerCodeRequests((request) => requests.push(request));
    const { router, top } = await openForm(new UserDTO({ id: 6, mobileNo: '91234567' }), AuthSource.coupon);
    const email = screen.getByLabelText('Email*');
    // Looks the button up again at each call, within the e-mail field's own wrapper, so it cannot
    // pick up a button of another field.
    const verify = () =>
      within(email.closest('[data-testid="bottom-line-field"]') as HTMLElement).getByRole('button', { name: S.common_verify });

    fireEvent.change(email, { target: { value: 'mei@' } });
    expect(await screen.findByText(S.error_invalid_email)).toBeTruthy();
    expect((verify() as HTMLButtonElement).disabled).toBe(true);

    fireEvent.change(email, { target: { value: 'mei@x.hk' } });
    expect(screen.queryByText(S.error_invalid_email)).toBeNull();
    fireEvent.click(verify());
    await waitFor(() => expect(top()).toBe('OtpRoute'));
    // The text form of the request covers both its kind and the address it carries.
    expect(String(requests[0])).toBe('OTPRequest.verifyEmail(email: mei@x.hk)');
    // Opening the code page proves nothing yet: the field locks only after that page returns true.
    expect((email as HTMLInputElement).disabled).toBe(false);

    // `void` keeps the callback from handing `act` a promise, which would then have to be awaited.
    act(() => void router.pop(true));

    await waitFor(() => expect((email as HTMLInputElement).disabled).toBe(true));
    // One mark is the mobile number's, verified from the start, and the other is the new one for
    // the e-mail address.
    expect(screen.getAllByTestId('verified-mark')).toHaveLength(2);
  });

  it('stays editable when the code page is left without success', async () => {
    answerCodeRequests(() => undefined);
    const { router, top } = await openForm(new UserDTO({ id: 6, mobileNo: '91234567' }), AuthSource.coupon);
    const email = screen.getByLabelText('Email*');
    fireEvent.change(email, { target: { value: 'mei@x.hk' } });
    fireEvent.click(
      within(email.closest('[data-testid="bottom-line-field"]') as HTMLElement).getByRole('button', { name: S.common_verify }),
    );
    await waitFor(() => expect(top()).toBe('OtpRoute'));

    // Popping without a value gives the Verify button undefined instead of true, so the address is
    // reported as not verified.
    act(() => void router.pop());

    await waitFor(() => expect(top()).toBe('ProfileEditRoute'));
    expect((email as HTMLInputElement).disabled).toBe(false);
  });
});

describe('saving', () => {
  it('shows the success page, and closing it closes the form with true', async () => {
    Object.assign(fakes.auth, {
      updateUser: async (_user: unknown, _token: unknown, beforeStore: () => Promise<void>) => {
        await beforeStore();
        return toSuccess();
      },
    });
    // Gender is the answer left out, so choosing Male below is the change that Save waits for.
    const complete = named.copyWith({ type: UserType.kpResident, estates: [1], ageRange: 2, agreeTerms: true });
    const { router, result, top } = await openForm(complete, AuthSource.defaultSource);
    const save = screen.getByRole('button', { name: S.common_save }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: S.gender_male }));
    await waitFor(() => expect(save.disabled).toBe(false));
    fireEvent.click(save);
    await waitFor(() => expect(top()).toBe('SuccessfulRoute'));
    act(() => void router.pop());

    // The form pops with true only after the success page above it has closed, hence the pop just
    // before.
    await expect(result).resolves.toBe(true);
    expect(resets).not.toHaveBeenCalled();
  });
});
