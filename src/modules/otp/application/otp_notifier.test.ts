/*
 * Checks the one-time code holder against a fake clock, in-memory preferences and a stubbed
 * repository, so neither a server nor real waiting is involved. The `opened` helper brings a
 * holder to the point where the countdown runs, and the tests then ask for a code, verify one or
 * dispose the holder and compare the resulting state. Time moves just when a test advances it,
 * which lets the 60-second lock and the one-second pause after a failed merge be checked to the
 * exact step. Preferences and environment are shared globals, so they are set up afresh before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import type { User } from '@/core/domain/entities/user';
import type { AuthRepository, Otp } from '@/core/domain/repositories/auth_repository';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { OtpNotifier, type OtpRequestFunction } from '@/modules/otp/application/otp_notifier';
import { OtpError } from '@/modules/otp/domain/otp_error';
import { OtpState, OtpStateX, OtpStatus } from '@/modules/otp/application/otp_state';

/**
 * The two users differ in token and first name, so comparing the final status tells whether the
 * sign-in or the merge supplied the user.
 */
const signedIn = new UserDTO({ id: 3, token: 't-3', mobileNo: '91234567' });
const merged = new UserDTO({ id: 3, token: '', mobileNo: '91234567', firstName: 'Mei' });
const wrongCode = ApiError.server(undefined, 'Invalid verification code.');

type Repository = Pick<AuthRepository, 'verifyLoginCode' | 'verifyCode' | 'mergeSurvey'>;

/**
 * Stubs accept the code 1234 and refuse others with `wrongCode`. Overrides are spread last, so a
 * test replaces just the call it is about.
 */
function repository(overrides: Partial<Repository> = {}): AuthRepository {
  const calls: Repository = {
    verifyLoginCode: vi.fn(async (_request: OTPRequest, code: string) =>
      code === '1234' ? toSuccess<User>(signedIn) : toFailure<User>(wrongCode),
    ),
    verifyCode: vi.fn(async (_request: OTPRequest, code: string) => (code === '1234' ? toSuccess() : toFailure<void>(wrongCode))),
    mergeSurvey: vi.fn(async () => toSuccess<User>(merged)),
    ...overrides,
  };
  // Three methods exist behind this cast; if the notifier starts calling another repository
  // method, it must be added to `Repository` and stubbed here, or the call throws.
  return calls as unknown as AuthRepository;
}

const login = OTPRequest.loginPhone('91234567');
const verify = OTPRequest.verifyEmail('mei@example.com');
const devCode: Otp = { authCode: '1234' };

// Fake timers come first so that the intervals started in a test are fake ones. A new store keeps
// a survey id saved by one test out of the next, and DEV undoes the flavour set by the last group;
// the "a new code" case needs it to see the code in the state.
beforeEach(async () => {
  vi.useFakeTimers();
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
});

afterEach(() => {
  // Going back to real timers also discards countdowns still pending, as many tests end without
  // disposing their holder.
  vi.useRealTimers();
});

/** A holder with its request set, as the page leaves it when it has opened; `statuses` records every new status. */
function opened(request: OTPRequest | undefined, options: { repository?: AuthRepository; resend?: OtpRequestFunction } = {}) {
  const notifier = new OtpNotifier(options.repository ?? repository());
  const statuses: string[] = [];
  notifier.subscribe((state) => {
    const text = String(state.status);
    // Each countdown step emits a state with an unchanged status, so repeats are skipped;
    // otherwise every second would add another entry to the list.
    if (statuses.at(-1) !== text) statuses.push(text);
  });
  notifier.setup(options.resend);
  notifier.setRequest(request);
  return { notifier, statuses };
}

describe('the resend lock', () => {
  it('counts from 60 down to 0 a second at a time, the link active only at 0', () => {
    const { notifier } = opened(login);
    expect(notifier.state.countDownSeconds).toBe(60);

    vi.advanceTimersByTime(1000);
    expect(notifier.state.countDownSeconds).toBe(59);
    // The first second left 59, so 58 more steps lead to 1, the last value at which the lock still
    // holds.
    vi.advanceTimersByTime(58_000);
    expect(notifier.state.countDownSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(notifier.state.countDownSeconds).toBe(0);

    // The interval clears itself on reaching 0; if it did not, the count would go on to -1.
    expect(vi.getTimerCount()).toBe(0);
    expect(notifier.state.status).toEqual(OtpStatus.input);
  });

  // The rows take the three ways through `execRequestCode`: a code, a thrown failure, and a
  // request refused before the function is called. In the last row the function would succeed, so
  // the error can come from the validity check alone.
  it.each([
    { outcome: 'a new code', resend: async () => toSuccess<Otp>(devCode), request: login, status: OtpStatus.requested(devCode) },
    {
      outcome: 'a failed request',
      resend: async () => toFailure<Otp>(ApiError.network(-1, 'offline')),
      request: login,
      status: OtpStatus.error(OtpError.request(login, ApiError.network(-1, 'offline'))),
    },
    {
      outcome: 'an invalid request',
      resend: async () => toSuccess<Otp>(devCode),
      request: OTPRequest.loginPhone('123'),
      status: OtpStatus.error(OtpError.other('Request is NULL.')),
    },
  ])('a resend restarts it at 60 after $outcome, with one timer running', async ({ resend, request, status }) => {
    const { notifier } = opened(request, { resend });
    // The lock is run down to 0 first, so the 60 seen later must come from the restart and not
    // from the opening.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notifier.state.countDownSeconds).toBe(0);

    await notifier.execRequestCode();

    expect(notifier.state.status).toEqual(status);
    expect(notifier.state.countDownSeconds).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notifier.state.countDownSeconds).toBe(59);
  });

  it('stops with the page: no timer is left once the holder is disposed', () => {
    const { notifier } = opened(login);

    notifier.dispose();

    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a request the link is active at once; a resend without a request function does nothing', async () => {
    const { notifier, statuses } = opened(undefined);

    await notifier.execRequestCode();
    // Both calls return early, one for want of a request function and the other for want of a
    // request, so not even a loading status is recorded.
    await notifier.execVerifyCode('1234');

    expect(notifier.state).toEqual(OtpState.initial);
    expect(statuses).toEqual([]);
  });
});

