/*
 * Runs the ferry and bus line page through the real route table, with the favourites and line
 * repositories reading a test database on an in-memory IndexedDB. The outer hooks register the
 * services anew for each test, spy on the line search and take everything down again. A test fills
 * the store, calls `open`, then acts on the page and reads back rows, cards, alerts or the
 * router's stack. The download calls go to a fake whose steps a test can replace, which lets it
 * hold or fail a refresh.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { getIt } from '@/core/registry/get_it_utils';
import { closePages, renderApp } from '@/testing/page_test_kit';
import { FavRouteCubitToken } from '@/core/application/core_state_registration';
import { FavRouteCubit } from '@/core/application/favourites/fav_route_cubit';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { IFavRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { type ShellFakes, resetShellPlatform, setUpShellPage } from '@/testing/shell_test_kit';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';
import { registerService, ServiceRepositoryToken } from '@/modules/ferry_and_bus/service_registration';
import { seedServiceNetwork } from '@/testing/service_test_network';
import { flushPromises } from '@/testing/flush_promises';

const world = setUpOrvoTestDatabase();
let fakes: ShellFakes;
let router: AppRouter;
let environment: string | undefined;
let searches: MockInstance<ServiceRepository['searchFerryAndBusLines']>;

// The strings must be loaded before any test runs, as the tests find buttons and notices by their
// English text, both through `S` and as literals such as 'Clear'.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  fakes = await setUpShellPage();
  // The line list's repository is made for the flavours only.
  environment = getIt.environment;
  // Has to be set before the repository is fetched from the registry below. The previous value is
  // kept in `environment` and put back after each test, so the change does not leak.
  getIt.environment = 'DEV';
  const database = world.database;
  getIt.registerSingleton(OrvoDatabaseToken, () => database);
  // The repository wraps the same database object the tests write to, so a favourite put into or
  // deleted from `world.database` is one the page can see.
  getIt.registerLazySingleton(IFavRepositoryToken, () => new FavRepositoryImpl(database));
  getIt.registerFactory(FavRouteCubitToken, () => new FavRouteCubit(getIt.get(IFavRepositoryToken)));
  registerService(getIt);
  // The spy records calls but still runs the real search against the store. It sits on the
  // instance the registry returns here, so the page's searches are counted only while the registry
  // keeps handing out that same instance.
  searches = vi.spyOn(getIt.get(ServiceRepositoryToken), 'searchFerryAndBusLines');
  router = new AppRouter(appRouteTable);
});

afterEach(async () => {
  // The page goes, and the searches still reading the store finish, before the database closes.
  act(() => void router?.replaceAll([]));
  // The spy keeps the promise each search returned. `allSettled` waits for rejected ones too,
  // without failing the teardown because of them.
  await Promise.allSettled(searches.mock.results.map((result) => result.value));
  await closePages();
  getIt.environment = environment;
  resetShellPlatform();
  vi.restoreAllMocks();
});

/**
 * Places the dashboard under the page, so the stack starts with two entries, which the tests on
 * tapping a group and on returning to the dashboard rely on. The router is filled before
 * rendering, so a test that needs lines or a replaced fake step sets them up before this call.
 */
async function open(): Promise<void> {
  await router.replaceAll([{ name: 'DashboardRoute' }, { name: 'FerryAndBusServiceRoute' }]);
  renderApp(router);
}

/**
 * Limits queries to this page, since the dashboard below it is in the document as well. It looks
 * the page up afresh on each call and throws when the page is not there.
 */
const page = () => within(screen.getByTestId('ferry-bus-service-page'));
/** The list's rows as their test ids, groups and plain rows, top to bottom. */
const rows = () =>
  [...screen.getByTestId('ferry-bus-route-list').children]
    .filter((row) => row.getAttribute('role') !== 'separator')
    .map((row) => row.getAttribute('data-testid') ?? row.firstElementChild?.getAttribute('data-testid'));
const searchBox = () => page().getByRole('searchbox');
const top = () => router.stack.at(-1)?.route;
/**
 * X1 and C2 are groups because each has a sub-line, X1S and Night Boat. Sub-lines never appear in
 * this list, open or closed, since `rows` looks no deeper than a group's header.
 */
