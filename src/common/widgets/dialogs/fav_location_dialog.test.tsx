/*
 * Exercises the sheet for choosing favourite places from the tap to the stored row, with a real
 * cubit and repository over an in-memory IndexedDB. That import comes first so the database
 * globals exist before the other modules load. A test stores places, renders a button, opens the
 * sheet, taps hearts and then compares two things: the marks on screen and the rows in the
 * database. Taps stay in the sheet until OK saves them, so the two may differ in between. Places
 * must be stored before the sheet is opened, because opening waits for twelve hearts.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { FavLocationCubitToken } from '@/core/application/core_state_registration';
import { favLocationProvider } from '@/core/application/core_providers';
import { FavLocationCubit } from '@/core/application/favourites/fav_location_cubit';
import { overrideWith, ProviderScope, useProviderState } from '@/core/application/provider_scope';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';
import { getIt } from '@/core/registry/get_it_utils';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { closePages, renderKit } from '@/testing/page_test_kit';

const orvo = setUpOrvoTestDatabase((database) => new FavRepositoryImpl(database));

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  // Earlier registrations are cleared first, because the factory is registered again for each
  // test. It closes over the store read here, so the sheet's cubit works on the same data that the
  // test fills and inspects.
  await getIt.reset({ dispose: false });
  const store = orvo.store;
  getIt.registerFactoryParam(FavLocationCubitToken, (favouritesOnly) => new FavLocationCubit(store, favouritesOnly));
  await getIt.ready();
});

afterEach(async () => {
  // The sheet and its holder go before the database does.
  await closePages();
});

/**
 * The position in this list fixes the identity of a place: index 0 becomes id 1 with code A01, and
 * index 11 becomes id 12 with code A12. Stored favourites 2 and 5 are therefore North Pier and
 * Hilltop. Reordering the names changes what the ids in the tests refer to.
 */
const names = [
  'Central Plaza',
  'North Pier',
  'South Gate',
  'Lakeside',
  'Hilltop',
  'Clubhouse',
  'Ferry Pier',
  'Library',
  'Park',
  'Pool',
  'School',
  'Clinic',
];

/** Twelve live places in code order and one withdrawn; `favourites` are marked in the store. */
async function storePlaces(favourites: readonly number[] = []): Promise<void> {
  // The number in the code is padded to two digits so that text order equals numeric order: A02
  // sorts before A10, which A2 would not.
  const places = names.map(
    (name, index) =>
      new HireCarLocation({
        locationId: index + 1,
        name,
        nameZh: `地點${index + 1}`,
        code: `A${String(index + 1).padStart(2, '0')}`,
        status: 1,
        isFav: favourites.includes(index + 1),
      }),
  );
  // The place with status 0 must not be listed, which is why the tests expect twelve hearts from
  // thirteen rows. getOrThrow turns a failed write into a test failure here instead of a puzzling
  // empty list later.
  (
    await orvo.store.upsertLocations([...places, new HireCarLocation({ locationId: 99, name: 'Old Depot', code: 'Z99', status: 0 })])
  ).getOrThrow();
}

async function storedFavourites(): Promise<number[]> {
  // Reads the table directly rather than through the cubit, so marks that are merely on screen do
  // not count as saved.
  return (await orvo.database.hireCarLocations.toArray()).filter((row) => row.isFav).map((row) => row.locationId);
}

/** A page's button that opens the sheet, optionally under a scope with the favourites only (as the favourite pages). */
function Opener() {
  const dialogs = useBuildContextDialog();
  return (
    <button type="button" onClick={() => dialogs.showCustomBottomSheet()}>
      open
    </button>
  );
}

/**
 * Prints the list held by the page's own scope, so a test can see whether the sheet disturbs it.
 */
function FavouritesOnlyPage() {
  const state = useProviderState(favLocationProvider);
  return (
    <div>
      <output data-testid="page-list">{state.items.map((item) => item.name).join(',')}</output>
      <Opener />
    </div>
  );
}

