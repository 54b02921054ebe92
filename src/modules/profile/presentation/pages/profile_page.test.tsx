/*
 * Drives the profile tab through the app's router and a real rendering, with the session, the log
 * and the note store replaced by fakes. Each test prepares the fakes, opens the tab, taps items by
 * their visible names and then checks the router's stack, the dialogs or the stored preferences.
 * Pages opened from the tab are closed with router.pop, whose result is what the tab's code was
 * waiting for. The first import puts an in-memory IndexedDB into the globals and stands before the
 * others, so that modules loaded after it find one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { isRoute } from '@/common/navigation/app_route';
import { AppRouter } from '@/common/navigation/app_router';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { HireNoteDto } from '@/core/domain/entities/hire_car/hire_note_dto';
import { Titles } from '@/core/domain/enums/titles';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { AppEnvironment } from '@/platform/app_environment';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { pageTable, renderApp } from '@/testing/page_test_kit';
import { type ShellFakes, setUpShellPage, tearDownShellPages } from '@/testing/shell_test_kit';
import { flushPromises } from '@/testing/flush_promises';

/** The app's routes, the pages the tab leads to stood in by blank ones: the tests follow where it leads. */
const routeTable = pageTable(appRouteTable.definitions, {
  blank: [
    'AuthRoute',
    'HireCarRoute',
    'ProfileEditRoute',
    'WalletListingRoute',
    'MyFavouriteRoute',
    'SupportiveRoute',
    'AccountDeletionRoute',
    'AppDebugRoute',
  ],
});

/**
 * Both are replaced before each test, so no stack or fake answer carries over from one test to the
 * next.
 */
let fakes: ShellFakes;
let router: AppRouter;

beforeAll(() => {
  // Fixes Ionic to its Material Design mode, so that the rendering does not depend on the platform
  // Ionic detects.
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  // The texts are loaded before anything renders: the tests compare English wording and read S
  // directly.
  await S.load(SupportedLocales.english);
  fakes = await setUpShellPage();
  router = new AppRouter(routeTable);
  // The dashboard is the root entry, which is why the expected stacks below begin with
  // DashboardRoute.
  void router.replaceAll([{ name: 'DashboardRoute' }]);
});

afterEach(tearDownShellPages);

/**
 * Call it before openProfile, as the tests do, so that the tab's first rendering already finds the
 * user.
 */
function signIn(user: UserDTO): void {
  fakes.auth.loggedIn = true;
  fakes.session.setUser(user);
}

/**
 * Renders the app, goes to the tab and returns its element; the tests query inside that element,
 * so that other tab pages in the document cannot answer for it.
 */
async function openProfile(): Promise<HTMLElement> {
  renderApp(router);
  act(() => router.navigate({ name: 'ProfileRoute' }));
  await waitFor(() => expect(document.querySelector('[data-tab-page="profile"] [data-testid="profile-body"]')).not.toBeNull());
  const tab = document.querySelector('[data-tab-page="profile"]');
  // Also narrows the type: querySelector gives an Element or null, while the callers need an
  // HTMLElement.
  if (!(tab instanceof HTMLElement)) throw new Error('the profile tab is not shown');
  return tab;
}

/**
 * The tab lives inside the dashboard and adds no entry here: with only the tab showing, the list
 * is just DashboardRoute.
 */
const names = () => router.stack.map((entry) => entry.route.name);
/**
 * A string name must match the button's whole accessible name, and getByRole throws when no button
 * or more than one matches.
 */
const item = (tab: HTMLElement, name: string) => within(tab).getByRole('button', { name });
/** Lets the promise chains under way (the fakes' answers, the holders' steps) run, with what they render. */
const settle = () => act(flushPromises);
/**
 * A user with name, mobile number and email, so none of the account gates stops it. The header
 * makes "Mrs. Chan " of the title and last name, and "9123 4567" of the number.
 */
const chan = new UserDTO({
  id: 1001,
  title: Titles.mrs,
  lastName: 'Chan',
  firstName: 'Tai Man',
  mobileNo: '91234567',
  email: 'tm@example.com',
});