const allLines = ['route-item-Central', 'route-group-X1', 'route-group-C2', 'route-item-Z9', 'route-item-Shuttle'];

/** Pulls the empty list down; `ended` tells whether the indicator has been told to stop. */
function pull(): { readonly ended: () => boolean } {
  // The page's own: the home tab's grid below it has one too.
  const refresher = document.querySelector('.kp-route[data-covered="false"] ion-refresher');
  if (refresher === null) throw new Error('no pull-to-refresh');
  let ended = false;
  act(() => {
    // Takes the place of the gesture: the page's handler receives the event with a `complete`
    // callback, and here that callback only records that it was called.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => void (ended = true) } }));
  });
  // Returned as a function so that a test reads the current value; a plain boolean would stay at
  // the false it had when `pull` returned.
  return { ended: () => ended };
}

describe('the route tab', () => {
  beforeEach(async () => {
    // Outer hooks run before nested ones, so the database is already registered here. Only this
    // group seeds in a hook, as the no-data tests need to start from an empty store.
    await seedServiceNetwork(world.database);
  });

  it('lists every parent line, searches once the typed text has settled, and lists everything again after clearing', async () => {
    await open();
    expect(page().getByRole('heading', { level: 1 }).textContent).toContain('Ferry & Bus Service');
    await waitFor(() => expect(rows()).toEqual(allLines));

    fireEvent.change(searchBox(), { target: { value: 'X' } });
    fireEvent.change(searchBox(), { target: { value: 'X1' } });
    await waitFor(() => expect(rows()).toEqual(['route-group-X1']));
    // The first entry is the search on opening. 'X' was replaced by 'X1' before the text settled,
    // so it never reached the repository.
    expect(searches.mock.calls).toEqual([[''], ['X1']]);

    // A parent whose sub-line the query misses is a plain row.
    fireEvent.change(searchBox(), { target: { value: 'C' } });
    // 'C' is found in Central and C2 but not in Night Boat, the sub-line of C2, so C2 loses its
    // group header for this query.
    await waitFor(() => expect(rows()).toEqual(['route-item-Central', 'route-item-C2']));

    fireEvent.click(page().getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(rows()).toEqual(allLines));
    expect(searches.mock.calls.at(-1)).toEqual(['']);
  });

  it('opens a group on a tap of its header to show the parent and then its sub-line, and closes it again', async () => {
    await open();
    const header = await screen.findByTestId('route-group-X1');
    // The sub-lines' container follows the header directly. It stays in the document while the
    // group is closed and is only marked hidden, so its state can be read before the first tap.
    const children = () => header.nextElementSibling as HTMLElement;
    expect([header.getAttribute('data-open'), children().getAttribute('aria-hidden'), header.style.backgroundColor]).toEqual([
      'false',
      'true',
      '',
    ]);
    fireEvent.click(within(header).getByRole('button'));
    // The header's button only toggles the group; a tap on it must not push a page.
    expect(router.stack).toHaveLength(2);
    expect([header.getAttribute('data-open'), children().getAttribute('aria-hidden')]).toEqual(['true', 'false']);
    expect([header.style.backgroundColor, children().style.backgroundColor]).toEqual([
      'rgba(116, 200, 230, 0.302)',
      'rgba(196, 229, 236, 0.502)',
    ]);
    // The parent has a row of its own inside the group, because the header opens nothing and the
    // parent's detail page would otherwise be out of reach.
    expect([...children().querySelectorAll('[data-testid^="route-item-"]')].map((row) => row.getAttribute('data-testid'))).toEqual([
      'route-item-X1',
      'route-item-X1S',
    ]);
    fireEvent.click(within(header).getByRole('button'));
    expect([header.getAttribute('data-open'), children().getAttribute('aria-hidden')]).toEqual(['false', 'true']);
  });

  // `group` names the header to open first and is undefined for a row that stands on its own;
  // `kind` serves only the test's title. The ferry and kaito lines go to the ferry page, the other
  // four to the bus page, including the one of unknown kind.
  it.each([
    { row: 'Central', kind: 'ferry', group: undefined, route: 'FerryServiceDetailRoute', args: { ferryLineId: 101 } },
    { row: 'Night Boat', kind: 'kaito', group: 'C2', route: 'FerryServiceDetailRoute', args: { ferryLineId: 102 } },
    { row: 'X1', kind: 'internal', group: 'X1', route: 'BusServiceDetailRoute', args: { id: 1, isFromFav: false } },
    { row: 'X1S', kind: 'external', group: 'X1', route: 'BusServiceDetailRoute', args: { id: 3, isFromFav: false } },
    { row: 'C2', kind: 'club', group: 'C2', route: 'BusServiceDetailRoute', args: { id: 2, isFromFav: false } },
    { row: 'Z9', kind: 'unknown', group: undefined, route: 'BusServiceDetailRoute', args: { id: 4, isFromFav: false } },
  ])('a tap on the $kind line $row opens $route', async ({ row, group, route, args }) => {
    await open();
    // `getByRole` skips elements inside an aria-hidden container, so the button of a row in a
    // group can be found only after the group has been opened.
    if (group !== undefined) fireEvent.click(within(await screen.findByTestId(`route-group-${group}`)).getByRole('button'));
    fireEvent.click(within(await screen.findByTestId(`route-item-${row}`)).getByRole('button'));
    await waitFor(() => expect(top()?.name).toBe(route));
    // The arguments are copied into a plain object and matched in part, so a route may carry
    // further arguments without failing the case.
    expect({ ...top()?.args }).toEqual(expect.objectContaining(args));
  });

  it('the transport icon of the app bar returns to the dashboard', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: 'Transport' }));
    await waitFor(() => expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']));
  });
});

