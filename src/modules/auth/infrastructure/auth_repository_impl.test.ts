// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginType } from '@/core/domain/enums/login_type';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { AuthClientImpl } from '@/core/infrastructure/datasources/remote/auth_client';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { control, echoClient, signIn } from '@/testing/network_test_harness';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AuthRepositoryImpl } from '@/modules/auth/infrastructure/auth_repository_impl';
import { StoredAnnouncementReset } from '@/modules/auth/infrastructure/stored_announcement_reset';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { secureStore } from '@/platform/secure_store';
import { itemAt } from '@/core/domain/item_at';
import { Gender } from '@/core/domain/enums/gender';
import { Titles } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import type { User } from '@/core/domain/entities/user';
import { UserChange } from '@/core/domain/entities/user_change';
import { follow } from '@/core/infrastructure/storage/follow_stream';

/**
 * One world serves the whole file, and tests reach the repository through it in two ways. The
 * echo-backed one records requests, which suits checks of body formats and of nothing being sent.
 * The one from the registry talks to the development server and carries real sign-in, sign-out and
 * deletion flows. Both work on the same database and preferences, so what a test stores directly
 * is seen by either.
 */
const world = setUpCoreWorld();

// Spies replace methods on objects the tests share, such as the key store and the database tables.
// Left in place, a rejected "remove" or "clear" would break the sign-outs of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The repository over the app's chain to the server's echo, which answers every request with a bare success. */
function echoRepository() {
  // The recorded requests are returned with the repository, so a test can check the body that was
  // sent or that the list stayed empty.
  const echo = echoClient(world);
  const repository = new AuthRepositoryImpl(new AuthClientImpl(echo.client), world.database, new StoredAnnouncementReset(world.database));
  return { repository, seen: echo.seen };
}

/**
 * No token is given here, so a test that needs a full session passes one to `signIn`; storing this
 * user alone does not count as signed in.
 */
const tai = new UserDTO({ id: 1001, mobileNo: '91234567', email: 'taiman.chan@example.com', firstName: 'Tai Man', loginType: 1 });

async function storeAnnouncement(): Promise<void> {
  // Months count from zero, so this is 1 January 2099. The update time below is stored non-empty,
  // so that a reset, which leaves '', can be told from a value that was never set.
  await world.database.announcements.put(new Announcement({ announcementId: 5, removeDate: new Date(2099, 0, 1), status: 1 }).toStored());
  await AppPreferences.set(PreferenceSchema.announcementUt, '2025-01-01 00:00:00');
}

async function storeBooking(): Promise<void> {
  // Month 2 is March. One stored row is enough: the tests tell a cleared table from an untouched
  // one by a count of 0 or 1.
  const booking = new HireCarBookRecordDto({
    bookingId: 700,
    date: new Date(2026, 2, 1, 9, 30),
    status: 1,
    bookingStatus: HireCarBookingStatus.pending,
  });
  await world.database.hireCarBookings.put(booking.toBooking());
}

async function storeFavouritePlace(): Promise<void> {
  // The mark starts as true, so a test can see it turn false while the row itself remains.
  await world.database.hireCarLocations.put(
    new HireCarLocation({ locationId: 3, name: 'Marina Club', code: 'A03', status: 1, isFav: true }).toStored(),
  );
}

