/*
 * Tests the post card and the grid against a real HomeNotifier whose repository is a stub, so that
 * a tap or a pull runs through the notifier before it reaches the recorded calls. The card tests
 * push favourites by hand and read the heart's pressed state. The grid tests build a small world
 * with its own units, pages and home record, in which the home answer stays open until the test
 * releases it. That makes it possible to look at the state between two answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWith, ProviderScope } from '@/core/application/provider_scope';
import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { Result, toSuccess } from '@/core/domain/result';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { renderKit } from '@/testing/page_test_kit';
import { TestStream, FakeAuthRepository } from '@/testing/shell_test_kit';
import { homeProvider } from '@/modules/home/application/home_providers';
import { HomeNotifier } from '@/modules/home/application/home_notifier';
import type { HomeRepository } from '@/modules/home/domain/home_repository';
import { EventCardWrapper, EventGrid } from '@/modules/home/presentation/widgets/event_grid';
import { BranchUnitCubit } from '@/core/application/branch_unit/branch_unit_cubit';
import { branchUnitProvider } from '@/core/application/core_providers';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { Home } from '@/modules/home/domain/entities/home';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';
import { PostPaging, postPagingKey } from '@/modules/home/application/post_paging';
import { postPagingProvider } from '@/modules/home/application/home_providers';
import { FakeGeneralRepository } from '@/testing/shell_test_kit';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { S } from '@/generated/l10n/s';
import { flushPromises } from '@/testing/flush_promises';

// The clock runs on by itself; a test that checks the end of a timed step (the unit sort) runs that step's timer at once.
beforeEach(() => {
  // Just these two functions are faked; promises stay real. Fake time moves along with real time,
  // so waitFor can still poll and reach its timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so that a component clearing a timer meets
  // the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

const post = (id: number, isFav: boolean) =>
  new EventPostDto({ id, type: BuPostType.events, title: `Post ${id}`, isFav, dateFrom: null, dateTo: null });

/** The stored favourites, which the test pushes, and the posts the hearts stored. */
function setUp(stored: EventPost[]) {
  // A pushed list stands for the whole set of favourites: pushing an empty one takes the heart off
  // again.
  const favourites = new TestStream<EventPost[]>(stored);
  const toggled: EventPost[] = [];
  const repository: HomeRepository = {
    fetchHome: () => Promise.resolve(Result.success({ trafficEmergencyNotices: [], fixedBranchUnitId: undefined })),
    watchEvents: () => favourites,
    fetchEvents: () => Promise.reject(new Error('no pages in this test')),
    // Records the post but pushes nothing to the stream, so a heart changes here when the test
    // pushes, not through the tap alone.
    removeOrAddFav: (toggledPost) => {
      toggled.push(toggledPost);
      return Promise.resolve(toSuccess());
    },
  };
  const notifier = new HomeNotifier(repository, new FakeAuthRepository());
  return { favourites, toggled, notifier };
}

const heart = () => screen.getByRole('button', { name: 'Bookmark' });