describe('the no-data view', () => {
  it('shows the notice for an empty store; a pull downloads the timetable, ending the indicator when done, and then lists it', async () => {
    // Gets its real value only when the download step runs. The test therefore waits for the
    // download call before releasing it; an earlier call would hit this empty function and leave
    // the download pending for good.
    let release: (result: Result<void>) => void = () => undefined;
    fakes.general.downloadStep = async () => {
      const done = await new Promise<Result<void>>((resolve) => (release = resolve));
      // The lines enter the store only after the release and before success is reported, so the
      // rows expected at the end can only come from a read made after the download.
      await seedServiceNetwork(world.database);
      return done;
    };
    await open();
    await waitFor(() => expect(screen.getByTestId('ferry-bus-no-results').textContent).toBe(S.bus_service_no_results_found));
    const indicator = pull();
    await waitFor(() => expect(fakes.general.calls).toContain('downloadTransportationFiles'));
    expect(indicator.ended()).toBe(false);
    release(toSuccess());
    await waitFor(() => expect(indicator.ended()).toBe(true));
    // The dashboard below the page makes calls of its own meanwhile; the refresh's steps come in this order.
    const refresh = ['fetchTransportation', 'isNeedDownloadTransportation', 'downloadTransportationFiles'];
    // Other calls are filtered out first, then the last three are taken, so an earlier call of the
    // same name does not disturb the comparison.
    expect(fakes.general.calls.filter((call) => refresh.includes(call)).slice(-3)).toEqual(refresh);
    await waitFor(() => expect(rows()).toEqual(allLines));
  });

  it('after a search that finds nothing, a pull lists every line while the box keeps its text', async () => {
    await seedServiceNetwork(world.database);
    // With nothing to download, the store stays as seeded, and the full list after the pull comes
    // from searching it again without the typed text.
    fakes.general.needDownload = () => Promise.resolve(toSuccess(false));
    await open();
    await waitFor(() => expect(rows()).toEqual(allLines));
    fireEvent.change(searchBox(), { target: { value: 'nothing' } });
    await screen.findByTestId('ferry-bus-no-results');
    pull();
    await waitFor(() => expect(rows()).toEqual(allLines));
    expect((searchBox() as HTMLInputElement).value).toBe('nothing');
  });

  // Hidden alerts are left out. The result is a list and not a single text, so an alert shown
  // twice would appear as two entries and fail the "once" cases.
  const alertMessages = () =>
    [...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message')].map((message) => message.textContent);

  it.each([
    {
      name: 'a server error shows its alert once',
      error: ApiError.server(422, 'The timetable is closed'),
      alerts: ['The timetable is closed'],
    },
    {
      name: "an internal error shows its kind's alert once, not what it carries",
      error: ApiError.internal('Broken file'),
      alerts: ['Something went wrong!'],
    },
    { name: 'a network error shows nothing', error: ApiError.network(-1, 'No answer'), alerts: [] },
  ])('$name, and the no-data view stays', async ({ error, alerts }) => {
    fakes.general.transportationStep = () => Promise.resolve(toFailure(error));
    await open();
    await screen.findByTestId('ferry-bus-no-results');
    const indicator = pull();
    await waitFor(() => expect(indicator.ended()).toBe(true));
    await waitFor(() => expect(alertMessages()).toEqual(alerts));
    // Switching tabs renders the page again; the error is not shown again.
    fireEvent.click(page().getByText(S.bus_service_favorite));
    // Gives an alert raised late the time to appear before the next check. For the network error
    // the list is empty from the start, so the wait above passes at once and the check after this
    // line is the telling one.
    await act(flushPromises);
    expect(alertMessages()).toEqual(alerts);
    // The refresh stops at its failed step and does not go on to ask whether a download is needed,
    // yet the pull indicator is still ended.
    expect(fakes.general.calls).not.toContain('isNeedDownloadTransportation');
    expect(screen.getByTestId('ferry-bus-no-results')).toBeTruthy();
  });
});

describe('the bookmark tab', () => {
  const cards = () =>
    [...screen.getByTestId('bookmark-list').querySelectorAll('[data-testid^="bookmark-card-"]')].map((card) =>
      card.getAttribute('data-testid'),
    );

  it('shows the stored favourites as cards without a heart, drops one removed elsewhere, and opens a line as a favourite', async () => {
    await seedServiceNetwork(world.database);
    await world.database.favBusLines.bulkPut([
      new FavBusLine({ busLineId: 1, selectedDepartureId: 12, selectedDestinationId: 11 }).toStored(),
      new FavBusLine({ busLineId: 2 }).toStored(),
    ]);
    await open();
    fireEvent.click(page().getByText(S.bus_service_favorite));
    await waitFor(() => expect(cards()).toEqual(['bookmark-card-X1', 'bookmark-card-C2']));
    const x1 = screen.getByTestId('bookmark-card-X1');
    // The chosen departure (the return route "Plaza") comes before the chosen destination ("Pier").
    expect(within(x1).getByText('Pier to Plaza')).toBeTruthy();
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when its argument
    // comes later in the document, so a non-zero result means "Plaza" stands before "Pier".
    expect(
      within(x1).getByText('Plaza').compareDocumentPosition(within(x1).getByText('Pier')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByTestId('bookmark-list').querySelector('[data-testid="favourite"]')).toBeNull();

    // The row is deleted straight from the database while the page is open, so the card can go
    // only if the page follows changes it did not make itself.
    await act(() => world.database.favBusLines.delete(2));
    await waitFor(() => expect(cards()).toEqual(['bookmark-card-X1']));

    // `x1` was found before the deletion, so this tap also needs the remaining card to keep its
    // element when the list shrinks.
    fireEvent.click(within(x1).getByRole('button'));
    await waitFor(() => expect(top()?.name).toBe('BusServiceDetailRoute'));
    // The same line opened from the route tab carries `isFromFav: false`; the flag tells the
    // detail page which way it was reached.
    expect({ ...top()?.args }).toEqual(expect.objectContaining({ id: 1, isFromFav: true }));
  });

  it('shows the empty picture and notice without favourites', async () => {
    await open();
    fireEvent.click(page().getByText(S.bus_service_favorite));
    const empty = await screen.findByTestId('bookmark-empty');
    expect(empty.textContent).toBe('Your bookmark is empty!');
    expect(empty.querySelector('[data-asset="assets/icons/ic_empty_bus_fav.svg"]')).not.toBeNull();
  });
});