describe('request formats', () => {
  // Sign-in and profile requests share the shape but not the path or the type key: `isLogin` picks
  // `login_type` for the first two rows, `verify_type` for the others. The contact that is not
  // used is sent as '' and not left out.
  it.each([
    {
      request: OTPRequest.loginPhone('91234567'),
      path: 'mobile_user/requestAuthCode',
      body: { mobile_no: '91234567', login_type: '1', email: '' },
    },
    {
      request: OTPRequest.loginEmail('a@b.hk'),
      path: 'mobile_user/requestAuthCode',
      body: { mobile_no: '', login_type: '2', email: 'a@b.hk' },
    },
    {
      request: OTPRequest.verifyPhone('61234567'),
      path: 'mobile_user/profileRequestAuthCode',
      body: { mobile_no: '61234567', verify_type: '1', email: '' },
    },
    {
      request: OTPRequest.verifyEmail('c@d.hk'),
      path: 'mobile_user/profileRequestAuthCode',
      body: { mobile_no: '', verify_type: '2', email: 'c@d.hk' },
    },
  ])('$request.kind posts $path with its fields in order, and a reply without a code gives ""', async ({ request, path, body }) => {
    const { repository, seen } = echoRepository();

    const otp = (await repository.otpRequest(request)).getOrThrow();

    // The echo's bare success has no mobile user, so `otpRequest` falls back to a response whose
    // code is ''. The form therefore gets a value and not a failure.
    expect(otp.authCode).toBe('');
    // The query string is cut off before comparing, so only the path counts.
    expect(seen[0]?.url.replace(/\?.*$/s, '')).toBe(`/__control/echo/${path}`);
    // Comparing lists of entries makes the key order count; `toEqual` on the two objects
    // themselves would accept any order.
    expect(Object.entries(itemAt(seen, 0).body as object)).toEqual(Object.entries(body));
  });

  it.each([
    { pushToken: undefined, sent: '' },
    { pushToken: 'fcm-7', sent: 'fcm-7' },
  ])('the sign-in check sends the stored push token ($sent)', async ({ pushToken, sent }) => {
    // The first row leaves the preference unset, which must reach the server as an empty text and
    // not as a missing key.
    if (pushToken !== undefined) await AppPreferences.set(PreferenceSchema.pushToken, pushToken);
    const { repository, seen } = echoRepository();

    // The outcome is not looked at: the body is built and sent before the reply is read, and only
    // the body matters here.
    await repository.verifyLoginCode(OTPRequest.loginEmail('a@b.hk'), '4321');

    expect(Object.entries(itemAt(seen, 0).body as object)).toEqual(
      Object.entries({ mobile_no: '', login_type: '2', email: 'a@b.hk', auth_code: '4321', push_token: sent }),
    );
  });

  it('refuses a verify request for sign-in before anything is sent', async () => {
    const { repository, seen } = echoRepository();

    // The call rejects instead of giving a failed `Result`, because the body is built before
    // `FutureOrX.tryGet` is entered. A caller that only inspects results would not catch this.
    await expect(repository.verifyLoginCode(OTPRequest.verifyPhone('91234567'), '1234')).rejects.toThrow('Invalid input');
    expect(seen).toEqual([]);
  });

  it('merges the stored survey; a reply without a user gives the empty user and still clears the survey keys', async () => {
    // Both keys are set first, so that their later absence proves the merge removed them.
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    await AppPreferences.set(PreferenceSchema.surveyFormUserType, 1);
    const { repository, seen } = echoRepository();

    const user = (await repository.mergeSurvey()).getOrThrow();

    // The stored number 7 travels as the text '7'.
    expect(seen[0]?.body).toEqual({ survey_id: '7' });
    // Without a user in the reply, `mergeSurvey` returns a fresh `UserDTO`, whose id is -1, and
    // skips the store. The survey keys are removed before that branch, so they go in both cases.
    expect(user.equals(new UserDTO())).toBe(true);
    expect(user.id).toBe(-1);
    // A removed form id reads as -1, its default, while the removed user type reads as undefined;
    // code that tests for absence must treat the two differently.
    expect(AppPreferences.get(PreferenceSchema.surveyFormId)).toBe(-1);
    expect(AppPreferences.get(PreferenceSchema.surveyFormUserType)).toBeUndefined();
  });
});

