// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { UserType } from '@/core/domain/enums/user_type';
import { toFailure, toSuccess } from '@/core/domain/result';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import {
  FavFormDownloadCubit,
  FavLatestNoticesCubit,
  FavLatestOfferCubit,
  FavResidentCubit,
  FavVillageMatterCubit,
} from '@/modules/favourite/application/fav_resident_cubits';
import { FavResidentTab } from '@/modules/favourite/domain/fav_resident_tab';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import { VillageMatterTab } from '@/modules/favourite/domain/village_matter_tab';
import { FakeAuthRepository, TestStream } from '@/testing/shell_test_kit';

type Marks = { notices: boolean; forms: boolean; posts: boolean };

/**
 * For the tests of failing writes, which never reach the favourite checks.
 */
const noMarks: Marks = { notices: false, forms: false, posts: false };

/** The favourite checks over the marks a test sets; every other operation is not the tabs' business. */
function favourites(marks: Marks): FavouriteRepository {
  // Each check reads the marks when it is called, so a test can change them under a running cubit.
  // Village matter is true when either notices or forms are marked.
  const checks: Partial<FavouriteRepository> = {
    isFavorLatestNotices: () => Promise.resolve(toSuccess(marks.notices)),
    isFavorFormDownload: () => Promise.resolve(toSuccess(marks.forms)),
    isFavorResidentPosts: () => Promise.resolve(toSuccess(marks.posts)),
    isFavorVillageMatter: () => Promise.resolve(toSuccess(marks.notices || marks.forms)),
  };
  return checks as FavouriteRepository;
}

function account(type: UserType) {
  const userType = new TestStream<UserType>(type);
  // The stream is exposed twice: through the method the cubit calls, and directly, so that a test
  // can push user types and count subscribers.
  return Object.assign(new FakeAuthRepository(), { watchUserType: () => userType, userType });
}

