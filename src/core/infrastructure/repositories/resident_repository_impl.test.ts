// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import { readerOf, type JsonObject } from '@/core/domain/records/define_record';
import type { ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { CommunityCategoryDto } from '@/core/infrastructure/dtos/community_category_dto';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { CommunityCategoryResponse } from '@/core/infrastructure/dtos/community_category_response';
import { CommunityNoticesRes } from '@/core/infrastructure/dtos/community_notices_res';
import { EnquiryContactRes } from '@/core/infrastructure/dtos/enquiry_contact_res';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { NoticeFilterDto } from '@/core/infrastructure/dtos/notice_filter_dto';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { formDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { ResidentClientToken, ResidentLambdaClientToken } from '@/core/infrastructure/network/network_registration';
import { communityListQuery, ResidentRepositoryImpl } from '@/core/infrastructure/repositories/resident_repository_impl';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { setUpCoreWorld } from '@/testing/core_test_world';

/**
 * The registry, database, server address and failure mode that the tests below share. Repositories
 * made in one test all work on this one database, so what one of them stores the next one reads.
 */
const world = setUpCoreWorld();
/**
 * Makes a new repository at each call, and looks up the clients only then. Nothing a test relies
 * on is held in the instance: a mark saved through one call is found by the next because it lies
 * in `world.database` or in the preferences.
 */
const repository = () =>
  new ResidentRepositoryImpl(world.registry.get(ResidentClientToken), world.registry.get(ResidentLambdaClientToken), world.database);

// The failure tests put spies on `AppPreferences`, on the database and on its tables, which are
// objects the other tests use too. Without this step a rejected `transaction` would go on
// rejecting in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

// Whole seconds, as the server's times carry them.
const inAYear = new Date(Math.floor(Date.now() / 1000 + 365 * 86_400) * 1000);

/**
 * A live notice by default: status 1 and a removal date a year ahead, so that neither the
 * favourites list nor the clean-up drops it. `values` is spread last, so a test can override each
 * default, as `status: 0` does.
 */
function notice(noticeId: number, values: Partial<ConstructorParameters<typeof CommunityNoticeDto>[0]> = {}): CommunityNoticeDto {
  return new CommunityNoticeDto({ noticeId, title: `Notice ${noticeId}`, status: 1, removalDate: inAYear, ...values });
}

/**
 * A reply read by the same envelope reader that real JSON passes through, so `data` is given in
 * its wire form. Null `data` makes the reply without content, which the repository meets as
 * `reply.data` being undefined.
 */
function envelope<T>(data: JsonObject | null, type: Parameters<typeof readerOf<T>>[0]): BaseResponseGeneric<T> {
  return BaseResponseGeneric.fromJson({ status: 1, message: 'Success', data }, readerOf(type));
}

/** A repository whose REST client answers with the given operations; any other call fails the test. */
function withClient(answers: Partial<ResidentClient>, lambda: Partial<ResidentLambdaClient> = {}): ResidentRepositoryImpl {
  // Raises as soon as it is called. Where the repository makes the request as a direct argument,
  // the error leaves the method itself; inside `withMarks` it becomes a failed result, which a
  // test then sees in its `isSuccess` check.
  const refuse = (): never => {
    throw new Error('unexpected call');
  };
  // The proxy answers each name the test did not give with `refuse`, so an operation fails when it
  // is called and not when it is looked up. That includes `then`, so the client itself must not be
  // awaited or returned from an async function.
  const client = new Proxy(answers, { get: (target, name: string) => target[name as keyof ResidentClient] ?? refuse }) as ResidentClient;
  const lambdaClient = new Proxy(lambda, {
    get: (target, name: string) => target[name as keyof ResidentLambdaClient] ?? refuse,
  }) as ResidentLambdaClient;
  // Only the clients are replaced. The database is still the shared one, so a test can prepare
  // rows through `repository()` or the tables, act through this instance and check the result with
  // `stored`.
  return new ResidentRepositoryImpl(client, lambdaClient, world.database);
}

/**
 * The row as it lies in the table, or undefined when there is none. It goes round the repository,
 * so the expected value is compared in stored form, through `toStored()`.
 */
const stored = (noticeId: number) => world.database.communityNoticeDtos.get(noticeId);

describe("a business unit's posts", () => {
  it('show a post stored as favourite as one, whatever the server sends, and the others as sent', async () => {
    await repository().saveResidentPost(new ResidentPostDto({ id: 102, branchId: 4, isFav: true }));
    await repository().saveResidentPost(new ResidentPostDto({ id: 101, branchId: 4, isFav: false }));

    const page = (await repository().fetchResidentPosts(0, 4)).getOrThrow();

    // Three cases in one page: 102 is stored as favourite, 101 is stored without the mark, and 103
    // is not stored at all. Only the first gets its mark from the phone.
    const marks = new Map(page.data.data.map((post) => [post.id, post.isFav]));
    expect([marks.get(102), marks.get(101), marks.get(103)]).toEqual([true, false, false]);
    // The page is built anew around the marked items, so its paging values have to be carried over
    // from the reply.
    expect([page.data.currentPage, page.data.lastPage, page.data.data.length]).toEqual([0, 1, 10]);
    // Ten posts were listed, yet the table still holds just the two saved above: listing a page
    // writes nothing.
    expect(await world.database.residentPosts.count()).toBe(2);
  });

  it('store the detail with the stored favourite mark, and the page follows it', async () => {
    await repository().saveResidentPost(new ResidentPostDto({ id: 101, title: 'Old', isFav: true }));
    // Followed before the fetch, so that the new title can arrive only because the stream reports
    // the later write. The value comes some time after the fetch has ended, hence the wait below.
    const watched = follow(repository().watchResidentCommunityPost(101));

    expect((await repository().fetchResidentPost(101)).isSuccess).toBe(true);

    await vi.waitFor(() => expect([watched.latest()?.title, watched.latest()?.isFav]).toEqual(['Sunset Regatta', true]));
    watched.stop();
  });

  it('store a detail never stored as the server sent it, and nothing for a reply without the post', async () => {
    // The server's own mark is true here and is expected to stay. A post stored for the first time
    // takes the server's mark, unlike a notice, whose marks start cleared.
    const server = ResidentPostDto.fromJson({ orvo_post_content_id: 8, is_fav: true, title: 'New' });
    const replies = [envelope(server.toJson(), ResidentPostDto), envelope(null, ResidentPostDto)];
    // The first call gets the post and the second the reply without one; the fallback only covers
    // a further call, when `shift` has nothing left to give.
    const local = withClient({ fetchResidentPost: () => Promise.resolve(replies.shift() ?? envelope(null, ResidentPostDto)) });

    expect((await local.fetchResidentPost(8)).isSuccess).toBe(true);
    expect((await local.fetchResidentPost(8)).isSuccess).toBe(true);

    // One row, equal to the first reply: the second, empty reply has neither overwritten nor
    // deleted it.
    expect(await world.database.residentPosts.toArray()).toEqual([server.toStored()]);
  });

  it('list the stored posts of one unit, or the favourites, in id order', async () => {
    // Saved in the order 3, 1, 2, so that an ascending list cannot come from the order of
    // insertion. Post 3 belongs to unit 4 and is a favourite, so it has to appear in both lists.
    for (const [id, branchId, isFav] of [
      [3, 4, true],
      [1, 4, false],
      [2, 5, true],
    ] as const)
      await repository().saveResidentPost(new ResidentPostDto({ id, branchId, isFav }));
    const unit = follow(repository().watchResidentCommunityPosts({ branchId: 4 }));
    const favourites = follow(repository().watchResidentCommunityPosts({ isFav: true }));

    await vi.waitFor(() => expect(unit.latest()?.map((post) => post.id)).toEqual([1, 3]));
    await vi.waitFor(() => expect(favourites.latest()?.map((post) => post.id)).toEqual([2, 3]));
    unit.stop();
    favourites.stop();
  });
});

describe('the notice list', () => {
  // In the second case category 3 has no sub-categories chosen, yet it is still sent: the keys
  // give `[3,5]` while the sub-categories give `[11,12]`. The search text keeps its spaces. Months
  // count from 0 in `new Date(2025, 2, 1)`, so the date is in March and goes out as `2025-03`.
  it.each([
    ['nothing selected', NoticeFilterDto.empty, { categoryList: '[]', subCategoryList: '[]', searchText: '', date: '' }],
    [
      'category 3 alone, then category 5 with sub-categories 11 and 12, a text and a month',
      NoticeFilterDto.of({
        categoryIds: new Map([
          [3, []],
          [5, [11, 12]],
        ]),
        searchKey: ' lift ',
        time: new Date(2025, 2, 1),
      }),
      { categoryList: '[3,5]', subCategoryList: '[11,12]', searchText: ' lift ', date: '2025-03' },
    ],
  ])('asks with %s', (_case, filter, fields) => {
    expect(communityListQuery(filter)).toEqual(fields);
  });

  it('borrows the read and favourite marks of the stored notices, and stores nothing', async () => {
    // Written straight to the table, one notice with each mark. Notice 228 is left out, so the
    // page also shows a notice the phone knows nothing about.
    await world.database.communityNoticeDtos.bulkPut([notice(230, { isRead: true }).toStored(), notice(229, { isFav: true }).toStored()]);

    const page = (await repository().getLatestNotices(0, NoticeFilterDto.empty)).getOrThrow();

    const marks = new Map(page.data.data.map((item) => [item.noticeId, [item.isRead, item.isFav]]));
    expect([marks.get(230), marks.get(229), marks.get(228)]).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // Still the two rows put in above: the marks are lent to the listed items and the items are
    // not kept.
    expect(await world.database.communityNoticeDtos.count()).toBe(2);
  });

  it('follows the read and favourite ids as they are marked', async () => {
    const read = follow(repository().queryReadNotices());
    const favourites = follow(repository().queryFavorNotices());

    // Notice 5 is read before notice 3, and the ids must still come as `[3, 5]`. Notice 3 gets its
    // two marks in separate calls, so the second call has to leave the first mark in place.
    await repository().readNotice(notice(5));
    await repository().favorNotice(notice(3), true);
    await repository().readNotice(notice(3));

    await vi.waitFor(() => expect([read.latest(), favourites.latest()]).toEqual([[3, 5], [3]]));
    expect((await repository().queryFavorNoticeIds()).getOrThrow()).toEqual([3]);
    read.stop();
    favourites.stop();
  });
});

describe('the marks of a notice', () => {
  it('are stored with a notice never stored: read with its own favourite mark', async () => {
    // `readNotice` sets only the read mark. With no stored copy to build on, the notice passed in
    // becomes the row, and its favourite mark goes in with it.
    await repository().readNotice(notice(7, { isFav: true }));

    expect(await stored(7)).toEqual(notice(7, { isFav: true, isRead: true }).toStored());
  });

  it('are set on the stored copy, not on an older listed one', async () => {
    // The stored copy has a newer title and is read, while the notice passed below has an older
    // title and is unread. Only the favourite mark may come from the call; the title and the read
    // mark must be those of the row.
    await world.database.communityNoticeDtos.put(notice(7, { title: 'Corrected', isRead: true }).toStored());

    await repository().favorNotice(notice(7, { title: 'Listed earlier' }), true);

    expect(await stored(7)).toEqual(notice(7, { title: 'Corrected', isRead: true, isFav: true }).toStored());
  });

  it('take a notice made outside the records, its category included', async () => {
    // Spreading the record gives a plain object that is no `CommunityNoticeDto`, so `noticeRecord`
    // has to build a record from it. The category is a plain object as well and needs its own
    // record.
    const plain: CommunityNotice = { ...notice(9), category: { categoryId: 2, name: 'Works', color: '', icon: '' } };

    await repository().favorNotice(plain, true);

    expect((await stored(9))?.category).toEqual({ categoryId: 2, name: 'Works', color: '', icon: '' });
  });

  it('survive a fetch of the detail and a refresh of the favourites', async () => {
    await repository().favorNotice(notice(229), true);
    await repository().readNotice(notice(229));

    expect((await repository().fetchCommunityNotice(229)).isSuccess).toBe(true);
    // Shows that the server's copy was really written. Without this check the marks would also
    // survive if the fetch had stored nothing.
    expect((await stored(229))?.title).not.toBe('Notice 229');
    expect((await repository().fetchFavorNotices()).isSuccess).toBe(true);

    expect([(await stored(229))?.isRead, (await stored(229))?.isFav]).toEqual([true, true]);
  });

  it('start cleared on a detail stored for the first time, whatever the server sends', async () => {
    // Both marks are true in the reply, so the two false values in the stored row can only come
    // from the repository clearing them.
    const server = notice(4, { isRead: true, isFav: true, title: 'Server' });
    // The notice detail is asked of the lambda client, which is why the first argument, the REST
    // client, is left without answers.
    const local = withClient({}, { fetchCommunityNotice: () => Promise.resolve(envelope(server.toJson(), CommunityNoticeDto)) });

    expect((await local.fetchCommunityNotice(4)).isSuccess).toBe(true);

    expect(await stored(4)).toEqual(server.copyWith({ isRead: false, isFav: false }).toStored());
  });
});

describe('the favourite notices', () => {
  it('refresh with "[]" when there are none, and store what the reply lists as sent', async () => {
    // Collects the ids of each request. The expected `[[]]` means one request with an empty list:
    // having no favourites does not skip the call.
    const asked: (readonly number[])[] = [];
    // This notice is not stored beforehand, and its favourite mark from the server is kept. The
    // refresh of the favourites stores a new notice as sent, where the fetch of one detail would
    // clear its marks.
    const sent = notice(12, { isFav: true, title: 'From the server' });
    const local = withClient({
      fetchNoticesByIds: (ids) => {
        asked.push(ids);
        return Promise.resolve(envelope({ community_notice_list: [sent.toJson()] }, CommunityNoticesRes));
      },
    });

    expect((await local.fetchFavorNotices()).isSuccess).toBe(true);

    expect(asked).toEqual([[]]);
    expect(await stored(12)).toEqual(sent.toStored());
  });

  it('leave the favourites the reply lacks as they are', async () => {
    await world.database.communityNoticeDtos.put(notice(5, { isFav: true, title: 'Kept' }).toStored());
    // A reply without data counts as an empty list of notices, so the call succeeds and no row is
    // touched.
    const local = withClient({ fetchNoticesByIds: () => Promise.resolve(envelope(null, CommunityNoticesRes)) });

    expect((await local.fetchFavorNotices()).isSuccess).toBe(true);

    expect((await stored(5))?.title).toBe('Kept');
  });

  it('leave out an expired favourite before any clean-up, and the clean-up deletes it', async () => {
    // One live favourite and the two ways to be expired: a removal date one second in the past,
    // and a status other than 1. The list has to leave out both while their rows still exist; the
    // clean-up then removes those rows.
    await world.database.communityNoticeDtos.bulkPut([
      notice(1, { isFav: true }).toStored(),
      notice(2, { isFav: true, removalDate: new Date(Date.now() - 1000) }).toStored(),
      notice(3, { isFav: true, status: 0 }).toStored(),
    ]);
    const list = follow(repository().queryFavorCommunityNotices());

    await vi.waitFor(() => expect(list.latest()?.map((item) => item.noticeId)).toEqual([1]));
    expect((await repository().clearExpiredNotices()).isSuccess).toBe(true);

    expect((await world.database.communityNoticeDtos.toArray()).map((row) => row.noticeId)).toEqual([1]);
    list.stop();
  });
});

describe('the forms', () => {
  it('come marked as the stored favourites, and are not stored', async () => {
    // A first fetch, to learn which forms the server lists, so that the test can mark one that
    // will come again in the second fetch.
    const first = (await repository().fetchFormDownloads(0)).getOrThrow().data.data;
    const favourite = first[1];
    if (favourite === undefined) throw new Error('too few forms');
    // Stored through the queries, since the repository has no operation that saves a form.
    await formDownloadQueries(world.database).updateOrInsertFD(favourite.copyWith({ isFav: true }));

    const page = (await repository().fetchFormDownloads(0)).getOrThrow();

    // Compares the whole page, position by position, so it also fails if another form is marked or
    // the order changes.
    expect(page.data.data.map((form) => form.isFav)).toEqual(first.map((form) => form.formId === favourite.formId));
    // The items must be the domain's own class, not the record the client read from the reply.
    expect(page.data.data.every((form) => form instanceof FormDownload)).toBe(true);
    expect(await world.database.formDownloads.count()).toBe(1);
  });
});

describe('the categories', () => {
  it('are stored with their sub-categories, and one a later reply drops stays', async () => {
    expect((await repository().isLoadedCategories()).getOrThrow()).toBe(false);
    expect((await repository().fetchCategories()).isSuccess).toBe(true);
    expect((await repository().isLoadedCategories()).getOrThrow()).toBe(true);
    // A later reply whose two lists are present but empty. If storing replaced the old categories,
    // the lists followed below would be empty.
    const local = withClient({
      fetchCommunityCategories: () =>
        Promise.resolve(envelope({ community_category_list: [], community_sub_category_list: [] }, CommunityCategoryResponse)),
    });

    expect((await local.fetchCategories()).isSuccess).toBe(true);

    const categories = follow(repository().queryCategories());
    const subCategories = follow(repository().querySubCategories([1]));
    await vi.waitFor(() => expect(categories.latest()?.length).toBeGreaterThanOrEqual(5));
    await vi.waitFor(() => expect(subCategories.latest()?.map((item) => item.subCategoryId)).toEqual([11, 12, 13]));
    categories.stop();
    subCategories.stop();
  });

  it('are not loaded while categories but no sub-category are stored', async () => {
    // One category and no sub-category: the count of 1 is not enough, because both counts must be
    // above zero.
    await world.database.communityCategoryDtos.put(new CommunityCategoryDto({ categoryId: 1 }).toStored());

    expect((await repository().isLoadedCategories()).getOrThrow()).toBe(false);
  });
});

describe('the enquiry contacts', () => {
  it("are stored in the server's order, and a reply without them stores an empty list", async () => {
    const watched = follow(repository().watchEnquiryContacts());
    expect((await repository().fetchEnquiryContact()).isSuccess).toBe(true);
    await vi.waitFor(() => expect(watched.latest()?.map((contact) => contact.id)).toEqual([1, 2, 3, 4, 5, 6]));

    // The reply without data comes after six contacts are stored, so the empty list expected below
    // shows that the old ones were replaced and not merely left alone.
    const local = withClient({ fetchEnquiryContact: () => Promise.resolve(envelope(null, EnquiryContactRes)) });
    expect((await local.fetchEnquiryContact()).isSuccess).toBe(true);

    await vi.waitFor(() => expect(watched.latest()).toEqual([]));
    watched.stop();
  });

  it('stay as they were when the reply holds a kind the app does not know', async () => {
    // An empty list is stored first, so that "as they were" can be told from "never stored", which
    // reads as undefined.
    await AppPreferences.set(PreferenceSchema.enquiryContacts, []);
    const local = withClient({
      // The client reads the reply, and so raises its reading error.
      fetchEnquiryContact: async () =>
        BaseResponseGeneric.fromJson({ status: 1, data: { enquiry_contact: [{ key: 'fax' }] } }, readerOf(EnquiryContactRes)),
    });

    const result = await local.fetchEnquiryContact();

    expect(result.errorOrNull()?.runtimeType).toBe('internal');
    expect(AppPreferences.get(PreferenceSchema.enquiryContacts)).toEqual([]);
  });
});

describe('failures', () => {
  it('of the server are returned and store nothing', async () => {
    await world.mode('envelope_error');

    // The operations run side by side. `Promise.all` would reject if one of them raised, so
    // reaching the checks already shows that each returned its failure.
    const results = await Promise.all([
      repository().fetchResidentPost(101),
      repository().fetchCommunityNotice(229),
      repository().fetchCategories(),
      repository().fetchEnquiryContact(),
      repository().getLatestNotices(0, NoticeFilterDto.empty),
    ]);

    expect(results.map((result) => result.errorOrNull()?.runtimeType)).toEqual(['server', 'server', 'server', 'server', 'server']);
    expect([await world.database.residentPosts.count(), await world.database.communityNoticeDtos.count()]).toEqual([0, 0]);
    // Undefined, and not an empty list: a failed request must not be stored as if the server had
    // no contacts.
    expect(AppPreferences.get(PreferenceSchema.enquiryContacts)).toBeUndefined();
  });

  it('of the local store after a reply come back as internal errors, never raised', async () => {
    const refused = new Error('QuotaExceededError');
    // The contacts are written to the preferences and the other four operations write to the
    // database, so both ways of storing have to fail here.
    vi.spyOn(AppPreferences, 'set').mockRejectedValue(refused);
    vi.spyOn(world.database, 'transaction').mockRejectedValue(refused);

    const results = await Promise.all([
      repository().fetchEnquiryContact(),
      repository().fetchCategories(),
      repository().fetchResidentPost(101),
      repository().fetchCommunityNotice(229),
      repository().fetchFavorNotices(),
    ]);

    // The error is compared whole: the message of the raised error has to be kept in the internal
    // error.
    expect(results.map((result) => result.errorOrNull())).toEqual(Array.from({ length: 5 }, () => ApiError.internal('QuotaExceededError')));
  });

  it('of the marks read before a page come back as internal errors, and nothing is asked', async () => {
    // These tables hold the favourite and read marks. The spy raises at once, before there is a
    // collection to read, so the failure comes from the step ahead of the request.
    for (const table of [world.database.residentPosts, world.database.communityNoticeDtos, world.database.formDownloads])
      vi.spyOn(table, 'filter').mockImplementation(() => {
        throw new Error('DatabaseClosedError');
      });

    const results = await Promise.all([
      repository().fetchResidentPosts(0, 4),
      repository().getLatestNotices(0, NoticeFilterDto.empty),
      repository().fetchFormDownloads(0),
      repository().fetchFavorNotices(),
    ]);

    expect(results.map((result) => result.errorOrNull())).toEqual(
      Array.from({ length: 4 }, () => ApiError.internal('DatabaseClosedError')),
    );
    // Asks the test server which requests it has received. The empty list proves the order of the
    // steps: the marks are read first, and when that fails the request is never made.
    const answered = (await (await fetch(`${world.base}/__control/requests`)).json()) as { requests: unknown[] };
    expect(answered.requests).toEqual([]);
  });

  // Each operation is wrapped in a function so that it starts inside the test, after the spies are
  // in place; a promise made in this table would already be running against the open database.
  it.each([
    ['saveResidentPost', () => repository().saveResidentPost(new ResidentPostDto({ id: 101, branchId: 4, isFav: true }))],
    ['favorNotice', () => repository().favorNotice(notice(3), true)],
    ['readNotice', () => repository().readNotice(notice(3))],
    ['queryFavorNoticeIds', () => repository().queryFavorNoticeIds()],
    ['clearExpiredNotices', () => repository().clearExpiredNotices()],
    ['deleteExpiredForms', () => repository().deleteExpiredForms()],
    ['isLoadedCategories', () => repository().isLoadedCategories()],
  ] as const)('of a local read or write (%s) come back as an internal error, never raised', async (_name, call) => {
    const closed = new Error('DatabaseClosedError');
    // Together with the spies on the tables this has to reach all the operations listed above: one
    // that met none of them would succeed, and its test would fail.
    vi.spyOn(world.database, 'transaction').mockRejectedValue(closed);
    for (const table of [
      world.database.communityNoticeDtos,
      world.database.communityCategoryDtos,
      world.database.communitySubCategoryDtos,
    ]) {
      vi.spyOn(table, 'filter').mockImplementation(() => {
        throw closed;
      });
      // `count` rejects where `filter` raises, as the first gives a promise and the second is a
      // plain call. A failure of either kind must end as the same internal error.
      vi.spyOn(table, 'count').mockRejectedValue(closed);
    }

    // An operation that raised would end the test on this line, before the result is compared.
    const result = await call();

    expect(result.errorOrNull()).toEqual(ApiError.internal('DatabaseClosedError'));
  });
});