describe('session', () => {
  // A function, so the registry is asked while a test runs and not while the suite is being
  // collected.
  const repository = () => world.registry.get(AuthRepositoryToken);

  it('signs in with the code the development server returns, storing the token only in the key store', async () => {
    // Stored before the sign-in to show that signing in itself resets the announcements:
    // `verifyLoginCode` does so before it stores the user.
    await storeAnnouncement();
    const request = OTPRequest.loginPhone('91234567');

    const otp = (await repository().otpRequest(request)).getOrThrow();
    const user = (await repository().verifyLoginCode(request, otp.authCode)).getOrThrow();

    expect(otp.authCode).toMatch(/^\d{4}$/);
    // Checked first, because the comparison with the key store below says little if the token is
    // empty.
    expect(user.token).not.toBe('');
    expect(await SessionTokenStore.read()).toBe(user.token);
    // `saveUserInfo` blanks the token in the copy it stores, while the user handed to the caller
    // still has it.
    expect(AppPreferences.get(PreferenceSchema.user)?.token).toBe('');
    expect(AppPreferences.get(PreferenceSchema.user)?.mobileNo).toBe('91234567');
    expect(AppPreferences.get(PreferenceSchema.loginType)).toBe(LoginType.phone);
    expect(await repository().isLoggedIn()).toBe(true);
    expect(await world.database.announcements.count()).toBe(0);
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('');
  });

  it('fails a wrong code with the server message and stores nothing', async () => {
    const request = OTPRequest.loginEmail('taiman.chan@example.com');
    // A code has to be requested first, so that the server has one to compare with. 'nope' can
    // never match, as the codes are four digits.
    await repository().otpRequest(request);

    const result = await repository().verifyLoginCode(request, 'nope');

    expect(result.errorOrNull()?.message).toBe('Invalid verification code.');
    expect(await repository().isLoggedIn()).toBe(false);
  });

  // Each row lacks something that `isLoggedIn` asks for. With a token only, the missing login type
  // reads as phone, so it is the missing user that decides.
  it.each([
    { stored: 'nothing', setUp: async () => undefined },
    { stored: 'a token only', setUp: () => SessionTokenStore.write('t-1') },
    { stored: 'a user only', setUp: () => AppPreferences.set(PreferenceSchema.user, tai) },
    {
      stored: 'an unknown login type',
      // A full session is stored first and then only its login type is spoilt. The code 9 reads as
      // undefined, so the token and the user beside it are not enough.
      setUp: async () => {
        await signIn(tai, 't-1', LoginType.phone);
        await AppPreferences.set(PreferenceSchema.loginType, 9);
      },
    },
  ])('with $stored nobody is signed in, and sign-out fails without a request', async ({ setUp }) => {
    await setUp();
    const { repository: echo, seen } = echoRepository();

    const result = await echo.logout();

    expect(await echo.isLoggedIn()).toBe(false);
    expect(String(result.errorOrNull())).toBe('ApiError.internal(message: User is not logged yet)');
    // `logout` checks the session before it calls the client, so the server never hears of a
    // sign-out without one.
    expect(seen).toEqual([]);
  });

  // The server call is best effort: its error is kept for the result, but the phone is cleared in
  // every mode. Only the reported success depends on the server.
  it.each(['normal', 'unauthorized', 'envelope_error', 'offline'])(
    'sign-out with the server answering "%s" leaves no session, bookings, favourite places or announcements on the phone',
    async (mode) => {
      const request = OTPRequest.loginPhone('91234567');
      const otp = (await repository().otpRequest(request)).getOrThrow();
      await repository().verifyLoginCode(request, otp.authCode);
      // Stored after the sign-in, which would otherwise have reset the announcement before the
      // sign-out could.
      await storeAnnouncement();
      await storeBooking();
      await storeFavouritePlace();
      // Switched only now, since the code request and the sign-in above need the server to answer
      // normally.
      await world.mode(mode);

      const result = await repository().logout();

      // When the local clearing succeeds, `logout` returns the server's own result, so the three
      // failing modes end as failures although nothing is left on the phone.
      expect(result.isSuccess).toBe(mode === 'normal');
      expect(await SessionTokenStore.read()).toBeUndefined();
      expect(AppPreferences.get(PreferenceSchema.user)).toBeUndefined();
      expect(await world.database.hireCarBookings.count()).toBe(0);
      expect(await world.database.announcements.count()).toBe(0);
      // The place stays for the booking form; the mark was the user's.
      expect((await world.database.hireCarLocations.toArray()).map((row) => [row.locationId, row.isFav])).toEqual([[3, false]]);
      expect(await repository().isLoggedIn()).toBe(false);
    },
  );

  it('a key store that cannot remove the token fails the sign-out, and the user and the bookings still go', async () => {
    const request = OTPRequest.loginPhone('91234567');
    const otp = (await repository().otpRequest(request)).getOrThrow();
    await repository().verifyLoginCode(request, otp.authCode);
    await storeBooking();
    // Only the removal is made to fail, and after the sign-in. `runEvery` goes on with the
    // remaining steps and raises the first failure at the end.
    vi.spyOn(secureStore.get(), 'remove').mockRejectedValue(new Error('key store locked'));

    const result = await repository().logout();

    // The server confirmed this sign-out, yet the local failure wins, since `logout` prefers it
    // over the server's result.
    expect(String(result.errorOrNull())).toBe('ApiError.internal(message: key store locked)');
    expect(AppPreferences.get(PreferenceSchema.user)).toBeUndefined();
    expect(await world.database.hireCarBookings.count()).toBe(0);
    // The token could not be removed, but with the stored user gone `isLoggedIn` is false. This is
    // why the other steps must run after a failed one.
    expect(await repository().isLoggedIn()).toBe(false);
  });

  it('announcements that cannot be forgotten fail the sign-out as internal, and the session and the bookings still go', async () => {
    const request = OTPRequest.loginPhone('91234567');
    const otp = (await repository().otpRequest(request)).getOrThrow();
    await repository().verifyLoginCode(request, otp.authCode);
    await storeBooking();
    // Set after the sign-in, because `verifyLoginCode` also resets the announcements and would
    // fail on this error before any session existed.
    vi.spyOn(world.database.announcements, 'clear').mockRejectedValue(new Error('disk full'));

    const result = await repository().logout();

    expect(String(result.errorOrNull())).toBe('ApiError.internal(message: disk full)');
    expect(await world.database.hireCarBookings.count()).toBe(0);
    // `clearLocalSession` keeps the reset's failure for the result and still calls `logoutDelete`,
    // so the session does not outlive a failed reset.
    expect(await repository().isLoggedIn()).toBe(false);
  });

  it('a sign-in that cannot be stored fails instead of passing as success', async () => {
    const request = OTPRequest.loginPhone('91234567');
    const otp = (await repository().otpRequest(request)).getOrThrow();
    // The key store used in tests has a `failWith` switch that the platform type does not show,
    // hence the cast.
    const store = secureStore.get() as { failWith?: Error };
    store.failWith = new Error('keystore locked');

    const result = await repository().verifyLoginCode(request, otp.authCode);

    // `restoreAllMocks` undoes spies, not this field, so it is cleared by hand, and before the
    // expectations so that a failing one cannot leave it set for later tests.
    store.failWith = undefined;
    expect(result.errorOrNull()?.runtimeType).toBe('internal');
    // The token is the first of the three writes in `setUser`, so the user is never reached. Had a
    // later write failed, the earlier ones would be taken back.
    expect(AppPreferences.get(PreferenceSchema.user)).toBeUndefined();
  });
});