describe('the favourite resident tabs', () => {
  // Village Matter needs both a marked notice or form and a kpResident; a visitor with both marks
  // but no post gets no tab at all. Community depends on posts alone and comes first when both are
  // present.
  it.each([
    { user: UserType.visitor, marks: { notices: true, forms: true, posts: false }, tabs: [] },
    { user: UserType.visitor, marks: { notices: true, forms: true, posts: true }, tabs: [FavResidentTab.community] },
    { user: UserType.kpResident, marks: { notices: true, forms: false, posts: false }, tabs: [FavResidentTab.villageMatter] },
    {
      user: UserType.kpResident,
      marks: { notices: false, forms: true, posts: true },
      tabs: [FavResidentTab.community, FavResidentTab.villageMatter],
    },
    { user: UserType.unknown, marks: { notices: true, forms: true, posts: true }, tabs: [FavResidentTab.community] },
    { user: UserType.kpResident, marks: { notices: false, forms: false, posts: false }, tabs: [] },
  ])('for a $user.name with $marks are $tabs', async ({ user, marks, tabs }) => {
    const cubit = new FavResidentCubit(favourites(marks), account(user));
    cubit.initialize();
    // initialize returns before the tabs are worked out, so the test waits for the status. An
    // empty result still counts as loaded, which tells "no tabs" from "not known yet".
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
    expect(cubit.state.favTabs).toEqual(tabs);
    await cubit.close();
  });

  it('are worked out again when the user becomes a resident, not when a favourite changes', async () => {
    const marks = { notices: true, forms: false, posts: true };
    const user = account(UserType.visitor);
    const cubit = new FavResidentCubit(favourites(marks), user);
    cubit.initialize();
    await vi.waitFor(() => expect(cubit.state.favTabs).toEqual([FavResidentTab.community]));
    marks.posts = false;
    // The new user type starts a second working, which reads the marks afresh: with posts now
    // false and notices still true, a resident is left with Village Matter alone.
    user.userType.push(UserType.kpResident);
    await vi.waitFor(() => expect(cubit.state.favTabs).toEqual([FavResidentTab.villageMatter]));
    await cubit.close();
    // Closing must drop the subscription, or the account's stream would keep calling a closed
    // cubit.
    expect(user.userType.subscriberCount).toBe(0);
  });

  // No user type plays a part here: the two marks alone decide, with notices ahead of forms.
  it.each([
    { marks: { notices: true, forms: true, posts: false }, tabs: [VillageMatterTab.latestNotices, VillageMatterTab.formDownload] },
    { marks: { notices: false, forms: true, posts: false }, tabs: [VillageMatterTab.formDownload] },
    { marks: { notices: true, forms: false, posts: false }, tabs: [VillageMatterTab.latestNotices] },
  ])('of the village matters with $marks are $tabs', async ({ marks, tabs }) => {
    const cubit = new FavVillageMatterCubit(favourites(marks));
    await cubit.initialize();
    expect([cubit.state.status.kind, cubit.state.favTabs]).toEqual(['loaded', tabs]);
  });

  // Each case fails a single check while the others answer true, so tabs would appear if the
  // failure were passed over.
  it.each<[string, keyof FavouriteRepository]>([
    ['the village matters', 'isFavorLatestNotices'],
    ['the village matters', 'isFavorFormDownload'],
    ['the resident tabs', 'isFavorVillageMatter'],
    ['the resident tabs', 'isFavorResidentPosts'],
  ])('of %s stay unworked out, logged, when %s cannot read the store', async (tabs, failing) => {
    // The logger writes to a shared hub, so the test installs its own to read the lines and
    // removes it again at the end.
    const hub = new LogHub(undefined);
    setLogHub(hub);
    const store = {
      ...favourites({ notices: true, forms: true, posts: true }),
      // Comes after the spread so that it replaces the working check. The failure is a resolved
      // Result, not a rejection; the cubit's getOrThrow turns it into an error.
      [failing]: () => Promise.resolve(toFailure(ApiError.internal('disk'))),
    };
    const cubit =
      tabs === 'the resident tabs' ? new FavResidentCubit(store, account(UserType.kpResident)) : new FavVillageMatterCubit(store);
    void cubit.initialize();
    // The logged line is the common signal to wait for, since one of the two cubits gives no
    // promise from initialize.
    await vi.waitFor(() => expect(hub.lines().some((line) => line.includes('disk'))).toBe(true));
    // The status stays initial rather than loaded, so a failed read is not mistaken for having no
    // favourites.
    expect([cubit.state.status.kind, cubit.state.favTabs]).toEqual(['initial', []]);
    setLogHub(undefined);
    await cubit.close();
  });

  it('print as their record and status', async () => {
    const cubit = new FavVillageMatterCubit(favourites({ notices: true, forms: false, posts: false }));
    await cubit.initialize();
    expect(String(cubit.state)).toBe(
      'FavVillageMatterState(status: FavVillageMatterStatus.loaded(), favTabs: [VillageMatterTab.latestNotices])',
    );
  });
});

describe('a favourite list whose store fails', () => {
  const refused = ApiError.internal('DatabaseClosedError');
  // Resolves to a failure as a repository does, so a rejection seen by the test must come from the
  // cubit unwrapping it.
  const failing = (): Promise<ReturnType<typeof toFailure>> => Promise.resolve(toFailure(refused));
  const residents = {
    watchResidentCommunityPosts: () => new TestStream([]),
    saveResidentPost: failing,
    favorNotice: failing,
    readNotice: failing,
    deleteExpiredForms: failing,
  } as Partial<ResidentRepository> as ResidentRepository;
  const notice = new CommunityNoticeDto({ noticeId: 3 });

  // Each case is a function, so its cubit is built and its write started inside the test that
  // awaits the rejection.
  it.each([
    [
      'un-marking a post',
      () => new FavLatestOfferCubit(residents, favourites(noMarks)).markFavOrUnFav(new ResidentPostDto({ id: 2, isFav: true })),
    ],
    ['un-marking a notice', () => new FavLatestNoticesCubit(residents).favorNotice(notice, false)],
    ['marking a notice read', () => new FavLatestNoticesCubit(residents).readNotice(notice)],
    ['deleting the expired forms', () => new FavFormDownloadCubit(residents, favourites(noMarks)).deleteExpiredForm()],
  ])('raises the failure of %s to the page, which logs it and shows a removed item again', async (_case, run) => {
    // Compares by identity: the page must receive the very ApiError the store gave, not a wrapped
    // or copied one.
    await expect(run()).rejects.toBe(refused);
  });
});
