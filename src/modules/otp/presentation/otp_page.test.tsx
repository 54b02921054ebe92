/*
 * Drives the code page through a real router and the rendered DOM, with a repository that decides
 * by the code alone. Each test opens the page with `opened`, types into the one hidden input or
 * taps the toast, then looks at the screen or at the promise that the push returned. That promise
 * settles when the page closes, so it carries the signed-in user, true, or undefined after a back
 * press. The flavour given to `opened` decides whether the first code may show in a toast.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AppEnvironment } from '@/platform/app_environment';
import { getIt } from '@/core/registry/get_it_utils';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import type { User } from '@/core/domain/entities/user';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AppRouter } from '@/common/navigation/app_router';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { pageTable, renderApp, rootRow } from '@/testing/page_test_kit';
import { FakeAuthRepository, setUpShellPage, tearDownShellPages } from '@/testing/shell_test_kit';
import { OtpNotifierToken } from '@/modules/otp/otp_registration';
import { OtpNotifier } from '@/modules/otp/application/otp_notifier';
import { flushPromises } from '@/testing/flush_promises';

const signedIn = new UserDTO({ id: 5, mobileNo: '91234567' });
const wrongCode = ApiError.server(undefined, 'Invalid verification code.');
/** "5555" is right too, but the phone cannot keep its session. */
const notKept = ApiError.internal('QuotaExceededError', { sessionNotKept: true });

/** The account of these tests: "1234" is the right code, for a sign-in and for a contact check alike. */
class CodeCheckingRepository extends FakeAuthRepository {
  /**
   * Three outcomes: "1234" gives the user, "5555" the failure of a session that is not kept, and
   * any other code, or none, the wrong-code failure.
   */
  override verifyLoginCode(_request?: OTPRequest, code?: string): Promise<Result<User>> {
    if (code === '5555') return Promise.resolve(toFailure<User>(notKept));
    return Promise.resolve(code === '1234' ? toSuccess<User>(signedIn) : toFailure<User>(wrongCode));
  }

  /**
   * A contact check signs nobody in, so its success carries no user and the page closes with true
   * instead. "5555" has no special meaning here and counts as a wrong code.
   */
  override verifyCode(_request?: OTPRequest, code?: string): Promise<Result<void>> {
    return Promise.resolve(code === '1234' ? toSuccess() : toFailure<void>(wrongCode));
  }
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  await S.load(SupportedLocales.english);
  await setUpShellPage();
  getIt.registerFactory(OtpNotifierToken, () => new OtpNotifier(new CodeCheckingRepository()));
});

afterEach(async () => {
  // Real timers come back before the teardown, also after a failed test, so that nothing in it
  // waits on a clock that is no longer advanced.
  vi.useRealTimers();
  await tearDownShellPages();
});

/**
 * Opens the code page above the root page and waits until its entry is on screen. The push is not
 * awaited, since it settles only when the page closes; `result` is handed back inside an object
 * because an async function that returned the bare promise would wait for it.
 */
async function opened(flavor: string, request: OTPRequest, otp = { authCode: '1234' }) {
  await AppEnvironment.setup(async () => ({ FLAVOR: flavor }));
  const router = new AppRouter(pageTable([rootRow, 'OtpRoute']));
  void router.replaceAll([{ name: 'RootRoute' }]);
  const result = router.push({ name: 'OtpRoute', args: { request, otp } });
  renderApp(router);
  // The input has no label of its own: it is named by the description paragraph, and both wordings
  // of that paragraph contain this phrase.
  const entry = await screen.findByRole('textbox', { name: /4-digits authentication code/ });
  return { router, result, entry };
}

const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast');

describe('OtpPage', () => {
  it.each([
    { request: OTPRequest.loginPhone('91234567'), text: 'Please key in the 4-digits authentication code from the SMS within 15 mins.' },
    {
      request: OTPRequest.verifyEmail('mei@example.com'),
      text: 'Please key in the 4-digits authentication code sent to mei@example.com within 15 mins.',
    },
  ])('asks for the code of $request.kind', async ({ request, text }) => {
    await opened('DEV', request);

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend code (60s)' }).hasAttribute('disabled')).toBe(true);
  });

  it('in a development flavour shows the first code in a toast, whose tap fills the boxes and signs in', async () => {
    const { result } = await opened('DEV', OTPRequest.loginPhone('91234567'));

    // Ready for a tap once shown for its 10 seconds.
    await waitFor(() => expect(toast()?.style.getPropertyValue('--kp-toast-duration')).toBe('10000ms'));
    expect(toast()?.header).toBe('OTP Generated');
    expect(toast()?.message).toBe('Your OTP code is 1234');
    // The tap runs the same handler as typing: four digits start the check, "1234" is accepted,
    // and the page closes with the user. Without a toast the click would land on the body and the
    // wait below would fail.
    fireEvent.click(toast() ?? document.body);
    await waitFor(() => expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('1234'));

    await expect(result).resolves.toBe(signedIn);
  });

  it('in the release flavour shows no code', async () => {
    // The clock runs on by itself, and jumps past the wait before the code would show.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await opened('PRD', OTPRequest.loginPhone('91234567'));

    // Fires the page's 300 ms debounce, the point where a development flavour would show the
    // toast. The fake clock had to be in place before the page opened, or that timer would be a
    // real one.
    await act(() => vi.runOnlyPendingTimersAsync());
    await act(flushPromises);

    expect(toast()).toBeNull();
  });

  it('a wrong code shows "Invalid code" under the boxes until the code is edited', async () => {
    const { entry } = await opened('DEV', OTPRequest.verifyPhone('61234567'));

    fireEvent.change(entry, { target: { value: '9999' } });

    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(entry.getAttribute('aria-invalid')).toBe('true');
    // Three digits are short of a full code, so this edit starts no new check; it only clears the
    // error.
    fireEvent.change(entry, { target: { value: '999' } });
    await waitFor(() => expect(screen.queryByText('Invalid code')).toBeNull());
  });

  it('a sign-in whose session the phone cannot keep says so in an alert, not as a wrong code, and the page stays', async () => {
    const { entry, router } = await opened('DEV', OTPRequest.loginPhone('91234567'));

    fireEvent.change(entry, { target: { value: '5555' } });

    // This failure has its own case in the page's status handler, which opens an alert. The
    // wrong-code case opens nothing and leaves the message to the boxes.
    await waitFor(() => expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(S.error_sign_in_not_kept));
    expect(screen.queryByText('Invalid code')).toBeNull();
    expect(router.top?.route.name).toBe('OtpRoute');
  });

  it('a right code for a contact check closes the page with true', async () => {
    const { entry, result } = await opened('DEV', OTPRequest.verifyPhone('61234567'));

    // The entry strips whatever is not a digit before it counts: "12a34" becomes "1234", which is
    // four long and so starts the check.
    fireEvent.change(entry, { target: { value: '12a34' } });

    await expect(result).resolves.toBe(true);
  });

  it('back leaves it without a result', async () => {
    const { router, result } = await opened('DEV', OTPRequest.loginPhone('91234567'));

    // With no keyboard open the page's guard lets the back press through, and the page closes
    // without a value.
    await act(() => router.handleBackPress());

    await expect(result).resolves.toBeUndefined();
  });
});