describe('profile verification and save', () => {
  const repository = () => world.registry.get(AuthRepositoryToken);

  /** Signs a new phone user in at the stand-in server and keeps the session as the app does. */
  async function signedInNewUser(): Promise<User> {
    // The stored first name of this account is empty, which the save tests use to tell the old
    // user from the edited one.
    const request = OTPRequest.loginPhone('65432100');
    const otp = (await repository().otpRequest(request)).getOrThrow();
    return (await repository().verifyLoginCode(request, otp.authCode)).getOrThrow();
  }

  it('sends the verification check with its fields in order and the stored push token', async () => {
    await AppPreferences.set(PreferenceSchema.pushToken, 'fcm-9');
    const { repository: echo, seen } = echoRepository();

    // A bare success is enough here, as `verifyCode` takes nothing from the reply.
    const result = await echo.verifyCode(OTPRequest.verifyEmail('c@d.hk'), '1357');

    expect(result.isSuccess).toBe(true);
    expect(seen[0]?.url.replace(/\?.*$/s, '')).toBe('/__control/echo/mobile_user/profileAuthVerify');
    expect(Object.entries(itemAt(seen, 0).body as object)).toEqual(
      Object.entries({ mobile_no: '', verify_type: '2', email: 'c@d.hk', auth_code: '1357', push_token: 'fcm-9' }),
    );
  });

  it('refuses a login request for the profile check before anything is sent', async () => {
    const { repository: echo, seen } = echoRepository();

    // The counterpart of the sign-in check: each of the two methods accepts only its own kind of
    // request and throws for the other before sending.
    await expect(echo.verifyCode(OTPRequest.loginPhone('91234567'), '1234')).rejects.toThrow('Invalid input');
    expect(seen).toEqual([]);
  });

  // The rows show how answers become text. Estates [1, 2] are sent as '[1,2]' for a resident but
  // as '[]' for a visitor, true as '1', a missing country as '' and a missing age range as '-1'.
  it.each([
    {
      case: 'a resident',
      user: new UserDTO({
        type: UserType.kpResident,
        estates: [1, 2],
        gender: Gender.female,
        ageRange: 3,
        hasChildren: true,
        hasDog: true,
      }),
      fields: { type: '1', village: '[1,2]', gender: '2', age_range: '3', have_childern: '1', dog_owner: '1' },
    },
    {
      case: 'a visitor with estates',
      user: new UserDTO({ type: UserType.visitor, estates: [1, 2], livingCountry: 2, livingArea: 5 }),
      fields: { type: '2', village: '[]', living_country: '2', living_area: '5' },
    },
    {
      case: 'a user without answers',
      user: new UserDTO({ type: UserType.unknown }),
      fields: { type: '-1', village: '[]', gender: '0', age_range: '-1', have_childern: '0', living_country: '', living_area: '' },
    },
  ])('the save request of $case carries every key in order', async ({ user, fields }) => {
    const { repository: echo, seen } = echoRepository();

    await echo.updateUser(user.copyWith({ firstName: 'Mei', lastName: 'Lee', title: Titles.ms }), undefined, () => Promise.resolve());

    const body = itemAt(seen, 0).body as Record<string, string | undefined>;
    expect(seen[0]?.url.replace(/\?.*$/s, '')).toBe('/__control/echo/mobile_user/profileSave');
    // The full key list is the same for all rows, so an unanswered question is still sent. The
    // match further down looks only at the keys a row names.
    expect(Object.keys(body)).toEqual(
      ['title', 'first_name', 'last_name', 'mobile_no', 'email', 'type', 'village', 'gender', 'age_range'].concat([
        'have_childern',
        'dog_owner',
        'consent_tac',
        'marketing_consent',
        'living_country',
        'living_area',
      ]),
    );
    expect(body).toMatchObject({ title: '2', first_name: 'Mei', last_name: 'Lee', ...fields });
  });

  it("saves at the server, runs the caller's step before the user is stored, and stores the sent user without its token", async () => {
    const signedIn = await signedInNewUser();
    // The copy still carries the session token from the sign-in, which makes the last check of
    // this test meaningful.
    const edited = signedIn.copy({ firstName: 'Mei', lastName: 'Lee', type: UserType.kpResident, estates: [3], agreeTerms: true });
    const seenBeforeStore: (string | undefined)[] = [];

    const result = await repository().updateUser(edited, undefined, () => {
      // Reads the store from inside the caller's step. The '' expected below shows that the old
      // user is still there at that moment; 'Mei' would mean the store came first.
      seenBeforeStore.push(AppPreferences.get(PreferenceSchema.user)?.firstName);
      return Promise.resolve();
    });

    expect(result.isSuccess).toBe(true);
    expect(seenBeforeStore).toEqual(['']);
    expect(AppPreferences.get(PreferenceSchema.user)?.firstName).toBe('Mei');
    expect(AppPreferences.get(PreferenceSchema.user)?.estates).toEqual([3]);
    expect(AppPreferences.get(PreferenceSchema.user)?.token).toBe('');
  });

  it('a refused save runs no step and stores nothing', async () => {
    const signedIn = await signedInNewUser();
    let ran = false;

    // A contact that was never verified is refused by the server.
    const result = await repository().updateUser(signedIn.copy({ firstName: 'Mei', email: 'new@x.hk' }), undefined, () => {
      ran = true;
      return Promise.resolve();
    });

    expect(result.errorOrNull()?.message).toBe('Please verify the new e-mail address first.');
    expect(ran).toBe(false);
    expect(AppPreferences.get(PreferenceSchema.user)?.firstName).toBe('');
  });

  it('a contact verified with its code is accepted by the save', async () => {
    const signedIn = await signedInNewUser();
    const request = OTPRequest.verifyEmail('mei.lee@example.com');
    const otp = (await repository().otpRequest(request)).getOrThrow();

    // Picks a code that is certain to be wrong: '0000', or '1111' in the rare case that the real
    // code is '0000'.
    const wrong = await repository().verifyCode(request, otp.authCode === '0000' ? '1111' : '0000');
    // The wrong attempt does not use up the code, so the right one still works. The save has to
    // come after this, or the server refuses the new address as in the test before.
    const verified = await repository().verifyCode(request, otp.authCode);
    const saved = await repository().updateUser(signedIn.copy({ email: 'mei.lee@example.com' }), undefined, () => Promise.resolve());

    expect(wrong.errorOrNull()?.message).toBe('Invalid verification code.');
    expect(verified.isSuccess).toBe(true);
    expect(saved.isSuccess).toBe(true);
    expect(AppPreferences.get(PreferenceSchema.user)?.email).toBe('mei.lee@example.com');
  });
});

