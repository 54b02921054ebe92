// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { UserType } from '@/core/domain/enums/user_type';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import type { User } from '@/core/domain/entities/user';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { itemAt } from '@/core/domain/item_at';
import { ProfileEditCubitToken } from '@/modules/auth/auth_registration';
import { ProfileEditStateX, ProfileEditStatus } from '@/modules/auth/application/profile_edit_state';
import type { ProfileEditCubit } from '@/modules/auth/application/profile_edit_cubit';
import { writeNotices } from '@/core/application/write_notices';

const world = setUpCoreWorld();

/** Signs a phone in at the stand-in server (a new account for a new number) and makes it the app's signed-in user. */
async function signedIn(phone = '65432100'): Promise<User> {
  const repository = world.registry.get(AuthRepositoryToken);
  const request = OTPRequest.loginPhone(phone);
  // `getOrThrow` turns a refused step into an exception, so a broken sign-in stops the test here
  // and does not surface later as a puzzling form state. The reply carries the code itself, which
  // the next step sends back.
  const otp = (await repository.otpRequest(request)).getOrThrow();
  const user = (await repository.verifyLoginCode(request, otp.authCode)).getOrThrow();
  // Verifying the code only returns the user; this call makes it the signed-in one. Tests that
  // need a user do this before they take the form from the registry, since the form starts from
  // that user.
  world.registry.get(AuthNotifierToken).setUser(user);
  return user;
}

/** A form over the signed-in user, its options loaded from the stand-in server. */
async function openForm(source = AuthSource.defaultSource): Promise<ProfileEditCubit> {
  const cubit = world.registry.get(ProfileEditCubitToken);
  await cubit.onInitialize(source);
  return cubit;
}

/** How many requests to `path` the stand-in server answered. */
async function answered(path: string): Promise<number> {
  const reply = await fetch(`${world.base}/__control/requests`);
  const { requests } = (await reply.json()) as { requests: { path: string }[] };
  // Paths are compared whole, so the caller gives the full path with its `/rest` prefix.
  return requests.filter((request) => request.path === path).length;
}

async function storeAnnouncement(): Promise<void> {
  // Months count from zero, so the removal date is 1 January 2099. The single row gives a count of
  // 1, which a save then either keeps or brings down to 0.
  await world.database.announcements.put(new Announcement({ announcementId: 5, removeDate: new Date(2099, 0, 1), status: 1 }).toStored());
}

describe('opening the form', () => {
  it("starts from the signed-in user and loads the server's options, source first", async () => {
    const user = await signedIn('91234567');
    const cubit = world.registry.get(ProfileEditCubitToken);
    const statuses: string[] = [];
    // Subscribed before the load starts, so the list holds each state the load emits, in order.
    cubit.subscribe((state) => statuses.push(`${state.status.kind}/${state.source.name}`));

    await cubit.onInitialize(AuthSource.hireCar);

    // The new source is emitted while the status is still `initial`, before loading begins. The
    // exact list also rules out extra emissions.
    expect(statuses).toEqual(['initial/hireCar', 'loading/hireCar', 'loaded/hireCar']);
    expect(cubit.state.origin.equals(user)).toBe(true);
    // The estates `[1, 3]` of this account are the starting point of the reordering and
    // type-switching tests below.
    expect(cubit.state.input).toMatchObject({ firstName: 'Tai Man', phone: '91234567', isMobileVerified: true, estates: [1, 3] });
    expect(cubit.state.surveyOptions.villages).toHaveLength(5);
  });

  it('without a signed-in user starts from the empty input', () => {
    const cubit = world.registry.get(ProfileEditCubitToken);

    // An id of -1 stands for no user, both in the input and in the origin. The form is not
    // initialised here, so this is its state straight from the registry.
    expect(cubit.state.input).toMatchObject({ id: -1, type: UserType.unknown, phone: '', estates: [] });
    expect(cubit.state.origin.id).toBe(-1);
  });

  it('keeps the edits made while the options load, and the input when the load fails', async () => {
    await signedIn();
    const cubit = world.registry.get(ProfileEditCubitToken);
    // Set after the sign-in, which needs a working server.
    await world.mode('envelope_error');

    // Left unawaited so that the name is edited while the options are still on their way; awaiting
    // it here would test an edit made after the load.
    const loading = cubit.onInitialize(AuthSource.defaultSource);
    cubit.setFirstName('Mei');
    await loading;

    expect(cubit.state.status.kind).toBe('error');
    expect(cubit.state.input.firstName).toBe('Mei');
    // A failed load leaves an empty list, not an undefined one, so readers of the options need no
    // extra check.
    expect(cubit.state.surveyOptions.countries).toEqual([]);
  });
});

