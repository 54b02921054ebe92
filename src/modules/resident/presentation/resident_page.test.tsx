/*
 * Renders the resident tab on the shell's fakes and checks the sections each user type is offered,
 * the reaction to a new user type or language, the tap on a business unit and the end of a failed
 * contact refresh. The module variables are rebuilt before each test, and the fakes read them
 * through closures, so a test that swaps one must do so before `openTab`. The IndexedDB import
 * stands first because it installs the global that modules loaded after it may look for.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { ApiError } from '@/core/domain/api_error';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { UserType } from '@/core/domain/enums/user_type';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { ResidentRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { getIt } from '@/core/registry/get_it_utils';
import { S } from '@/generated/l10n/s';
import { analytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics/memory';
import { ResidentPage } from '@/modules/resident/presentation/resident_page';
import { registerResident } from '@/modules/resident/resident_registration';
import { renderKit } from '@/testing/page_test_kit';
import { setUpShellPage, tearDownShellPages, TestStream, type ShellFakes } from '@/testing/shell_test_kit';
import { flushPromises } from '@/testing/flush_promises';

let fakes: ShellFakes;
/**
 * `watchUserType` returns whichever stream is here when it is called. Replacing it sets the type a
 * page starts with; `push` changes the type of a page that is already open.
 */
let userTypes: TestStream<UserType>;
let tracked: MemoryAnalytics;
/** What each refresh of the enquiry contacts gives back. */
let contactRefresh: () => Promise<Result<void>>;

/** The resident data of these tests: no notices and a contact refresh as `contactRefresh` says. */
const residents = {
  queryReadNotices: () => new TestStream<number[]>([]),
  queryFavorNotices: () => new TestStream<number[]>([]),
  getLatestNotices: () => Promise.resolve(toSuccess(new PagingApiResponse({ data: new PagingResult({ currentPage: 0, lastPage: 0 }) }))),
  // A wrapper instead of the function itself: `residents` is built once, before `contactRefresh`
  // has a value, and each call has to reach the one of the running test.
  fetchEnquiryContact: () => contactRefresh(),
} as unknown as ResidentRepository;

beforeAll(() => {
  // Set before anything renders, so that Ionic does not pick its mode from the platform it
  // detects.
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  // Needed before each test and not just once: the language test leaves Traditional Chinese
  // loaded, while the others look up English titles such as 'Community'.
  await S.load(SupportedLocales.english);
  fakes = await setUpShellPage();
  userTypes = new TestStream<UserType>(UserType.visitor);
  contactRefresh = () => Promise.resolve(toSuccess());
  tracked = new MemoryAnalytics();
  analytics.set(tracked);
  // The shell's account (registered with the business units by the shell kit), with the user types of the test.
  fakes.auth.watchUserType = () => userTypes;
  getIt.registerLazySingleton(ResidentRepositoryToken, () => residents);
  registerResident(getIt);
});

afterEach(async () => {
  await tearDownShellPages();
  analytics.reset();
});

function openTab() {
  return renderKit(<ResidentPage bell={null} />);
}

/** The section titles the drop-down offers, read from its open menu, which is closed again. */
async function offered(): Promise<string[]> {
  // `findBy` waits, since the page may not have received its user type yet.
  fireEvent.click(await screen.findByTestId('explore-drop-down'));
  const titles = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
  // Picking the option that is already selected closes the menu and leaves the section as it was,
  // so a test can still check `section()` afterwards.
  fireEvent.click(screen.getByRole('option', { selected: true }));
  return titles;
}

/**
 * Does not wait: the drop-down must already be on screen, or `getByTestId` throws.
 */
function choose(title: string): void {
  fireEvent.click(screen.getByTestId('explore-drop-down'));
  fireEvent.click(screen.getByRole('option', { name: title }));
}

/**
 * Looks the element up afresh on each call and throws while there is none, which `waitFor` takes
 * as a reason to try again.
 */
const section = () => screen.getByTestId('resident-content').getAttribute('data-section');