async function openSheet(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByTestId('fav-location-dialog');
  // The sheet can be in the document before its places are loaded. Waiting for all twelve hearts
  // keeps later taps from looking for buttons that are not there yet.
  await waitFor(() => expect(heartsOf(sheet)).toHaveLength(12));
  return sheet;
}

/** The listed places with their hearts, in list order. */
function heartsOf(sheet: HTMLElement): [string, boolean][] {
  // aria-pressed sets the hearts apart from the sheet's other buttons. Its value is text, so it is
  // compared with "true"; the string "false" would itself be truthy.
  return [...sheet.querySelectorAll('[role="button"][aria-pressed]')].map((heart) => [
    heart.getAttribute('aria-label') ?? '',
    heart.getAttribute('aria-pressed') === 'true',
  ]);
}

const marked = (sheet: HTMLElement) =>
  heartsOf(sheet)
    .filter(([, isFav]) => isFav)
    .map(([name]) => name);

function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

async function search(sheet: HTMLElement, text: string, listed: number): Promise<void> {
  // The expected count signals that the filter has been applied. It has to differ from the count
  // before the search, or the wait ends at once on the old list.
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  await waitFor(() => expect(heartsOf(sheet)).toHaveLength(listed));
}

/** One of the footer's buttons (the search box has a "Clear" control of its own). */
function press(label: 'OK' | 'Clear'): void {
  const button = screen.getAllByRole('button', { name: label }).find((element) => element instanceof HTMLButtonElement);
  if (button === undefined) throw new Error(`no ${label} button`);
  fireEvent.click(button);
}
const alertMessage = () => document.querySelector('ion-alert:not(.overlay-hidden) .alert-message')?.textContent;

