/*
 * Drives the transport tab through the app's router and the real repository over an in-memory
 * IndexedDB, and checks what it shows and where its tiles lead. Before each case the fakes and the
 * router are built anew; `openTransport` then renders the app and switches to the tab. State that
 * the page reads on opening must therefore be set before that call. The pages it leads to are
 * blank, so the route names on the router's stack tell the outcome.
 */
import 'fake-indexeddb/auto';
import { isRoute } from '@/common/navigation/app_route';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { renderApp } from '@/testing/page_test_kit';
import type { VideoLinks } from '@/core/domain/repositories/i_general_repository';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import type { Locale } from '@/core/l10n/locale';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { RouteTable } from '@/common/navigation/route_definition';
import { type ShellFakes, setUpShellPage, tearDownShellPages, unusedTransportClient } from '@/testing/shell_test_kit';
import { TransportRepositoryImpl } from '@/modules/transport/infrastructure/transport_repository_impl';
import { flushPromises } from '@/testing/flush_promises';

/**
 * The cases write to the same database the repository reads, so a stored record reaches the page
 * through the real query.
 */
const world = setUpOrvoTestDatabase();
/**
 * Fixes the language of the repository alone; the page's own texts follow what `S.load` has
 * loaded.
 */
const english: LangRepository = {
  getLocale: () => SupportedLocales.english,
  getDeviceLocale: () => SupportedLocales.english,
  setLocale: () => Promise.resolve(),
};

/** The app's routes, with the pages the tab leads to stood in by blank ones: the tests follow where it leads. */
const destinations = new Set<string>([
  'AuthRoute',
  'FerryAndBusServiceRoute',
  'HireCarRoute',
  'OtherTransportationListingRoute',
  'ProfileEditRoute',
  'YoutubeViewerRoute',
]);
/**
 * Only `render` is replaced in the copied definitions. The rest of each stays the app's own, so
 * the hire-car route still asks for a sign-in.
 */
const routeTable = new RouteTable(
  appRouteTable.definitions.map((definition) =>
    destinations.has(definition.name) ? { ...definition, render: () => <div data-testid="destination" /> } : definition,
  ),
  appRouteTable.initialRoute,
);

let fakes: ShellFakes;
let router: AppRouter;

beforeAll(() => {
  // Fixes the Ionic style before anything renders, so that the markup doesn't depend on the
  // platform detected.
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  // Cases read `S` directly, so the texts must be loaded first; this also undoes the language an
  // earlier case chose.
  await S.load(SupportedLocales.english);
  fakes = await setUpShellPage({ transportRepository: new TransportRepositoryImpl(world.database, unusedTransportClient, english) });
  // The hire-car route's sign-in guard asks the account whether a user is signed in.
  router = new AppRouter(routeTable);
  // Puts the dashboard at the bottom of the stack, which is why each expected list of names begins
  // with it.
  void router.replaceAll([{ name: 'DashboardRoute' }]);
});

afterEach(tearDownShellPages);

/**
 * Goes through the entity and its `toStored`, so a row has the shape the entity gives it. Page id
 * and version are separate arguments because the highest version need not have the highest page
 * id.
 */
const record = (pageId: number, version: number, status: number, publishDate: Date) =>
  new Transportation({
    pageId,
    version,
    status,
    webPageEta: 1,
    title: `Version ${version}`,
    message: '',
    links: [],
    publishDate,
  }).toStored();

/**
 * The language is loaded before rendering, so the first render is already in it. The tab's element
 * is returned so that a case can search inside it and not meet texts from elsewhere in the shell.
 */
async function openTransport(language: Locale = SupportedLocales.english): Promise<HTMLElement> {
  await S.load(language);
  renderApp(router);
  act(() => router.navigate({ name: 'TransportRoute' }));
  const tab = document.querySelector('[data-tab-page="transport"]');
  if (!(tab instanceof HTMLElement)) throw new Error('the transport tab is not shown');
  return tab;
}

/**
 * Names from the bottom of the stack to the top. An open tab adds no entry: with the transport tab
 * showing, the list is still `['DashboardRoute']`, and a page opened from it comes second.
 */
const names = () => router.stack.map((entry) => entry.route.name);
const tile = (service: string) => screen.getByTestId(`transport-service-${service}`);
/**
 * `getByRole` throws unless the tile holds exactly one button, so a tap can't land on the wrong
 * one.
 */
const tap = (service: string) => fireEvent.click(within(tile(service)).getByRole('button'));
/**
 * Matches by the start of the test id, in document order, so comparing the result also checks the
 * number and order of the tiles.
 */
const tileTexts = () => [...document.querySelectorAll('[data-testid^="transport-service-"]')].map((item) => item.textContent);
/** Lets the promise chains under way (the fakes' answers, the holders' steps) run, with what they render. */
const settle = () => act(flushPromises);