describe('account deletion', () => {
  const repository = () => world.registry.get(AuthRepositoryToken);

  async function signedInWithData(): Promise<void> {
    const request = OTPRequest.loginPhone('91234567');
    const otp = (await repository().otpRequest(request)).getOrThrow();
    await repository().verifyLoginCode(request, otp.authCode);
    // The data is stored after the sign-in, since signing in resets the announcements and would
    // wipe this one.
    await storeAnnouncement();
    await storeBooking();
    await storeFavouritePlace();
  }

  const favouritePlaces = async () => (await world.database.hireCarLocations.toArray()).filter((row) => row.isFav).length;

  // Asks the server what it recorded, which shows that the deletion arrived there and not merely
  // that the client reported success.
  async function deletionsAtServer(): Promise<unknown> {
    return ((await (await fetch(`${world.base}/__control/account/deletions`)).json()) as { deletions: unknown }).deletions;
  }

  it('deletes the account with the reason as typed, then leaves no session, bookings, favourite places or announcements on the phone', async () => {
    await signedInWithData();

    // The spaces around the reason are deliberate: they must reach the server unchanged, so
    // nothing on the way may trim it.
    const result = await repository().deleteAccount('  Moving away ');

    expect(result.errorOrNull()).toBeUndefined();
    expect(await deletionsAtServer()).toEqual([{ user_id: '1001', reason: '  Moving away ' }]);
    expect(await SessionTokenStore.read()).toBeUndefined();
    expect(AppPreferences.get(PreferenceSchema.user)).toBeUndefined();
    expect(await world.database.hireCarBookings.count()).toBe(0);
    expect(await world.database.announcements.count()).toBe(0);
    expect(await favouritePlaces()).toBe(0);
    expect(await repository().isLoggedIn()).toBe(false);
  });

  // Unlike a sign-out, a deletion that the server does not confirm must leave the phone alone. The
  // account may still exist, so `deleteAccount` returns before any local clearing.
  it.each(['unauthorized', 'envelope_error', 'offline'])(
    'with the server answering "%s" it fails and leaves the session and the bookings on the phone',
    async (mode) => {
      await signedInWithData();
      await world.mode(mode);

      const result = await repository().deleteAccount('Moving away');

      expect(result.isFailure).toBe(true);
      expect(await repository().isLoggedIn()).toBe(true);
      expect(await world.database.hireCarBookings.count()).toBe(1);
      expect(await world.database.announcements.count()).toBe(1);
    },
  );

  it('without a session it fails with "User is not logged yet" and sends nothing', async () => {
    const { repository: echo, seen } = echoRepository();

    const result = await echo.deleteAccount('Moving away');

    expect(String(result.errorOrNull())).toBe('ApiError.internal(message: User is not logged yet)');
    expect(seen).toEqual([]);
  });

  it('a local step that fails after the server deleted the account fails the deletion, and the others still run', async () => {
    await signedInWithData();
    // Bookings are the middle step of `logoutDelete`. The favourites come after it, so their count
    // of 0 shows that the run went on past the failure.
    vi.spyOn(world.database.hireCarBookings, 'clear').mockRejectedValue(new Error('disk full'));

    const result = await repository().deleteAccount('Moving away');

    // The account is already gone at the server, but the result is still a failure, so a caller
    // cannot take it as proof that the account remains.
    expect(String(result.errorOrNull())).toBe('ApiError.internal(message: disk full)');
    expect(await repository().isLoggedIn()).toBe(false);
    expect(await world.database.announcements.count()).toBe(0);
    expect(await favouritePlaces()).toBe(0);
  });

  describe('finding out what became of a deletion', () => {
    // A count of 1 spends the fault on a single request, so the lookup that follows a faulty
    // deletion gets the server's real answer.
    const fault = (path: string, kind: string) => control(world.base, 'fault', { path, fault: kind, count: 1 });

    it('after a deletion whose reply was lost, the server refusing the session means the account is gone: the phone is cleared', async () => {
      await signedInWithData();
      await fault('/rest/mobile_user/delete_account', 'lost_reply');
      expect((await repository().deleteAccount('Moving away')).isFailure).toBe(true);
      // Seen from the phone, a lost reply looks like a deletion that never happened, so the
      // session is kept until `findOutDeletion` settles it.
      expect(await repository().isLoggedIn()).toBe(true);

      const lookup = await repository().findOutDeletion();

      // Only an 'unauthorized' answer to the session check leads here, and it also triggers the
      // local clearing that the failed deletion had skipped.
      expect(lookup.getOrThrow()).toBe('deleted');
      expect(await repository().isLoggedIn()).toBe(false);
      expect(await world.database.hireCarBookings.count()).toBe(0);
    });

    // An envelope error still gives 'kept', because the server took the session in order to refuse
    // the read. No answer, a 5xx or an unreadable page proves nothing, so those come back as
    // errors and must not clear the phone.
    it.each([
      { server: 'answering the read', arm: async () => undefined, found: 'kept' },
      { server: 'refusing the read in its envelope', arm: () => world.mode('envelope_error'), found: 'kept' },
      { server: 'not answering', arm: () => world.mode('offline'), found: 'ApiError.network' },
      { server: 'answering a 5xx', arm: () => fault('/rest/api/bookingPax/v1/2.3.0/5/', 'server_error'), found: 'ApiError.network' },
      {
        server: 'answering a page of text',
        arm: () => fault('/rest/api/bookingPax/v1/2.3.0/5/', 'unreadable'),
        found: 'ApiError.internal',
      },
    ])('with the session still taken and the server $server, it finds $found and leaves the phone as it was', async ({ arm, found }) => {
      await signedInWithData();
      await arm();

      const lookup = await repository().findOutDeletion();

      // `fold` turns either outcome into text, so one column can hold a value such as 'kept' or
      // the start of an error such as 'ApiError.network'.
      expect(lookup.fold(String, String)).toContain(found);
      expect(await repository().isLoggedIn()).toBe(true);
      expect(await world.database.hireCarBookings.count()).toBe(1);
      expect(world.signOuts).toBe(0);
    });
  });
});