describe('checking the code', () => {
  it.each([
    { request: login, verified: OtpStatus.verified(signedIn) },
    { request: verify, verified: OtpStatus.verified() },
  ])('a right code for $request.kind ends verified', async ({ request, verified }) => {
    const { notifier, statuses } = opened(request);

    await notifier.execVerifyCode('1234');

    // The input entry comes from `setRequest`, before the check begins; loading must come between
    // it and the result.
    expect(statuses).toEqual(['OtpStatus.input()', 'OtpStatus.loading()', String(verified)]);
    expect(notifier.state.status.equals(verified)).toBe(true);
  });

  it.each([login, verify])('a wrong code for %s shows as a code error, which the next edit clears', async (request) => {
    const { notifier } = opened(request);

    await notifier.execVerifyCode('9999');

    expect(notifier.state.status.equals(OtpStatus.error(OtpError.code(wrongCode)))).toBe(true);
    expect(OtpStateX.isErrorCode(notifier.state)).toBe(true);
    // The text passed is ignored: any edit sets the status back to input, while `copyWith` keeps
    // the request so that another code can be checked.
    notifier.onChanged('999');
    expect(OtpStateX.isErrorCode(notifier.state)).toBe(false);
    expect(notifier.state.request).toBe(request);
  });

  it('a right code whose session the phone could not keep is no code error: it is told as such, and nobody is signed in', async () => {
    // The flag on an internal error is what separates this case; without it the same failure would
    // be shown as a code error.
    const notKept = ApiError.internal('QuotaExceededError', { sessionNotKept: true });
    const { notifier } = opened(login, { repository: repository({ verifyLoginCode: async () => toFailure<User>(notKept) }) });

    await notifier.execVerifyCode('1234');

    expect(notifier.state.status.equals(OtpStatus.error(OtpError.sessionNotKept(notKept)))).toBe(true);
    expect(OtpStateX.isErrorCode(notifier.state)).toBe(false);
  });

  // Ids below 1 count as no survey, so 0 and -1 lie on the skipping side, while the 7 used in the
  // next tests leads to a merge.
  it.each([0, -1])('a stored survey id of %i skips the merge', async (surveyFormId) => {
    await AppPreferences.set(PreferenceSchema.surveyFormId, surveyFormId);
    const account = repository();
    const { notifier } = opened(login, { repository: account });

    await notifier.execVerifyCode('1234');

    expect(account.mergeSurvey).not.toHaveBeenCalled();
    expect(notifier.state.status.equals(OtpStatus.verified(signedIn))).toBe(true);
  });

  it('a pending survey is merged after the sign-in, and the merged user is the result', async () => {
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    const { notifier } = opened(login);

    await notifier.execVerifyCode('1234');

    expect(notifier.state.status.equals(OtpStatus.verified(merged))).toBe(true);
  });

  it('a failed merge is told, and a second later the sign-in stands with the signed-in user', async () => {
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    const failure = ApiError.server(undefined, 'The survey could not be found.');
    const { notifier } = opened(login, { repository: repository({ mergeSurvey: async () => toFailure<User>(failure) }) });

    const verifying = notifier.execVerifyCode('1234');
    // Advancing by 0 lets the stubbed replies settle without passing any time, which brings the
    // notifier to its one-second pause. Awaiting `verifying` here would hang, because the fake
    // clock would not move.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.status.equals(OtpStatus.error(OtpError.mergedSurveyFailed(failure)))).toBe(true);
    expect(OtpStateX.isErrorCode(notifier.state)).toBe(false);
    // 999 ms leave the error standing, and the one further millisecond completes the 1000 ms
    // pause.
    await vi.advanceTimersByTimeAsync(999);
    expect(notifier.state.status.kind).toBe('error');
    await vi.advanceTimersByTimeAsync(1);
    await verifying;

    expect(notifier.state.status.equals(OtpStatus.verified(signedIn))).toBe(true);
  });

  it('passes its cancel token, which the page going cancels', async () => {
    let signal: AbortSignal | undefined;
    const hanging = repository({
      verifyLoginCode: (_request, _code, cancelToken) => {
        signal = cancelToken;
        // This reply stays pending, so the call below is not awaited. The repository is reached
        // synchronously, which means `signal` is already captured when the holder is disposed.
        return new Promise<Result<User>>(() => undefined);
      },
    });
    const { notifier } = opened(login, { repository: hanging });

    void notifier.execVerifyCode('1234');
    notifier.dispose();

    expect(signal?.aborted).toBe(true);
  });
});

describe('the code of a resend', () => {
  // DEV and UAT keep the code, whereas PRD and a missing flavour drop it. The first two rows also
  // need `__DEVELOPMENT_FLAVOUR__` to be true in the test run, since both conditions are joined.
  it.each([
    { flavor: 'DEV', code: devCode },
    { flavor: 'UAT', code: devCode },
    { flavor: 'PRD', code: undefined },
    { flavor: undefined, code: undefined },
  ])('reaches the state in $flavor: $code', async ({ flavor, code }) => {
    await AppEnvironment.setup(async (): Promise<Record<string, string>> => (flavor === undefined ? {} : { FLAVOR: flavor }));

    expect(OtpStateX.onCodeGenerated(OtpState.initial, devCode).status.equals(OtpStatus.requested(code))).toBe(true);
  });
});
