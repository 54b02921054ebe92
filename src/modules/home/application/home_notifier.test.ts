// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { UserChange } from '@/core/domain/entities/user_change';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { UserType } from '@/core/domain/enums/user_type';
import { Result, toSuccess } from '@/core/domain/result';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { TestStream } from '@/testing/shell_test_kit';
import { homeDependsOn, HomeNotifier } from '@/modules/home/application/home_notifier';
import { HomeState, HomeStateX, HomeStatus } from '@/modules/home/application/home_state';
import type { Home } from '@/modules/home/domain/entities/home';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';
import type { HomeRepository } from '@/modules/home/domain/home_repository';
import { flushPromises } from '@/testing/flush_promises';

/** The home record's replies come when the test lets them; the stored favourites are a stream it pushes. */
class FakeHomeRepository implements HomeRepository {
  /**
   * Starts with an empty list, which a new notifier receives as soon as it subscribes.
   */
  readonly favourites = new TestStream<EventPost[]>([]);
  readonly stored: EventPost[] = [];
  readonly signals: AbortSignal[] = [];
  /**
   * The resolvers of fetches not yet answered, oldest first.
   */
  readonly #pending: ((result: Result<Home>) => void)[] = [];

  /**
   * The promise stays open until answer is called, so a test can look at the loading state in
   * between. The resolver is queued synchronously, so waiting has already risen when this returns.
   */
  fetchHome(cancelToken?: AbortSignal): Promise<Result<Home>> {
    if (cancelToken !== undefined) this.signals.push(cancelToken);
    return new Promise((resolve) => this.#pending.push(resolve));
  }

  /**
   * Settles the oldest open fetch and throws when there is none, so a test can't pass by answering
   * a fetch that never started. Resolving only schedules the notifier's continuation; await the
   * fetch before checking its state.
   */
  answer(result: Result<Home>): void {
    const next = this.#pending.shift();
    if (next === undefined) throw new Error('no home fetch is waiting');
    next(result);
  }

  get waiting(): number {
    return this.#pending.length;
  }

  watchEvents() {
    return this.favourites;
  }

  /**
   * Throws at once, so a notifier that began listing posts would fail its test.
   */
  fetchEvents(): Promise<Result<PagingApiResponse<EventPost>>> {
    throw new Error('the notifier lists no posts');
  }

  /**
   * Records the post and succeeds, but pushes nothing to favourites; a test that needs the new
   * list pushes it itself.
   */
  removeOrAddFav(post: EventPost): Promise<Result<void>> {
    this.stored.push(post);
    return Promise.resolve(toSuccess());
  }
}

/**
 * The opening change has no user before it, so homeDependsOn answers false and building a notifier
 * starts no fetch.
 */
const users = () => new TestStream<UserChange>(UserChange.initial(undefined));
const notice = (id: number): TrafficEmergencyNotice => ({ id, title: `Notice ${id}`, pdfLink: '' });
const home = (notices: TrafficEmergencyNotice[], fixedBranchUnitId?: number): Home => ({
  trafficEmergencyNotices: notices,
  fixedBranchUnitId,
});
const post = (id: number, isFav = true) =>
  new EventPostDto({ id, type: BuPostType.events, title: `Post ${id}`, isFav, dateFrom: null, dateTo: null });

/**
 * The notifier subscribes to both streams in its constructor, so their first values are already
 * handled on return. No home fetch is running yet; each test starts its own.
 */
function setUp() {
  const repository = new FakeHomeRepository();
  const userChanges = users();
  const notifier = new HomeNotifier(repository, { watchUser: () => userChanges });
  return { repository, userChanges, notifier };
}

const resident = (estates: number[]) => new UserDTO({ type: UserType.kpResident, estates });
const visitor = () => new UserDTO({ type: UserType.visitor });

describe('the user changes that fetch the home record again', () => {
  // Estates are compared as sets. [1, 2] and [2, 1, 2] both reduce to two equal members, so
  // nothing is fetched, while [1, 2] and [1, 3] have the same size but 2 is missing from the
  // second, so the record is fetched. Signing out is decided by the previous user's type alone.
  it.each([
    ['the first change a watcher sees', UserChange.initial(resident([1])), false],
    ['a resident saved again with the same estates', UserChange.of(resident([1, 2]), resident([1, 2])), false],
    ['a resident with the same estates in another order and repeated', UserChange.of(resident([1, 2]), resident([2, 1, 2])), false],
    ['a resident who adds an estate', UserChange.of(resident([1]), resident([1, 2])), true],
    ['a resident who swaps an estate', UserChange.of(resident([1, 2]), resident([1, 3])), true],
    ['a visitor who becomes a resident', UserChange.of(visitor(), resident([1])), true],
    ['a resident who becomes a visitor', UserChange.of(resident([1]), visitor()), true],
    ['a visitor saved again', UserChange.of(visitor(), visitor()), false],
    ['a visitor signing out', UserChange.of(visitor(), undefined), false],
    ['a resident signing out', UserChange.of(resident([1]), undefined), true],
  ])('%s: %s', (_case, change, fetches) => {
    expect(homeDependsOn(change)).toBe(fetches);
  });

  it('fetches when a resident signs out, and not when the first user arrives', async () => {
    const { repository, userChanges, notifier } = setUp();
    userChanges.push(UserChange.initial(resident([1])));
    expect(repository.waiting).toBe(0);
    userChanges.push(UserChange.of(resident([1]), undefined));
    // The push runs the notifier's listener synchronously, and fetchHome emits loading before its
    // first await, so both checks hold without waiting.
    expect(repository.waiting).toBe(1);
    expect(notifier.state.status).toEqual(HomeStatus.loading());
    notifier.dispose();
  });
});

describe('HomeNotifier', () => {
  it('takes the notices and the pinned unit of a fetched record, with the stored favourites', async () => {
    const { repository, notifier } = setUp();
    // Loaded before any fetch, because the empty favourites list delivered on subscription already
    // moved the status on from initial.
    expect(notifier.state.status).toEqual(HomeStatus.loaded());
    const fetching = notifier.fetchHome();
    expect(notifier.state.status).toEqual(HomeStatus.loading());
    // Pushed between the start of the fetch and its answer. The notifier reads its state again
    // after the await, so the record is laid over a state that already holds post 1; a copy taken
    // before the await would lose it.
    repository.favourites.push([post(1)]);
    repository.answer(Result.success(home([notice(201), notice(202)], 5)));
    await fetching;
    const expected = new HomeState({
      status: HomeStatus.loaded(),
      trafficEmergencyNotices: [notice(201), notice(202)],
      favorites: [post(1)],
      fixedBranchUnitId: 5,
    });
    // The favourites that came during the fetch survive its result.
    expect(notifier.state.equals(expected)).toBe(true);
    notifier.dispose();
  });

  it('keeps the notices, the selection, the favourites and the pin through a failed fetch, with the error', async () => {
    const { repository, notifier } = setUp();
    const first = notifier.fetchHome();
    repository.answer(Result.success(home([notice(201)], 5)));
    await first;
    // Index 2 selects the offers tab, so both parts of the selection differ from their defaults
    // and a reset would show.
    notifier.applyFilter({ buId: 7, index: 2 });
    repository.favourites.push([post(1)]);
    const error = ApiError.server(500, 'Resting');
    const second = notifier.fetchHome();
    // A failure arrives as a resolved Result, not a rejection, so awaiting the fetch doesn't
    // throw.
    repository.answer(Result.failure(error));
    await second;
    expect(
      notifier.state.equals(
        new HomeState({
          status: HomeStatus.error(error),
          trafficEmergencyNotices: [notice(201)],
          businessUnitId: 7,
          tabType: HomeTabType.offers,
          favorites: [post(1)],
          fixedBranchUnitId: 5,
        }),
      ),
    ).toBe(true);
    // A later record without a pin clears it.
    const third = notifier.fetchHome();
    // This record's pin is undefined, and copyWith has to take a key passed as undefined as a new
    // value rather than as "keep the old 5".
    repository.answer(Result.success(home([])));
    await third;
    expect(notifier.state.fixedBranchUnitId).toBeUndefined();
    notifier.dispose();
  });

  // Each case starts from unit 7 and tab index 1. A unit of 0 must replace 7, which works because
  // the notifier falls back with ??; a fallback on falsy values would keep 7.
  it.each([
    ['a tab alone keeps the unit', { index: 3 }, 7, HomeTabType.coupon],
    ['a unit alone keeps the tab', { buId: 0 }, 0, HomeTabType.event],
    ['a position of no tab gives All', { index: 7 }, 7, HomeTabType.all],
  ])('applyFilter: %s, and the status stays', (_case, filter, businessUnitId, tabType) => {
    const { notifier } = setUp();
    notifier.applyFilter({ buId: 7, index: 1 });
    const before = notifier.state.status;
    notifier.applyFilter(filter);
    expect([notifier.state.businessUnitId, notifier.state.tabType, notifier.state.status]).toEqual([businessUnitId, tabType, before]);
    notifier.dispose();
  });

  it('stores the post it is given, with the heart’s mark', async () => {
    const { repository, notifier } = setUp();
    await notifier.toggleFav(post(3, false));
    // The mark arrives as the caller set it: false goes in and false is stored, so the notifier
    // must not flip it.
    expect(repository.stored.map((stored) => [stored.id, stored.isFav])).toEqual([[3, false]]);
    notifier.dispose();
  });

  it('ends its watches and cancels a running fetch when disposed, whose result is then dropped', async () => {
    const { repository, userChanges, notifier } = setUp();
    const fetching = notifier.fetchHome();
    notifier.dispose();
    expect(repository.signals[0]?.aborted).toBe(true);
    expect([repository.favourites.subscriberCount, userChanges.subscriberCount]).toEqual([0, 0]);
    // The fake ignores the abort and still answers, which makes the notifier's mounted check after
    // the await the thing under test.
    repository.answer(Result.success(home([notice(201)])));
    await fetching;
    await flushPromises();
    expect(notifier.state.trafficEmergencyNotices).toEqual([]);
  });
});

describe('the stored favourite of a post', () => {
  // In the last case id 1 is stored twice, first with false and then with true. The search runs
  // from the end and gives true, where a search from the front would give false. The mark on the
  // post being looked up plays no part; only its id is compared.
  it.each([
    ['none stored', [], undefined],
    ['another post only', [post(2)], undefined],
    ['the last entry of its id', [post(1, false), post(2), post(1, true)], true],
  ])('%s', (_case, favorites, isFav) => {
    const state = new HomeState({ favorites });
    expect(HomeStateX.getFavoriteFor(state, post(1, false))?.isFav).toBe(isFav);
  });
});