describe('watching the stored user', () => {
  const repository = () => world.registry.get(AuthRepositoryToken);

  it('pairs each stored user with the one before, from sign-in to sign-out', async () => {
    const changes = follow(repository().watchUser());
    // Waits for the first value before signing in; otherwise the change from nobody to the user
    // might not be seen as a step of its own.
    await vi.waitFor(() => expect(changes.latest()).toEqual(UserChange.initial(undefined)));

    const request = OTPRequest.loginPhone('91234567');
    const otp = (await repository().otpRequest(request)).getOrThrow();
    const user = (await repository().verifyLoginCode(request, otp.authCode)).getOrThrow();
    await vi.waitFor(() => expect(changes.latest()?.current?.id).toBe(user.id));
    expect(changes.latest()?.previous).toBeUndefined();
    // The stream follows the stored copy of the user, which has no token; whoever needs the token
    // must read the key store.
    expect(changes.latest()?.current?.token).toBe('');

    await repository().logout();
    await vi.waitFor(() => expect(changes.latest()?.current).toBeUndefined());
    expect(changes.latest()?.previous?.id).toBe(user.id);
    changes.stop();
  });

  // A survey type other than visitor wins, even unknown over a resident. A visitor or missing
  // survey type defers to the user's own type, and with no user either the result is visitor.
  it.each([
    { surveyType: undefined, user: undefined, type: UserType.visitor },
    { surveyType: undefined, user: UserType.kpResident, type: UserType.kpResident },
    { surveyType: UserType.kpResident, user: UserType.visitor, type: UserType.kpResident },
    { surveyType: UserType.unknown, user: UserType.kpResident, type: UserType.unknown },
    { surveyType: UserType.visitor, user: UserType.kpResident, type: UserType.kpResident },
    { surveyType: UserType.visitor, user: undefined, type: UserType.visitor },
  ])('a survey type $surveyType.name and a user of type $user.name give $type.name', async ({ surveyType, user, type }) => {
    if (surveyType !== undefined) await AppPreferences.set(PreferenceSchema.surveyFormUserType, surveyType.code);
    if (user !== undefined) await AppPreferences.set(PreferenceSchema.user, tai.copyWith({ type: user }));

    // Subscribed after both values are stored, as a later change of the survey type alone would
    // not be noticed.
    const types = follow(repository().watchUserType());

    await vi.waitFor(() => expect(types.latest()).toBe(type));
    types.stop();
  });

  it('gives a type once however often the user changes, and follows only the user', async () => {
    await AppPreferences.set(PreferenceSchema.user, tai.copyWith({ type: UserType.visitor }));
    const types = follow(repository().watchUserType());
    await vi.waitFor(() => expect(types.values).toEqual([UserType.visitor]));

    // The new name leaves the type at visitor, so nothing is emitted. The survey type set next is
    // not followed either and takes effect only with the user change after it, which gives
    // resident.
    await AppPreferences.set(PreferenceSchema.user, tai.copyWith({ type: UserType.visitor, firstName: 'Siu Ming' }));
    await AppPreferences.set(PreferenceSchema.surveyFormUserType, UserType.kpResident.code);
    await AppPreferences.set(PreferenceSchema.user, tai.copyWith({ type: UserType.kpResident }));
    // This user is a visitor again, but the stored survey type is still resident and wins. The
    // type stays the same and is held back, so the list ends at two values.
    await AppPreferences.set(PreferenceSchema.user, tai.copyWith({ type: UserType.visitor }));

    await vi.waitFor(() => expect(types.values).toEqual([UserType.visitor, UserType.kpResident]));
    types.stop();
  });
});
