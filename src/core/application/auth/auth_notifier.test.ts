// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { AuthNotifier } from '@/core/application/auth/auth_notifier';
import { AuthReevaluateListenable } from '@/core/application/auth/auth_reevaluate_listenable';
import { AuthState, AuthStateX } from '@/core/application/auth/auth_state';
import { InputData } from '@/core/application/auth/input_data';
import { AuthNotifierToken, AuthReevaluateListenableToken } from '@/core/application/core_state_registration';
import { ApiError } from '@/core/domain/api_error';
import { LoginType } from '@/core/domain/enums/login_type';
import { toFailure, toSuccess } from '@/core/domain/result';
import { AuthClientToken } from '@/core/infrastructure/network/network_registration';
import { MobileUserResponse } from '@/core/infrastructure/dtos/mobile_user_response';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { MarketingPopupRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { control } from '@/testing/network_test_harness';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import type { User } from '@/core/domain/entities/user';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AuthRepositoryImpl } from '@/modules/auth/infrastructure/auth_repository_impl';
import { StoredAnnouncementReset } from '@/modules/auth/infrastructure/stored_announcement_reset';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

const world = setUpCoreWorld();

/** Signs in against the stand-in server as the app does: code request, code check, then the session state. */
async function signInThroughServer(notifier: AuthNotifier): Promise<User> {
  // The code the server returns is fed straight back into the check, and getOrThrow ends the test
  // at the step that failed. Checking the code yields the user but the notifier learns of it only
  // through setUser.
  const repository = world.registry.get(AuthRepositoryToken);
  const request = OTPRequest.loginPhone('91234567');
  const otp = (await repository.otpRequest(request)).getOrThrow();
  const user = (await repository.verifyLoginCode(request, otp.authCode)).getOrThrow();
  notifier.setUser(user);
  return user;
}

/** The app starting again: the preferences read again from the same phone stores, a new repository and session state. */
async function restart(): Promise<{ notifier: AuthNotifier; flag: AuthReevaluateListenable }> {
  // The stored values are taken before the preferences are replaced, then handed to a new
  // MemoryPreferences. What was persisted therefore survives, while AppPreferences has to be reset
  // and set up again to read it.
  const kept = (preferences.get() as MemoryPreferences).stored;
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences(kept));
  await AppPreferences.setup();
  // Built anew instead of taken from the registry, so that nothing the first repository held in
  // memory can pass for a restored session. The client and the database are reused.
  const repository = new AuthRepositoryImpl(
    world.registry.get(AuthClientToken),
    world.database,
    new StoredAnnouncementReset(world.database),
  );
  const flag = new AuthReevaluateListenable();
  const notifier = new AuthNotifier(repository, flag);
  // The session is restored here, so the state and the flag mean something only after this has
  // been awaited.
  await notifier.init();
  return { notifier, flag };
}

/** A repository whose calls the test decides. */
function fakeRepository(overrides: Partial<AuthRepository> = {}): AuthRepository {
  // By default a code request succeeds with "2468", sign-out succeeds and nobody is logged in. The
  // bare vi.fn() entries return undefined, so a test whose path reaches one of them has to
  // override it. The overrides are spread last and therefore win.
  return {
    otpRequest: vi.fn(async () => toSuccess(new MobileUserResponse({ authCode: '2468' }))),
    verifyLoginCode: vi.fn(),
    mergeSurvey: vi.fn(),
    verifyCode: vi.fn(),
    updateUser: vi.fn(),
    logout: vi.fn(async () => toSuccess()),
    isLoggedIn: vi.fn(async () => false),
    watchUser: vi.fn(),
    watchUserType: vi.fn(),
    deleteAccount: vi.fn(),
    findOutDeletion: vi.fn(),
    ...overrides,
  };
}