describe('TransportPage', () => {
  it('shows the title with the bell and no back, the heading, the four tiles in order and the notes', async () => {
    const tab = await openTransport();
    expect(within(tab).getByRole('heading', { name: 'Transport' })).toBeTruthy();
    expect(within(tab).getByRole('button', { name: S.notification_title })).toBeTruthy();
    expect(tab.querySelector('[data-asset="assets/icons/ic_back.svg"]')).toBeNull();
    expect(within(tab).getByRole('heading', { name: 'Select Service' })).toBeTruthy();
    // `textContent` joins a tile's parts without a space, so the hire-car title runs straight into
    // its notice.
    expect(tileTexts()).toEqual([
      'Ferry & Bus Service',
      'Hire-car ServicePlease login/register before using our service',
      'Other Transportation',
      'How to get to Kestrel Point',
    ]);
    expect(within(tab).getByText('Service info is up to date')).toBeTruthy();
  });

  // In the last row version 58 has status 0 and the lower page id, yet it is the one shown: the
  // version alone decides. Months count from 0 and the line puts the day first, so `new Date(2026,
  // 5, 1, 18, 5)` reads "01/06/2026 18:05". Without a record the label stays, with no date or
  // number.
  it.each([
    { stored: 'no version record', records: [], line: 'Last updated on \n ' },
    {
      stored: 'one version record',
      records: [record(1, 57, 1, new Date(2026, 4, 4, 9, 30))],
      line: 'Last updated on 04/05/2026 09:30\n 57',
    },
    {
      stored: 'a higher version that is not live beside a live one',
      records: [record(9, 57, 1, new Date(2026, 4, 4, 9, 30)), record(2, 58, 0, new Date(2026, 5, 1, 18, 5))],
      line: 'Last updated on 01/06/2026 18:05\n 58',
    },
  ])('with $stored, the version line reads as the store says', async ({ records, line }) => {
    await world.database.transportations.bulkPut(records);
    await openTransport();
    // The record reaches the line through an asynchronous query, so its text is waited for.
    await waitFor(() => expect(screen.getByTestId('transport-version').textContent).toBe(line));
  });

  it('the version line follows the stored record', async () => {
    await openTransport();
    // Stored while the page is open: the watched query has to bring the change to the line without
    // reopening the tab.
    await act(() => world.database.transportations.put(record(1, 60, 1, new Date(2026, 0, 2, 7, 0))));
    await waitFor(() => expect(screen.getByTestId('transport-version').textContent).toBe('Last updated on 02/01/2026 07:00\n 60'));
  });

  it.each([
    { tile: 'ferryAndBus', page: 'FerryAndBusServiceRoute' },
    { tile: 'others', page: 'OtherTransportationListingRoute' },
  ])('the $tile tile opens its page', async ({ tile: service, page }) => {
    await openTransport();
    tap(service);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', page]));
  });
});