describe('ProfilePage', () => {
  it('signed out: the login button, My Favourite and App Debug, the three about items, no logout', async () => {
    const tab = await openProfile();
    expect(within(tab).getByRole('heading', { name: 'Me' })).toBeTruthy();
    expect(within(tab).getByRole('button', { name: S.notification_title })).toBeTruthy();
    const body = within(tab).getByTestId('profile-body').textContent ?? '';
    expect(body).toContain('My Favourite');
    expect(body).toContain('App Debug');
    for (const shown of ['Languages', 'Version', 'Terms & Privacy Policy']) expect(body).toContain(shown);
    for (const hidden of ['Hire-Car History', 'My Wallet', 'Account Deletion', 'Log Out']) expect(body).not.toContain(hidden);
    fireEvent.click(item(tab, 'Login / Register'));
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'AuthRoute']));
    const auth = router.top?.route;
    // isRoute narrows the type for args; on another route the expression is false, which is not
    // "default", so the check fails then too.
    expect(isRoute(auth, 'AuthRoute') && auth.args.source.value).toBe('default');
  });

  it('signed in: the name with its title, the mobile number in groups of 4, the personal and account items', async () => {
    signIn(chan);
    const tab = await openProfile();
    // textContent is compared untrimmed, so the space at the end of the name counts.
    expect(within(tab).getByTestId('profile-user-name').textContent).toBe('Mrs. Chan ');
    expect(within(tab).getByTestId('profile-user-phone').textContent).toBe('9123 4567');
    const body = within(tab).getByTestId('profile-body').textContent ?? '';
    for (const shown of ['My Favourite', 'Hire-Car History', 'My Wallet', 'Account Deletion', 'Log Out']) expect(body).toContain(shown);
  });

  it('a release flavour has no App Debug item', async () => {
    // Set before the tab opens, because the item is decided while rendering. Only the runtime half
    // of the item's condition changes here; the build constant stays as it is.
    await AppEnvironment.setup(() => Promise.resolve({ FLAVOR: 'PRD' }));
    const tab = await openProfile();
    expect(within(tab).queryByRole('button', { name: 'App Debug' })).toBeNull();
  });

  it('shows the installed version and build, and logs them', async () => {
    // Must come before openProfile: the version is read once, when its widget mounts.
    appInfo.set(new MemoryAppInfo({ version: '1.4.0', build: '27' }));
    const tab = await openProfile();
    await waitFor(() => expect(within(tab).getByTestId('profile-version').textContent).toBe('1.4.0(27)'));
    // The line is logged before the text is set, so it is there once the wait above has passed.
    // endsWith skips whatever the logger writes in front of the message.
    expect(fakes.hub.lines().some((line) => line.endsWith('| App version 1.4.0(27)'))).toBe(true);
  });

  it.each([
    { name: 'My Favourite', page: 'MyFavouriteRoute' },
    { name: 'Terms & Privacy Policy', page: 'SupportiveRoute' },
    { name: 'Account Deletion', page: 'AccountDeletionRoute' },
    { name: 'App Debug', page: 'AppDebugRoute' },
  ])('"$name" opens $page', async ({ name, page }) => {
    // Account Deletion is offered to signed-in users only; the other three items would be there
    // without this.
    signIn(chan);
    const tab = await openProfile();
    fireEvent.click(item(tab, name));
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', page]));
    const top = router.top?.route;
    // Applies to the terms row alone; in the other rows the stack check above has already settled
    // the page.
    if (isRoute(top, 'SupportiveRoute')) expect(top.args).toEqual({ slug: 'TP', title: 'Terms & Privacy Policy' });
  });

  it.each([
    { closed: 'with true', result: true, toast: true },
    { closed: 'with false', result: false, toast: false },
    { closed: 'without a result', result: undefined, toast: false },
  ])('Edit opens the profile form; closed $closed, the update toast shows: $toast', async ({ result, toast }) => {
    signIn(chan);
    const tab = await openProfile();
    fireEvent.click(item(tab, 'Edit'));
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'ProfileEditRoute']));
    const form = router.top?.route;
    expect(isRoute(form, 'ProfileEditRoute') && form.args.source.value).toBe('default');
    // Settles the promise that the Edit button's push returned, with the row's result; only
    // exactly true leads to the toast.
    act(() => void router.pop(result));
    // Gives the code after the push its chance to run, so that in the two rows without a toast its
    // absence means something.
    await settle();
    // Ionic's toast takes its text as a property of the element, so the property is read rather
    // than the rendered text.
    const shown = () => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;
    if (toast) await waitFor(() => expect(shown()).toBe('Your profile has been successfully updated.'));
    else expect(shown()).toBeUndefined();
  });
});