describe('FavLocationDialog', () => {
  it('lists every live place in code order by its English name, with its stored heart', async () => {
    await storePlaces([2, 5]);
    renderKit(<Opener />);

    const sheet = await openSheet();

    expect(heartsOf(sheet).map(([name]) => name)).toEqual(names);
    expect(marked(sheet)).toEqual(['North Pier', 'Hilltop']);
    expect(screen.getByRole('heading', { name: 'Favourite Locations' })).toBeTruthy();
  });

  // Each row gives the total number of marks and how many exceed the limit of ten: 11 is 1 too
  // many, 12 is 2.
  it.each([
    [11, 1],
    [12, 2],
  ])('refuses %s favourites on OK with the limit message (deselect %s), saves nothing and stays open', async (count, over) => {
    await storePlaces([1, 2, 3]);
    renderKit(<Opener />);
    const sheet = await openSheet();
    // Three places are already marked, so the taps start at index 3. For a count of 11 the slice
    // holds eight names, and 3 + 8 = 11.
    for (const name of names.slice(3, count)) tap(name);

    press('OK');

    await waitFor(() => expect(alertMessage()).toBe(`Max. 10 favourite items, please deselect ${over} items.`));
    expect(await storedFavourites()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('fav-location-dialog')).toBe(sheet);
    expect(marked(sheet)).toHaveLength(count);
  });

  it('saves ten favourites on OK and closes', async () => {
    await storePlaces();
    const { router } = renderKit(<Opener />);
    const sheet = await openSheet();
    // Ten is the highest number that is accepted, so this covers the boundary just below the
    // refused 11.
    for (const name of names.slice(0, 10)) tap(name);

    press('OK');

    await waitFor(() => expect(screen.queryByTestId('fav-location-dialog')).toBeNull());
    expect(await storedFavourites()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(sheet.isConnected).toBe(false);
    // Closing the sheet must not take a page off the stack.
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
  });

  it('keeps the hearts the user tapped through a search and back, and saves them', async () => {
    await storePlaces([1]);
    renderKit(<Opener />);
    const sheet = await openSheet();
    // Tapping toggles: Central Plaza is stored as a favourite and loses its mark, while Park and
    // Pool gain one. After OK the store should therefore hold 9 and 10, but no longer 1.
    tap('Central Plaza');
    tap('Park');
    tap('Pool');

    // The search ignores case and matches anywhere in the name, so Hilltop is among the six
    // because of its final "p".
    await search(sheet, 'P', 6);
    expect(heartsOf(sheet)).toEqual([
      ['Central Plaza', false],
      ['North Pier', false],
      ['Hilltop', false],
      ['Ferry Pier', false],
      ['Park', true],
      ['Pool', true],
    ]);
    await search(sheet, '', 12);
    expect(marked(sheet)).toEqual(['Park', 'Pool']);

    press('OK');
    await waitFor(() => expect(screen.queryByTestId('fav-location-dialog')).toBeNull());
    expect(await storedFavourites()).toEqual([9, 10]);
  });

  it('counts the favourites a search hides towards the limit', async () => {
    await storePlaces([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    renderKit(<Opener />);
    const sheet = await openSheet();

    await search(sheet, 'Clinic', 1);
    // Clinic is the sole place listed, yet it is the eleventh mark, since the ten stored ones are
    // hidden by the search. The limit has to be counted over all places, which gives 11 - 10 = 1
    // to deselect.
    tap('Clinic');
    press('OK');

    await waitFor(() => expect(alertMessage()).toBe('Max. 10 favourite items, please deselect 1 items.'));
    expect(await storedFavourites()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('Clear unmarks and saves the listed places only, and drops their taps', async () => {
    await storePlaces([1, 4]);
    renderKit(<Opener />);
    const sheet = await openSheet();
    tap('Park');
    tap('Clinic');

    // The search lists ids 1, 2, 5, 7, 9 and 10. Clear therefore removes the stored mark of 1 and
    // the unsaved tap on 9, while the stored 4 and the tap on 12 are hidden and survive.
    await search(sheet, 'P', 6);
    press('Clear');

    // Clear saves without OK, so the store holds just 4 at this point. The tap on Clinic is still
    // pending and is written by the OK below, which gives 4 and 12.
    await waitFor(() => expect(storedFavourites()).resolves.toEqual([4]));
    expect(marked(sheet)).toEqual([]);
    expect(screen.getByTestId('fav-location-dialog')).toBe(sheet);
    press('OK');
    await waitFor(() => expect(screen.queryByTestId('fav-location-dialog')).toBeNull());
    expect(await storedFavourites()).toEqual([4, 12]);
  });

  it('closed by its close icon, saves nothing: a reopened sheet shows the stored marks', async () => {
    await storePlaces([1]);
    renderKit(<Opener />);
    await openSheet();
    // One tap removes a stored mark and the other adds a new one, so both kinds of unsaved change
    // have to be gone when the sheet is reopened.
    tap('Central Plaza');
    tap('Lakeside');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('fav-location-dialog')).toBeNull());
    const sheet = await openSheet();

    expect(marked(sheet)).toEqual(['Central Plaza']);
    expect(await storedFavourites()).toEqual([1]);
  });

  it('lists every place with a holder of its own, also when opened from a page that lists the favourites only', async () => {
    await storePlaces([3]);
    renderKit(
      <ProviderScope overrides={[overrideWith(favLocationProvider, () => getIt.getWithParam(FavLocationCubitToken, true))]}>
        <FavouritesOnlyPage />
      </ProviderScope>,
    );
    await waitFor(() => expect(screen.getByTestId('page-list').textContent).toBe('South Gate'));

    const sheet = await openSheet();
    tap('School');

    expect(marked(sheet)).toEqual(['South Gate', 'School']);
    // The School tap is unsaved and belongs to the sheet, so the page's list must stay as it was.
    expect(screen.getByTestId('page-list').textContent).toBe('South Gate');
  });
});