describe('the hire-car gate', () => {
  const profileRequired = 'Please complete your profile to access Hire-car Service';
  const mobileRequired = 'Please verify your mobile number to access Hire-car Service';
  // The rows fix the order of the questions: signed in, then a name, then a mobile number. User 2
  // has a number but no name and is sent to complete the profile. User 3 has only a last name,
  // which is enough to move on to the number. User 4 passes with a first name and a number.
  it.each([
    { session: 'signed out', user: undefined, leadsTo: 'AuthRoute', isPage: true },
    { session: 'a new user without a mobile number', user: new UserDTO({ id: 1 }), leadsTo: profileRequired, isPage: false },
    {
      session: 'a new user with a mobile number',
      user: new UserDTO({ id: 2, mobileNo: '91234567' }),
      leadsTo: profileRequired,
      isPage: false,
    },
    {
      session: 'a named user without a mobile number',
      user: new UserDTO({ id: 3, lastName: 'Chan' }),
      leadsTo: mobileRequired,
      isPage: false,
    },
    {
      session: 'a user with a mobile number',
      user: new UserDTO({ id: 4, firstName: 'Mei', mobileNo: '91234567' }),
      leadsTo: 'HireCarRoute',
      isPage: true,
    },
  ])('$session: the tile keeps its notice and leads to "$leadsTo"', async ({ user, leadsTo, isPage }) => {
    // The guard asks the account and the user's details come from the session, so a signed-in case
    // sets both.
    if (user !== undefined) {
      fakes.auth.loggedIn = true;
      fakes.session.setUser(user);
    }
    await openTransport();
    expect(tile('hireCar').textContent).toContain('Please login/register before using our service');
    tap('hireCar');
    if (isPage) {
      await waitFor(() => expect(names()).toEqual(['DashboardRoute', leadsTo]));
      // Signed out, it is the hire-car route's own guard that asks for the sign-in.
      const top = router.top?.route;
      // `isRoute` is false for the hire-car page, so this check applies to the signed-out row
      // alone; it also narrows `args` to those of the sign-in route.
      if (isRoute(top, 'AuthRoute')) expect(top.args.source.value).toBe('hireCar');
      return;
    }
    // The message is the dialog's accessible name, so finding the dialog also checks which
    // question was asked.
    const dialog = await screen.findByRole('alertdialog', { name: leadsTo });
    expect(within(dialog).getByRole('button', { name: 'Verify' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // A closed dialog doesn't yet show that nothing follows. The pending steps run first, so a
    // page opened late would still be seen on the stack.
    await settle();
    expect(names()).toEqual(['DashboardRoute']);
  });

  // One case only: the guard's sign-in result is throttled app-wide for 2 seconds.
  it('signed out, a sign-in on the way without a mobile number asks as the tile does, and the hire-car page stays shut', async () => {
    // This user has a name but no mobile number, so the question about the number is the one to
    // expect.
    const user = new UserDTO({ id: 6, firstName: 'Emily', email: 'emily.wong@example.com' });
    await openTransport();
    tap('hireCar');
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'AuthRoute']));
    const auth = router.top?.route;
    if (!isRoute(auth, 'AuthRoute')) throw new Error('the sign-in page is not on top');
    // Account and session are both set before `onLoginResult` is called, so whatever follows from
    // the result meets a signed-in user.
    fakes.auth.loggedIn = true;
    act(() => {
      fakes.session.setUser(user);
      auth.args.onLoginResult?.(user);
    });

    await screen.findByRole('alertdialog', { name: mobileRequired });
    await settle();
    // The dashboard alone means that the sign-in page has gone and no hire-car page was opened
    // beneath the dialog.
    expect(names()).toEqual(['DashboardRoute']);
  });

  // Each row stores a mobile number before the profile page closes, so the result of the pop is
  // the only difference: `true` goes on, while `false` and no result stay on the tab.
  it.each([
    { closed: 'with true', result: true, pages: ['DashboardRoute', 'HireCarRoute'] },
    { closed: 'with false', result: false, pages: ['DashboardRoute'] },
    { closed: 'by back, without a result', result: undefined, pages: ['DashboardRoute'] },
  ])('Verify opens the profile page for hire cars; closed $closed, the tab goes on to $pages', async ({ result, pages }) => {
    fakes.auth.loggedIn = true;
    fakes.session.setUser(new UserDTO({ id: 3, firstName: 'Mei' }));
    await openTransport();
    tap('hireCar');
    const dialog = await screen.findByRole('alertdialog', { name: mobileRequired });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'ProfileEditRoute']));
    const profile = router.top?.route;
    // If another page is on top, `&&` gives false and the comparison fails without reading
    // arguments that page may not have.
    expect(isRoute(profile, 'ProfileEditRoute') && profile.args.source.value).toBe('hireCar');
    // The form stores the checked number before it closes with true; the page is then asked for again.
    act(() => {
      // The number must be in the session before the pop, as the gate would otherwise ask for it
      // again.
      fakes.session.setUser(new UserDTO({ id: 3, firstName: 'Mei', mobileNo: '91234567' }));
      void router.pop(result);
    });
    // For the rows that stay on the tab, the expected list could match before a late page arrives,
    // so the pending steps run first.
    await settle();
    await waitFor(() => expect(names()).toEqual(pages));
  });
});

describe('the guide tile', () => {
  // The position decides the language: index 0 is English, 1 Traditional Chinese and 2 Simplified
  // Chinese.
  const links: VideoLinks = ['https://video.example/en.mp4', 'https://video.example/zh.mp4', 'https://video.example/cn.mp4'];
  // The last two rows have no link for the reader; the viewer still opens, with an empty address.
  it.each([
    { reader: 'English', language: SupportedLocales.english, stored: links, url: links[0] },
    { reader: 'Traditional Chinese', language: SupportedLocales.traditionalChinese, stored: links, url: links[1] },
    { reader: 'Simplified Chinese', language: SupportedLocales.simplifiedChinese, stored: links, url: links[2] },
    {
      reader: 'Traditional Chinese without its own link, not the English one',
      language: SupportedLocales.traditionalChinese,
      stored: [links[0], '', links[2]] as const,
      url: '',
    },
    { reader: 'no stored links', language: SupportedLocales.english, stored: undefined, url: '' },
  ])('for $reader, the guide opens the video "$url"', async ({ language, stored, url }) => {
    // Set before the tab opens, as the links are read then and not at the tap.
    fakes.general.videoLinks = stored;
    await openTransport(language);
    tap('guide');
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'YoutubeViewerRoute']));
    const video = router.top?.route;
    expect(isRoute(video, 'YoutubeViewerRoute') && video.args.url).toBe(url);
  });

  it('a change of language rebuilds the tiles in it at once and reads the guide links again', async () => {
    await openTransport();
    // Put in place only after the page has opened, so the link found at the end must come from a
    // later read, the one the change of language brings about.
    fakes.general.videoLinks = links;
    await act(() => S.load(SupportedLocales.traditionalChinese));
    // Compared straight after `act`, with no wait: the tiles must already be in the new language.
    expect(tileTexts()).toEqual(['渡輪及巴士服務', '出租客車服務使用我們的服務前請先登入/註冊', '其他交通', '如何前往翠峰苑']);
    tap('guide');
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'YoutubeViewerRoute']));
    const video = router.top?.route;
    expect(isRoute(video, 'YoutubeViewerRoute') && video.args.url).toBe(links[1]);
  });
});