describe('the gated items', () => {
  const profileRequired = 'Please complete your profile to access Hire-car Service';
  const mobileRequired = 'Please verify your mobile number to access Hire-car Service';
  const emailRequired = 'Please verify your email address to access your wallet';

  // The rows mark the edges of each gate. For the history, user 1 has a number but no name and
  // user 2 a name but no number, while user 3 passes with a first name and a number. For the
  // wallet only the email counts: user 4 lacks it despite name and number, and user 5 passes with
  // nothing else.
  it.each([
    { item: 'Hire-Car History', user: new UserDTO({ id: 1, mobileNo: '91234567' }), asks: profileRequired },
    { item: 'Hire-Car History', user: new UserDTO({ id: 2, lastName: 'Chan' }), asks: mobileRequired },
    { item: 'Hire-Car History', user: new UserDTO({ id: 3, firstName: 'Mei', mobileNo: '91234567' }), asks: undefined },
    { item: 'My Wallet', user: new UserDTO({ id: 4, firstName: 'Mei', mobileNo: '91234567' }), asks: emailRequired },
    { item: 'My Wallet', user: new UserDTO({ id: 5, email: 'mei@example.com' }), asks: undefined },
  ])('$item for user $user.id: asks "$asks", else opens its page', async ({ item: name, user, asks }) => {
    signIn(user);
    const tab = await openProfile();
    fireEvent.click(item(tab, name));
    if (asks === undefined) {
      const page = name === 'My Wallet' ? 'WalletListingRoute' : 'HireCarRoute';
      await waitFor(() => expect(names()).toEqual(['DashboardRoute', page]));
      const top = router.top?.route;
      // The history item must land on the records tab with its history part chosen, not merely on
      // the hire-car page.
      if (isRoute(top, 'HireCarRoute'))
        expect([top.args.initialTab?.name, top.args.initialRecordTab?.name]).toEqual(['records', 'history']);
      return;
    }
    // The message is the dialog's accessible name, so finding the dialog also proves which
    // requirement was asked for.
    const dialog = await screen.findByRole('alertdialog', { name: asks });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Lets a late navigation happen before the stack is checked; without it the check could pass
    // too early.
    await settle();
    expect(names()).toEqual(['DashboardRoute']);
  });

  it.each([
    { closed: 'with true', result: true, pages: ['DashboardRoute', 'WalletListingRoute'] },
    { closed: 'with false', result: false, pages: ['DashboardRoute'] },
  ])('the wallet’s Verify opens the profile form for coupons; closed $closed, the tab goes on to $pages', async ({ result, pages }) => {
    // This user has no email and gets none during the test, so the two rows differ only in the
    // result the form closes with.
    signIn(new UserDTO({ id: 6, firstName: 'Mei' }));
    const tab = await openProfile();
    fireEvent.click(item(tab, 'My Wallet'));
    const dialog = await screen.findByRole('alertdialog', { name: emailRequired });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'ProfileEditRoute']));
    const form = router.top?.route;
    // The source is "coupon" here, where the Edit button passes "default".
    expect(isRoute(form, 'ProfileEditRoute') && form.args.source.value).toBe('coupon');
    act(() => void router.pop(result));
    // After the pop the stack is already the one the false row expects, so the wait below would
    // pass at once; this step gives an unwanted wallet page time to appear.
    await settle();
    await waitFor(() => expect(names()).toEqual(pages));
  });
});