describe('the resident tab', () => {
  it.each([
    [UserType.visitor, ['Community']],
    [UserType.kpResident, ['Community', 'Village Matter']],
    [UserType.unknown, ['Community', 'Village Matter']],
  ])('offers a user of type %s the sections %j, the first one shown', async (type, titles) => {
    // Swapped before the page opens, so the type is there from the start and does not arrive as a
    // change.
    userTypes = new TestStream<UserType>(type);
    openTab();
    expect(await offered()).toEqual(titles);
    expect(section()).toBe('community');
  });

  it('shows no section before the user type is known', async () => {
    // A stream that takes the listener and never calls it, which keeps the user type pending for
    // the whole test.
    userTypes = { subscribe: () => ({ unsubscribe: () => undefined }) } as unknown as TestStream<UserType>;
    openTab();
    // Lets pending promises settle first; otherwise the content could be missing merely because
    // the check came too early.
    await act(flushPromises);
    expect(screen.queryByTestId('resident-content')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Resident' })).toBeTruthy();
  });

  it('adds Village Matter when a resident signs in, and goes back to Community', async () => {
    openTab();
    expect(await offered()).toEqual(['Community']);
    // Pushing updates the mounted page from outside React's own events, hence `act`.
    act(() => userTypes.push(UserType.kpResident));
    expect(await offered()).toEqual(['Community', 'Village Matter']);
    expect(section()).toBe('community');
  });

  it('starts again on Community when the language changes while Village Matter shows', async () => {
    userTypes = new TestStream<UserType>(UserType.kpResident);
    openTab();
    await screen.findByTestId('explore-drop-down');
    choose('Village Matter');
    await waitFor(() => expect(section()).toBe('villageMatter'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Latest Notices');

    await act(() => S.load(SupportedLocales.traditionalChinese));

    await waitFor(() => expect(section()).toBe('community'));
    // Read from `S` after the load, so the expected titles are in the new language.
    // `resident_latest_offer` is the title of the Community section.
    expect(await offered()).toEqual([S.resident_latest_offer, S.resident_village_matter]);
  });

  it('sends "branch_unit_view" with the unit before its listing opens', async () => {
    fakes.general.fetchBranchUnits = () => Promise.resolve(toSuccess([new BranchUnit({ branchUnitId: 6, name: 'Estate Management' })]));
    const { router } = openTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Estate Management' }));
    // Once the route is on top the event must already be recorded, because the tap handler tracks
    // before it pushes. The exact comparison below also rules out a second event.
    await waitFor(() => expect(router.top?.route.name).toBe('ResidentLatestOfferListingRoute'));
    expect(tracked.events).toEqual([{ name: 'branch_unit_view', params: { detail_id: 6, branch_name: 'Estate Management' } }]);
  });

  it.each([
    ['a network failure shows nothing', ApiError.network(-1, 'No connection'), undefined],
    ['a server failure shows its message', ApiError.server(500, 'Contacts are resting'), 'Contacts are resting'],
    ['a failing store shows the internal error', ApiError.internal('QuotaExceededError'), S.error_unexpected],
  ])('takes the overlay away when the contact refresh fails: %s', async (_case, error, shown) => {
    // Answered once the overlay has been seen.
    let answer: () => void = () => undefined;
    // Keeps `resolve` within the test's reach. A refresh that failed at once could remove the
    // overlay before `findByTestId` had a chance to see it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    contactRefresh = () => answered.then(() => toFailure(error));
    openTab();
    await screen.findByTestId('loading-overlay');
    answer();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    if (shown === undefined) {
      // An absence cannot be waited for, so the promises are flushed and the alert is looked for
      // once.
      await act(flushPromises);
      expect(document.querySelector('ion-alert')).toBeNull();
    } else {
      // Searches the whole document because Ionic attaches its overlays outside the component that
      // opens them. The empty fallback makes the check fail and be retried until the alert exists.
      await waitFor(() => expect(document.querySelector('ion-alert')?.textContent ?? '').toContain(shown));
    }
  });
});