describe('the session across restarts', () => {
  it('a sign-in is restored after a reload', async () => {
    const user = await signInThroughServer(world.registry.get(AuthNotifierToken));

    const { notifier, flag } = await restart();

    expect(AuthStateX.userOrNull(notifier.state)?.id).toBe(user.id);
    expect(AuthStateX.userOrNull(notifier.state)?.token).toBe('');
    expect(flag.value).toBe(true);
  });

  it('sign-out with the server answering an error leaves no token and no user, and nothing comes back at the next start', async () => {
    const notifier = world.registry.get(AuthNotifierToken);
    await signInThroughServer(notifier);
    // Switched only after the sign-in, which needs the server's normal answers.
    await world.mode('envelope_error');

    await notifier.logout();

    expect(notifier.state.equals(AuthState.unauthenticated())).toBe(true);
    expect(world.registry.get(AuthReevaluateListenableToken).value).toBe(false);
    expect(await SessionTokenStore.read()).toBeUndefined();
    expect(preferences.get().get('user')).toBeUndefined();
    // With the server answering normally again, the signed-out state after the restart cannot be
    // put down to its errors; it has to come from what the stores hold.
    await world.mode('normal');
    const { notifier: restarted } = await restart();
    expect(restarted.state.equals(AuthState.unauthenticated())).toBe(true);
  });

  it('an HTTP 401 answer while signed in signs the user out', async () => {
    const notifier = world.registry.get(AuthNotifierToken);
    await signInThroughServer(notifier);
    await world.mode('unauthorized');

    // The call has nothing to do with signing in: a 401 to another repository's request is enough
    // to end the session.
    const result = await world.registry.get(MarketingPopupRepositoryToken).fetchDialogInfo();

    expect(result.errorOrNull()?.runtimeType).toBe('unauthorized');
    // The sign-out is not part of the awaited fetch, so both the state and the stored token are
    // polled until they change.
    await vi.waitFor(() => expect(notifier.state.equals(AuthState.unauthenticated())).toBe(true));
    await vi.waitFor(async () => expect(await SessionTokenStore.read()).toBeUndefined());
  });

  it('a stored token without a readable user restores nobody', async () => {
    await SessionTokenStore.write('t-1');
    // The value is valid JSON but holds a string where a user object belongs, so parsing alone
    // does not reject it.
    await preferences.get().set('user', '"not a user"');

    const { notifier, flag } = await restart();

    expect(notifier.state.equals(AuthState.unauthenticated())).toBe(true);
    expect(flag.value).toBe(false);
  });
});

describe('sign-out', () => {
  // Some of the ways there are a step, some wait for an answer: each is awaited.
  it.each<{ state: string; reach: (notifier: AuthNotifier) => unknown }>([
    { state: 'inputting', reach: (notifier: AuthNotifier) => notifier.setPhone('9123') },
    {
      state: 'error',
      // Reaches the error state because the repository built in the test refuses the code request,
      // not because the number is short.
      reach: (notifier: AuthNotifier) => notifier.login(OTPRequest.loginPhone('9123'), () => undefined),
    },
    { state: 'unauthenticated', reach: () => undefined },
  ])('from $state does nothing and asks no server', async ({ state, reach }) => {
    const repository = fakeRepository({
      otpRequest: vi.fn(async () => toFailure(ApiError.server(200, 'Please enter a valid mobile number.'))),
    });
    const notifier = new AuthNotifier(repository, new AuthReevaluateListenable());
    await reach(notifier);
    // Confirms that the setup reached the intended state; without this, an unchanged state after
    // logout would prove little.
    expect(notifier.state.kind).toBe(state);

    await notifier.logout();

    expect(notifier.state.kind).toBe(state);
    expect(repository.logout).not.toHaveBeenCalled();
  });

  it('ends the session in the app even when the repository raises', async () => {
    // Rejects instead of resolving to a failure result, so the notifier has to cope with a raised
    // error and not just a returned one.
    const repository = fakeRepository({ logout: vi.fn(async () => Promise.reject(new Error('keystore locked'))) });
    const flag = new AuthReevaluateListenable();
    const notifier = new AuthNotifier(repository, flag);
    // Input is entered before the sign-in, so the blank input checked at the end differs from what
    // was typed.
    notifier.setEmail('a@b.hk');
    notifier.setUser(new UserDTO({ id: 3 }));

    await notifier.logout();

    expect(notifier.state.equals(AuthState.unauthenticated())).toBe(true);
    expect(notifier.input.equals(InputData.blank)).toBe(true);
    expect(flag.value).toBe(false);
  });
});