describe('EventCardWrapper', () => {
  // The third row has a favourite in the store, but for post 2, while the card shows post 1: the
  // lookup has to match the post, not merely find a list that is not empty.
  it.each([
    ['the page marks it, nothing is stored', true, [], 'false'],
    ['the page does not mark it, it is stored', false, [post(1, true)], 'true'],
    ['only another post is stored', true, [post(2, true)], 'false'],
  ])('shows the stored mark, not the page’s: %s', (_case, listedMark, stored, pressed) => {
    const { notifier } = setUp(stored);
    renderKit(
      <ProviderScope overrides={[overrideWith(homeProvider, () => notifier)]}>
        <EventCardWrapper post={post(1, listedMark)} />
      </ProviderScope>,
    );
    expect(heart().getAttribute('aria-pressed')).toBe(pressed);
  });

  it('stores the post with the heart’s new mark, and follows the store when another card changes it', () => {
    const { favourites, toggled, notifier } = setUp([]);
    renderKit(
      <ProviderScope overrides={[overrideWith(homeProvider, () => notifier)]}>
        <EventCardWrapper post={post(1, false)} />
      </ProviderScope>,
    );
    fireEvent.click(heart());
    // The card was listed with the mark false, so the tap must hand over a copy of post 1 with the
    // mark true.
    expect(toggled.map((stored) => [stored.id, stored.isFav])).toEqual([[1, true]]);
    act(() => favourites.push([post(1, true)]));
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // Another card of the same post took the heart off.
    act(() => favourites.push([]));
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });

  it('opens the event page of its post', () => {
    const { notifier } = setUp([]);
    const { router } = renderKit(
      <ProviderScope overrides={[overrideWith(homeProvider, () => notifier)]}>
        <EventCardWrapper post={post(301, false)} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Post 301' }));
    // The last entry of the stack is the page on top, the one the tap pushed.
    expect(router.stack.at(-1)?.route.name).toBe('EventRoute');
    expect(router.stack.at(-1)?.route.plainArgs()).toEqual({ id: 301 });
  });
});

/** Business units 1 to 4; the posts of page 0 name units 3, then 1. */
class UnitsRepository extends FakeGeneralRepository {
  override fetchBranchUnits() {
    return Promise.resolve(Result.success([1, 2, 3, 4].map((id) => new BranchUnit({ branchUnitId: id, name: `Unit ${id}` }))));
  }
}

/**
 * Builds the stubs, the notifier, the unit cubit and the provider overrides of one test. Nothing
 * is rendered until the test calls render, so it can first load units, pin one or set a filter.
 */
function gridWorld() {
  const pagesAsked: number[] = [];
  let homeFetches = 0;
  // Does nothing until fetchHome has been called, and then answers the latest call. A test
  // therefore has to start a home fetch before it calls answerHome.
  let releaseHome: (result: Result<Home>) => void = () => undefined;
  const repository: HomeRepository = {
    fetchHome: () => {
      homeFetches += 1;
      return new Promise((resolve) => (releaseHome = resolve));
    },
    watchEvents: () => new TestStream<EventPost[]>([]),
    fetchEvents: (page, businessUnitId) => {
      pagesAsked.push(page);
      // Page 0 holds Post 0 to Post 2. With no unit chosen they name units 3, 1 and 3, the repeat
      // showing that a unit named twice takes one place in the row; with unit 2 chosen, all three
      // name 2. Later pages are empty.
      const posts =
        page === 0
          ? [3, 1, 3].map(
              (unit, index) => new EventPostDto({ id: 10 + index, businessUnitId: businessUnitId || unit, title: `Post ${index}` }),
            )
          : [];
      return Promise.resolve(
        Result.success(new PagingApiResponse({ data: new PagingResult<EventPost>({ currentPage: page, lastPage: 0, data: posts }) })),
      );
    },
    removeOrAddFav: () => Promise.resolve(toSuccess()),
  };
  const notifier = new HomeNotifier(repository, new FakeAuthRepository());
  const units = new BranchUnitCubit(new UnitsRepository(), 1);
  // The same expression the grid uses for its paging key. A key that differs in unit, tab or
  // language would miss the overrides below, and the grid would page from another source.
  const language = S.localeName ?? '';
  const overrides = [
    overrideWith(homeProvider, () => notifier),
    overrideWith(branchUnitProvider, () => units),
    ...[0, 2].map((unit) =>
      overrideWith(
        postPagingProvider(postPagingKey(unit, HomeTabType.all, language)),
        () => new PostPaging(repository, unit, HomeTabType.all),
      ),
    ),
  ];
  const render = () =>
    renderKit(
      <ProviderScope overrides={overrides}>
        <EventGrid />
      </ProviderScope>,
    );
  return {
    pagesAsked,
    notifier,
    units,
    render,
    homeFetches: () => homeFetches,
    answerHome: (pinned?: number) => releaseHome(Result.success({ trafficEmergencyNotices: [], fixedBranchUnitId: pinned })),
  };
}

const unitOrder = (units: BranchUnitCubit) => units.state.items.map((unit) => unit.branchUnitId);

describe('EventGrid', () => {
  it('a pull fetches the home record and lists the grid again from page 0, ending when both have', async () => {
    const world = gridWorld();
    world.render();
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Post / })).toHaveLength(3), { timeout: 3000 });
    // Counts the pages asked for by the first load, so that the slice below begins with the first
    // request after the pull.
    const asked = world.pagesAsked.length;
    const refresher = document.querySelector('ion-refresher');
    if (refresher === null) throw new Error('no pull-to-refresh');
    let ended = false;
    // Raises the refresher's event by hand, with a complete callback that merely notes that the
    // pull has ended.
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => void (ended = true) } }));
    });
    // Rendering the grid does not fetch the home record, so this one call comes from the pull.
    expect(world.homeFetches()).toBe(1);
    await waitFor(() => expect(world.pagesAsked.slice(asked, asked + 1)).toEqual([0]), { timeout: 3000 });
    // Lets the grid's answer settle first; without this, the check that the pull is still open
    // could pass merely because nothing had been answered yet.
    await act(flushPromises);
    // The grid has its page again; the home record has not come yet.
    expect(ended).toBe(false);
    // The home record is the last of the two promises the pull waits for.
    act(() => world.answerHome());
    await waitFor(() => expect(ended).toBe(true));
  });

  // In the first row, pinned unit 4 leads, 3 and 1 follow as the posts name them, and 2, which no
  // post names, comes last. In the second row the filter is 2, so the grid does not ask for a sort
  // and the fetched order remains.
  it.each([
    ['all units shown: the posts’ order, the pinned unit first', 0, [4, 3, 1, 2]],
    ['a unit selected: the order stays', 2, [1, 2, 3, 4]],
  ])('orders the unit row, %s', async (_case, selected, order) => {
    const world = gridWorld();
    await world.units.fetchBranchUnits();
    // Must not be awaited here: the promise stays open until answerHome(4) on the next line
    // resolves it.
    const fetching = world.notifier.fetchHome();
    world.answerHome(4);
    await fetching;
    // Set before rendering, so the grid mounts with the final selection and pages from that unit's
    // source.
    world.notifier.applyFilter({ buId: selected });
    world.render();
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Post / })).toHaveLength(3), { timeout: 3000 });
    // The sort waits for a fetch that may still end; it is under way once the posts show.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(unitOrder(world.units)).toEqual(order);
  });
});