describe('the language switch', () => {
  it('changes the language state, which stores the choice; the state’s language is marked', async () => {
    const tab = await openProfile();
    expect(item(tab, 'EN').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(item(tab, '简'));
    // Checks the stored choice, apart from the marked button checked next.
    await waitFor(() => expect(AppPreferences.get(PreferenceSchema.lang)).toBe('zh_Hans'));
    await waitFor(() => expect(within(tab).getByRole('button', { name: '简' }).getAttribute('aria-pressed')).toBe('true'));
    // Runs after the wait, so EN is read from a rendering in which 简 is already marked.
    expect(within(tab).getByRole('button', { name: 'EN' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the hire-car reminder notes', () => {
  // Two notes, so that there is one step forward, from index 0 to 1, before the last page.
  const notes = ['Book ahead', 'Seat belts'].map((title) => new HireNoteDto({ title, desc: `<p>${title}.</p>`, image: '' }));
  const dialog = () => screen.queryByTestId('hire-car-notes');
  // A function, so that each call reads the preference as it stands then.
  const read = () => AppPreferences.get(PreferenceSchema.readHireCarNotes);

  /** Steps through the open notes and closes them on the last page. */
  async function closeNotes(): Promise<void> {
    const shown = await screen.findByTestId('hire-car-notes');
    fireEvent.click(within(shown).getByRole('button', { name: S.common_next }));
    // Waits for the second page, the last of the two, before looking for the button that closes
    // the notes.
    await waitFor(() => expect(shown.getAttribute('data-index')).toBe('1'));
    fireEvent.click(within(shown).getByRole('button', { name: S.hire_car_hide_note }));
    await waitFor(() => expect(dialog()).toBeNull());
  }

  beforeEach(() => {
    // Runs after the outer beforeEach, so it fills the fakes made for this test.
    fakes.hireCarNotes.notes = notes;
  });

  // The first row is the only one where both conditions hold: the flag is unset and the page
  // closes with a user. Each other row breaks one of them.
  it.each([
    { flag: false, closed: 'with the signed-in user', result: () => chan, shows: true },
    { flag: true, closed: 'with the signed-in user', result: () => chan, shows: false },
    { flag: false, closed: 'without a user', result: () => undefined, shows: false },
  ])('flag $flag, the sign-in page closed $closed: the notes show: $shows', async ({ flag, result, shows }) => {
    await AppPreferences.set(PreferenceSchema.readHireCarNotes, flag);
    const tab = await openProfile();
    fireEvent.click(item(tab, 'Login / Register'));
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'AuthRoute']));
    // The header goes by the popped value being a UserDTO; the fake session stays signed out
    // throughout.
    act(() => void router.pop(result()));
    if (shows) {
      await closeNotes();
      // The flag is written asynchronously after the close, hence the wait.
      await waitFor(() => expect(read()).toBe(true));
      return;
    }
    await settle();
    expect(dialog()).toBeNull();
    // Stronger than the missing dialog: with the flag set or no user returned, the tab must not
    // even ask the store.
    expect(fakes.hireCarNotes.reads).toBe(0);
  });

  it('"Hire-Car Service Reminder" is there signed in only, and shows the notes also when they were closed before', async () => {
    const signedOut = await openProfile();
    expect(within(signedOut).queryByRole('button', { name: 'Hire-Car Service Reminder' })).toBeNull();
    // Unmounts the signed-out rendering, so that the next openProfile finds the new tab and not
    // the old one.
    cleanup();

    await AppPreferences.set(PreferenceSchema.readHireCarNotes, true);
    signIn(chan);
    const tab = await openProfile();
    const about = within(tab).getByTestId('profile-body').textContent ?? '';
    // Positions in the text stand for the order on screen. A missing reminder gives -1, which no
    // position is below, so this check fails then too.
    expect(about.indexOf('Version')).toBeLessThan(about.indexOf('Hire-Car Service Reminder'));
    expect(about.indexOf('Hire-Car Service Reminder')).toBeLessThan(about.indexOf('Terms & Privacy Policy'));
    // The item calls showNotes directly, past the flag that onUserLoggedIn checks, so the notes
    // open although it is already true.
    fireEvent.click(item(tab, 'Hire-Car Service Reminder'));
    await closeNotes();
    expect(read()).toBe(true);
  });

  it('no stored notes: the reminder item opens no dialog', async () => {
    fakes.hireCarNotes.notes = [];
    signIn(chan);
    const tab = await openProfile();
    fireEvent.click(item(tab, 'Hire-Car Service Reminder'));
    // Proves that the tap reached the store; otherwise a tap without any effect would pass as "no
    // dialog".
    await waitFor(() => expect(fakes.hireCarNotes.reads).toBe(1));
    await settle();
    expect(dialog()).toBeNull();
  });
});