describe('code request and input', () => {
  // The fake repository answers "2468" in both rows, so the undefined in the PRD row comes from
  // the notifier withholding the code by flavour.
  it.each([
    { flavor: 'DEV', received: '2468' },
    { flavor: 'PRD', received: undefined },
  ])('in the $flavor flavour the callback receives $received, before the state turns to inputting', async ({ flavor, received }) => {
    await AppEnvironment.setup(async () => ({
      FLAVOR: flavor,
      API_URL: `${world.base}/rest/`,
      LAMBDA_URL: `${world.base}/lambda/`,
      BUNDLE_ID: 'test',
    }));
    const notifier = new AuthNotifier(fakeRepository(), new AuthReevaluateListenable());
    notifier.setPhone('91234567');
    // Records the state from inside the callback, which pins the order: the callback sees
    // "loading", and the notifier returns to inputting, with the typed phone kept, only
    // afterwards.
    const seen: { code: string | undefined; state: string }[] = [];

    await notifier.login(OTPRequest.loginPhone('91234567'), (otp) => seen.push({ code: otp?.authCode, state: notifier.state.kind }));

    expect(seen).toEqual([{ code: received, state: 'loading' }]);
    expect(notifier.state.equals(AuthState.inputting(new InputData({ phone: '91234567' })))).toBe(true);
  });

  it('a failed code request becomes the error state, and leaving the page turns it back', async () => {
    const error = ApiError.server(200, 'Please enter a valid mobile number.');
    const notifier = new AuthNotifier(fakeRepository({ otpRequest: vi.fn(async () => toFailure(error)) }), new AuthReevaluateListenable());

    await notifier.login(OTPRequest.loginPhone('1'), () => undefined);
    // Comparing the text form checks the wrapping too: the ApiError sits inside an AuthError,
    // which sits inside the state.
    expect(String(notifier.state)).toBe(`AuthState.error(error: AuthError.api(error: ${String(error)}))`);

    notifier.reset();
    expect(notifier.state.equals(AuthState.unauthenticated())).toBe(true);
  });

  it('leaving the page while the code request gets no answer ends the request and the loading at once', async () => {
    // The server never answers this path, so awaiting the login below could hang unless reset
    // really ends the request. That is also why this test uses the registry's repository and not a
    // fake.
    await control(world.base, 'fault', { path: '/rest/mobile_user/requestAuthCode', fault: 'no_answer' });
    const notifier = new AuthNotifier(world.registry.get(AuthRepositoryToken), new AuthReevaluateListenable());
    notifier.setPhone('91234567');
    const onCode = vi.fn();
    const states: string[] = [];
    // Subscribed after setPhone, so the list starts with "loading" and not with "inputting".
    notifier.subscribe((state) => states.push(state.kind));

    // Not awaited yet: the state must already be "loading" when the call returns, and reset has to
    // come while the request is open.
    const login = notifier.login(OTPRequest.loginPhone('91234567'), onCode);
    expect(notifier.state.kind).toBe('loading');
    notifier.reset();

    expect(notifier.state.equals(AuthState.unauthenticated())).toBe(true);
    await login;
    expect(onCode).not.toHaveBeenCalled();
    expect(states).toEqual(['loading', 'unauthenticated']);
  });

  it('a code request answered after its page was left changes nothing; the next sign-in page asks again', async () => {
    let answer: (() => void) | undefined;
    const otpRequest = vi.fn(
      () =>
        new Promise<ReturnType<typeof toSuccess<MobileUserResponse>>>((resolve) => {
          // Keeps the resolver, so the test decides when the answer arrives.
          answer = () => resolve(toSuccess(new MobileUserResponse({ authCode: '2468' })));
        }),
    );
    const notifier = new AuthNotifier(fakeRepository({ otpRequest }), new AuthReevaluateListenable());
    const onCode = vi.fn();

    const left = notifier.login(OTPRequest.loginPhone('91234567'), onCode);
    notifier.reset();
    // New input is typed before the old answer is released. If the late answer were still applied,
    // it would show as a callback call or as a state other than inputting with 61237777.
    notifier.setPhone('61237777');
    answer?.();
    await left;

    expect(onCode).not.toHaveBeenCalled();
    expect(notifier.state.equals(AuthState.inputting(new InputData({ phone: '61237777' })))).toBe(true);
  });

  it('reset while inputting keeps the state with its old input and blanks the kept input', () => {
    const notifier = new AuthNotifier(fakeRepository(), new AuthReevaluateListenable());
    notifier.setEmail('a@b.hk');

    notifier.reset();

    expect(notifier.state.equals(AuthState.inputting(new InputData({ email: 'a@b.hk' })))).toBe(true);
    expect(notifier.input.equals(InputData.blank)).toBe(true);
  });

  it('the account deletion signs out only a signed-in user', async () => {
    const flag = new AuthReevaluateListenable();
    const notifier = new AuthNotifier(fakeRepository(), flag);
    // The same notifier goes through both cases, first with input only, where the deletion must
    // change nothing, then with a user set, where it must end the session.
    notifier.setPhone('9');
    await notifier.onAccountDeleted();
    expect(notifier.state.kind).toBe('inputting');

    notifier.setUser(new UserDTO({ id: 4 }));
    await notifier.onAccountDeleted();
    expect(notifier.state.kind).toBe('unauthenticated');
    expect(flag.value).toBe(false);
  });

  // Validity looks at the field that belongs to the login type: a filled phone does not help an
  // e-mail sign-in. The space in "9123 4567" is accepted.
  it.each([
    { phone: '', email: '', type: 'phone', valid: false },
    { phone: '9123 4567', email: '', type: 'phone', valid: true },
    { phone: '9123 4567', email: '', type: 'email', valid: false },
    { phone: '', email: 'a@b.hk', type: 'email', valid: true },
    { phone: '', email: 'a@b.hk', type: 'unknown', valid: false },
  ] as const)('phone "$phone", e-mail "$email" is valid for a $type sign-in: $valid', ({ phone, email, type, valid }) => {
    // "unknown" becomes an undefined login type, for which even a filled e-mail is not valid.
    const loginType = type === 'phone' ? LoginType.phone : type === 'email' ? LoginType.email : undefined;
    expect(new InputData({ phone, email }).isValid(loginType)).toBe(valid);
  });
});