describe('editing', () => {
  it('another country clears the area, so going back to the first leaves the area unchosen', async () => {
    await signedIn();
    const cubit = await openForm();
    const [hongKong, mainland] = cubit.state.surveyOptions.countries;
    // Narrows both values for the compiler and names the broken assumption if the server's list
    // gets shorter.
    if (hongKong === undefined || mainland === undefined) throw new Error('the server lists two countries or more');

    cubit.onCountrySelected(hongKong);
    cubit.onAreaSelected(itemAt(ProfileEditStateX.availableAreas(cubit.state), 1));
    // Read now, because the next country change replaces the state. Checking it for 2 below proves
    // that an area had been chosen; without that, the undefined results could pass with nothing
    // ever selected.
    const chosen = ProfileEditStateX.livingArea(cubit.state)?.id;
    cubit.onCountrySelected(mainland);
    const afterSwitch = cubit.state.input.livingArea;
    cubit.onCountrySelected(hongKong);

    expect(chosen).toBe(2);
    expect(afterSwitch).toBeUndefined();
    expect(cubit.state.input.livingArea).toBeUndefined();
    expect(ProfileEditStateX.livingArea(cubit.state)).toBeUndefined();
  });

  it('unticking and ticking an estate again moves it to the end, which counts as a change', async () => {
    await signedIn('91234567');
    const cubit = await openForm();
    const first = itemAt(cubit.state.surveyOptions.villages, 0);

    // With `[1, 3]` at the start, unticking the first village leaves `[3]`, and ticking it again
    // appends 1, giving `[3, 1]`. The comparison with the origin heeds order, so the same two
    // estates still count as a change.
    cubit.onEstateUpdated(false, first);
    cubit.onEstateUpdated(true, first);

    expect(cubit.state.input.estates).toEqual([3, 1]);
    expect(ProfileEditStateX.isDataChanged(cubit.state)).toBe(true);
  });

  it("switching type keeps the other type's answers in the input", async () => {
    await signedIn('91234567');
    const cubit = await openForm();

    cubit.onTypeChange(UserType.visitor);

    // The estates stay although the type is now visitor, so switching back loses no answers. The
    // status carries the same input as the state, and the next line holds the two together.
    expect(cubit.state.input).toMatchObject({ type: UserType.visitor, estates: [1, 3] });
    expect(cubit.state.status.equals(ProfileEditStatus.input(cubit.state.input))).toBe(true);
  });

  it('a verification flag set to what it is already emits nothing', async () => {
    await signedIn('91234567');
    const cubit = await openForm();
    const listener = vi.fn();
    // Subscribed only once the form is loaded, so emissions of the load cannot reach the listener.
    cubit.subscribe(listener);

    cubit.verifiedPhone(true);
    cubit.verifiedEmail(true);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('verifying a contact', () => {
  it.each([
    { flavor: 'DEV', codeShown: true },
    { flavor: 'PRD', codeShown: false },
  ])('hands the code page the code only in a development flavour ($flavor)', async ({ flavor, codeShown }) => {
    await signedIn();
    const cubit = await openForm();
    await AppEnvironment.setup(async () => ({
      FLAVOR: flavor,
      API_URL: `${world.base}/rest/`,
      LAMBDA_URL: `${world.base}/lambda/`,
      BUNDLE_ID: 't',
    }));
    // Holds an entry even when no code is handed over. A length of 1 shows that the page was
    // opened, and the entry shows whether it got the code: a string for DEV, undefined for PRD.
    const codes: (string | undefined)[] = [];

    await cubit.verifyOtpRequest(OTPRequest.verifyEmail('mei.lee@example.com'), (otp) => codes.push(otp?.authCode));

    expect(codes).toHaveLength(1);
    expect(codes[0] !== undefined).toBe(codeShown);
    expect(cubit.state.status.kind).toBe('input');
  });

  it('a second tap on Verify while the code is asked for opens one code page', async () => {
    await signedIn();
    const cubit = await openForm();
    const opened = vi.fn();
    const request = OTPRequest.verifyEmail('mei.lee@example.com');

    // Both calls start before either can finish, as in a quick double tap. The count taken at the
    // server shows that the second one is stopped before it sends a request, not merely kept from
    // opening a page.
    await Promise.all([cubit.verifyOtpRequest(request, opened), cubit.verifyOtpRequest(request, opened)]);

    expect(opened).toHaveBeenCalledTimes(1);
    expect(await answered('/rest/mobile_user/profileRequestAuthCode')).toBe(1);
  });

  it('a refused request shows its error and opens no code page', async () => {
    await signedIn();
    const cubit = await openForm();
    const opened = vi.fn();

    // The fixture resident's address belongs to another account.
    await cubit.verifyOtpRequest(OTPRequest.verifyEmail('taiman.chan@example.com'), opened);

    expect(opened).not.toHaveBeenCalled();
    // Gives the message only in the error status, so any other status fails the comparison too.
    expect(cubit.state.status.whenOrNull({ error: (error) => error.message })).toBe(
      'This e-mail address is already registered to another account.',
    );
  });

  it("the code page's request operation refuses a login request", async () => {
    await signedIn();
    const cubit = await openForm();

    // Wrapped in a function because the refusal is thrown at the call itself, not delivered as a
    // rejected promise.
    expect(() => cubit.verifyRequest(OTPRequest.loginPhone('91234567'))).toThrow('Invalid input');
  });
});

describe('saving', () => {
  /** A new user's form filled in as a resident with the phone it signed in with. */
  async function filledResident(): Promise<ProfileEditCubit> {
    await signedIn();
    const cubit = await openForm();
    cubit.setFirstName('Mei');
    cubit.setLastName('Lee');
    cubit.onAgeRangeChanged(itemAt(cubit.state.surveyOptions.ageRanges, 1));
    cubit.onTypeChange(UserType.kpResident);
    // The third village has id 3, which is why the saved estates are expected to be `[3]`.
    cubit.onEstateUpdated(true, itemAt(cubit.state.surveyOptions.villages, 2));
    cubit.agreeTerms(true);
    return cubit;
  }

  it('saves, makes the saved user the signed-in one, resets the announcements for a new type and logs no personal data', async () => {
    const cubit = await filledResident();
    await storeAnnouncement();
    // Checked before saving, so that an incomplete form is told apart from a failing save.
    expect(ProfileEditStateX.isDataValid(cubit.state)).toBe(true);

    await cubit.saveUser();

    expect(cubit.state.status.kind).toBe('submitted');
    expect(cubit.state.origin).toMatchObject({ firstName: 'Mei', type: UserType.kpResident, estates: [3], mobileNo: '65432100' });
    expect(AuthStateX.userOrNull(world.registry.get(AuthNotifierToken).state)?.firstName).toBe('Mei');
    expect(AppPreferences.get(PreferenceSchema.user)?.estates).toEqual([3]);
    // The type went from unknown to resident, which is what empties the table; the names-only save
    // below keeps its row.
    expect(await world.database.announcements.count()).toBe(0);
    const line = world.hub.lines().find((each) => each.includes('Should reset announcement'));
    expect(line).toMatch(
      /Should reset announcement true origin=User\(id: \d+, type: UserType\.unknown\) updated=User\(id: \d+, type: UserType\.kpResident\)/,
    );
    // Searches the whole log, not just the line above, for the names and the phone number. Users
    // may appear there by id and type.
    expect(world.hub.lines().join('\n')).not.toMatch(/Mei|Lee|65432100/);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const cubit = await filledResident();

    await Promise.all([cubit.saveUser(), cubit.saveUser(), cubit.saveUser()]);
    cubit.setFirstName('May');
    await cubit.saveUser();

    // Two requests: one for the three simultaneous calls and one for the later save with another
    // name. The second shows that the guard is lifted once a save has ended.
    expect(await answered('/rest/mobile_user/profileSave')).toBe(2);
    expect(cubit.state.origin.firstName).toBe('May');
  });

  it('a save that changes only the names keeps the announcements', async () => {
    const cubit = await filledResident();
    await cubit.saveUser();
    // Stored after the first save, since that one changes the type and would clear the row.
    await storeAnnouncement();

    cubit.setFirstName('May');
    await cubit.saveUser();

    expect(cubit.state.status.kind).toBe('submitted');
    expect(await world.database.announcements.count()).toBe(1);
  });

  it.each([
    { server: 'normal', told: 'done: Your profile has been successfully updated.', saved: true },
    { server: 'envelope_error', told: 'failed: ApiError.server(code: 200, message: The service is not available now.)', saved: false },
    { server: 'offline', told: 'failed: ApiError.network(code: -1', saved: false },
  ])('a form closed while its save runs ($server) sees the save through and tells its outcome', async ({ server, told, saved }) => {
    const cubit = await filledResident();
    await world.mode(server);
    const heard: string[] = [];
    const stop = writeNotices.listen((notice) =>
      heard.push(
        notice.kind === 'done' ? `done: ${notice.text()}` : notice.kind === 'failed' ? `failed: ${String(notice.error)}` : notice.kind,
      ),
    );

    // Not awaited, so that the form is disposed while the save is running. The promise must still
    // resolve, in the failing cases as well, or the await below would throw.
    const pending = cubit.saveUser();
    cubit.dispose();
    await pending;
    stop();

    expect(heard).toHaveLength(1);
    // A partial match, because the offline case gives only the beginning of its error text.
    expect(heard[0]).toContain(told);
    // The notifier and the preferences must agree: both take the new name after a success, and
    // both keep the earlier one after a failure.
    expect(AuthStateX.userOrNull(world.registry.get(AuthNotifierToken).state)?.firstName).toBe(saved ? 'Mei' : '');
    expect(AppPreferences.get(PreferenceSchema.user)?.firstName).toBe(saved ? 'Mei' : '');
  });

  it('an e-mail typed but not verified is not sent; a refused save keeps the input and stores nothing', async () => {
    const cubit = await filledResident();
    cubit.setEmail('mei.lee@example.com');
    await cubit.saveUser();
    // Read before the second save, so it reflects the save made while the address was unverified.
    const sentEmail = AppPreferences.get(PreferenceSchema.user)?.email;

    // Marks the address as verified, so the refused save below differs from the first in this flag
    // as well as in the server's reply. The input must keep the typed address while the stored
    // user stays as it was.
    cubit.verifiedEmail(true);
    await world.mode('envelope_error');
    await cubit.saveUser();

    expect(sentEmail).toBe('');
    expect(cubit.state.status.kind).toBe('error');
    expect(cubit.state.input.email).toBe('mei.lee@example.com');
    expect(AppPreferences.get(PreferenceSchema.user)?.email).toBe('');
  });
});
