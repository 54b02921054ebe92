// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { readerOf } from '@/core/domain/records/define_record';
import type { Result } from '@/core/domain/result';
import { announcementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { favPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import { formDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { ResidentClientImpl, type ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { AnnouncementDataRes } from '@/core/infrastructure/dtos/announcement_data_res';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { LambdaDioToken, ResidentClientToken } from '@/core/infrastructure/network/network_registration';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import type { FavouriteLambdaClient } from '@/modules/favourite/infrastructure/favourite_lambda_client';
import { FavouriteLambdaClientImpl } from '@/modules/favourite/infrastructure/favourite_lambda_client';
import { announcementIdsText, FavouriteRepositoryImpl } from '@/modules/favourite/infrastructure/favourite_repository_impl';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { echoClient } from '@/testing/network_test_harness';

/**
 * The tests compare whole tables and do not undo a changed server mode or a closed database
 * themselves, so they need this world to start afresh for each test.
 */
const world = setUpCoreWorld();

/**
 * A function, so the registry and the database are read while a test runs and not while the file
 * loads. Two calls give two repositories over one database, and several tests watch through one
 * and write through another.
 */
const repository = () =>
  new FavouriteRepositoryImpl(
    world.registry.get(ResidentClientToken),
    new FavouriteLambdaClientImpl(world.registry.get(LambdaDioToken)),
    world.database,
  );

/** A promise and its resolver. */
function gate(): { readonly opened: Promise<void>; readonly open: () => void } {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `open` is already the real resolver when `gate` returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // `open` may be called before anyone awaits `opened`: a resolved promise still answers later
  // waiters.
  return { opened, open };
}

/** A repository whose serverless client is `lambda`, the REST client the stand-in server's. */
function withLambda(lambda: FavouriteLambdaClient): FavouriteRepositoryImpl {
  return new FavouriteRepositoryImpl(world.registry.get(ResidentClientToken), lambda, world.database);
}

/**
 * Cut to whole seconds. At 5 678 ms the sum is 5.678 + 31 536 000 = 31 536 005.678 s, which is
 * floored and scaled back to 31 536 005 000 ms.
 */
const inAYear = new Date(Math.floor(Date.now() / 1000 + 365 * 86_400) * 1000);
/**
 * The title tells the copies apart: a row still called "Old 102" after a refresh was not
 * overwritten by a fresh copy.
 */
const post = (id: number, type: BuPostType, title = `Old ${id}`) => new EventPostDto({ id, type, title, isFav: true });
/**
 * `marks` is spread last and so wins over `isFav: true`: `announcement(2, { isFav: false })` is
 * stored un-marked. The status, the past date and the removal date a year ahead let the live list
 * show it.
 */
const announcement = (announcementId: number, marks: { isRead?: boolean; isFav?: boolean } = {}) =>
  new Announcement({
    announcementId,
    title: `Old ${announcementId}`,
    status: 1,
    date: new Date(0),
    removeDate: inAYear,
    isFav: true,
    ...marks,
  });
const form = (formId: number, isFav = true) =>
  new FormDownload({ formId, title: `Old ${formId}`, status: 1, noticeDate: new Date(0), removalDate: inAYear, isFav });

describe('the announcement ids text', () => {
  it.each([
    [[3, 8], '[3, 8]'],
    [[3, 8, 21], '[3, 8, 21]'],
    [[7], '[7]'],
    [[], '[]'],
  ])('writes %j as %s', (ids, text) => {
    expect(announcementIdsText(ids)).toBe(text);
  });

  it('is sent as the JSON text "ids", not as an array', async () => {
    const { client, seen } = echoClient(world, 'lambda');
    await announcementQueries(world.database).upsertAnnouncements([announcement(3), announcement(8)]);
    // Only the request counts here. The result is not looked at, so it does not matter what the
    // echo answers.
    await withLambda(new FavouriteLambdaClientImpl(client)).fetchAnnouncements();
    // The query string is cut off, so the check rests on the path alone.
    expect(seen[0]?.url.split('?')[0]).toBe('/__control/echo/getAnnouncementListById');
    expect(seen[0]?.body).toEqual({ ids: '[3, 8]' });
  });
});

describe('the refresh of the favourite posts', () => {
  it('stores the fresh copies, keeps the favourites the server leaves out, and touches no post of the other kind', async () => {
    const posts = favPostQueries(world.database);
    // Two posts must keep their old titles for different reasons: 9 999 is asked for but missing
    // from the reply, while 102 is an offer and is not asked for when type 1 is refreshed.
    await posts.updateOrInsertFavPosts([post(101, BuPostType.events), post(9_999, BuPostType.events), post(102, BuPostType.offers)]);

    expect((await repository().fetchFavPosts(1)).isSuccess).toBe(true);

    // The rows come back by id and not in the order of insertion, so 102 stands before 9 999
    // although it was put in after it.
    const stored = await world.database.favPosts.toArray();
    expect(stored.map((row) => [row.postId, row.title, row.isFav])).toEqual([
      [101, 'Sunset Regatta', true],
      [102, 'Old 102', true],
      [9_999, 'Old 9999', true],
    ]);
  });

  it('sends the ids of the stored favourites of the kind, without blanks', async () => {
    const { client, seen } = echoClient(world);
    await favPostQueries(world.database).updateOrInsertFavPosts([post(104, BuPostType.offers), post(102, BuPostType.offers)]);
    // Only the REST client is the echo. The constructor needs a serverless client too, but
    // `fetchFavPosts` does not call it.
    const local = new FavouriteRepositoryImpl(
      new ResidentClientImpl(client),
      new FavouriteLambdaClientImpl(world.registry.get(LambdaDioToken)),
      world.database,
    );
    await local.fetchFavPosts(2);
    // The ids go out in ascending order although 104 was listed first, and as a text without a
    // space after the comma, unlike the "[3, 8]" of the announcements. The type is sent as text as
    // well.
    expect([seen[0]?.url.split('?')[0], seen[0]?.body]).toEqual(['/__control/echo/api/postListByIds', { ids: '[102,104]', type: '2' }]);
  });

  it('leaves a post un-marked while its fresh copy was on the way un-marked', async () => {
    const posts = favPostQueries(world.database);
    await posts.updateOrInsertFavPosts([post(101, BuPostType.events)]);
    // Two gates fix the order of events: `answered` opens once the server has replied, and
    // `delivered` holds that reply back until the mark has been removed.
    const answered = gate();
    const delivered = gate();
    const server = world.registry.get(ResidentClientToken);
    const slow: ResidentClient = {
      ...server,
      fetchPostsByIds: async (ids, type, token) => {
        // The server is asked before the pause, so the reply was made before the un-marking and
        // knows nothing of it.
        const reply = await server.fetchPostsByIds(ids, type, token);
        answered.open();
        await delivered.opened;
        return reply;
      },
    };
    const local = new FavouriteRepositoryImpl(slow, new FavouriteLambdaClientImpl(world.registry.get(LambdaDioToken)), world.database);
    // Not awaited here, since the refresh has to hang at `delivered` while the mark is taken away.
    const refresh = local.fetchFavPosts(1);
    // Without this wait the removal could come before the stored ids are read; 101 would then not
    // be asked for, and the late reply would not be tested.
    await answered.opened;
    // `getOrThrow` turns a failed local write into a failed test; otherwise the error would stay
    // unseen in the `Result`.
    (await local.removeOrAddFav(post(101, BuPostType.events).copy(false))).getOrThrow();
    delivered.open();
    expect((await refresh).isSuccess).toBe(true);

    // Followed only after the refresh has finished, so an empty list means that the late reply did
    // not bring the mark back.
    const watched = follow(local.watchFavEvents());
    await vi.waitFor(() => expect(watched.latest()).toEqual([]));
    watched.stop();
  });

  it('writes nothing when the server fails, and says so', async () => {
    await favPostQueries(world.database).updateOrInsertFavPosts([post(101, BuPostType.events)]);
    // The store still works, so the ids are read and it is the request that fails. The old title
    // then shows that no fresh copy was written.
    await world.mode('offline');

    const result = await repository().fetchFavPosts(1);

    expect(result.isSuccess).toBe(false);
    expect((await world.database.favPosts.toArray()).map((row) => row.title)).toEqual(['Old 101']);
  });

  it('lists the favourite events and offers apart, and drops a post once un-marked', async () => {
    const posts = favPostQueries(world.database);
    await posts.updateOrInsertFavPosts([post(101, BuPostType.events), post(105, BuPostType.events), post(102, BuPostType.offers)]);
    // Both streams and the removal below use repositories of their own, so the change has to
    // travel through the shared database and not through the state of one instance.
    const events = follow(repository().watchFavEvents());
    const offers = follow(repository().watchFavOffers());
    await vi.waitFor(() => expect(events.latest()?.map((item) => item.id)).toEqual([101, 105]));
    await vi.waitFor(() => expect(offers.latest()?.map((item) => item.id)).toEqual([102]));

    (await repository().removeOrAddFav(post(105, BuPostType.events).copy(false))).getOrThrow();

    await vi.waitFor(() => expect(events.latest()?.map((item) => item.id)).toEqual([101]));
    // A followed stream is stopped by hand, or it would stay subscribed after the test.
    events.stop();
    offers.stop();
  });
});

describe('the refresh of the favourite announcements', () => {
  it('stores the fresh copies with the stored marks and keeps the favourites the server leaves out', async () => {
    // One row is read and the other is not, so the assertion can tell that each row keeps its own
    // read mark.
    await announcementQueries(world.database).upsertAnnouncements([announcement(102, { isRead: true }), announcement(9_999)]);

    expect((await repository().fetchAnnouncements()).isSuccess).toBe(true);

    const stored = await world.database.announcements.toArray();
    // For 102 the title is the server's while both marks are the store's: new content under old
    // marks.
    expect(stored.map((row) => [row.announcementId, row.title, row.isRead, row.isFav])).toEqual([
      [102, 'New ferry timetable', true, true],
      [9_999, 'Old 9999', false, true],
    ]);
  });

  it('stores an announcement it did not ask for with the reply’s own marks', async () => {
    // Built from JSON as the server writes it, so the marks pass through the same data classes as
    // those of a real reply.
    const reply = BaseResponseGeneric.fromJson(
      { status: 1, data: { announcement: [{ announcement_id: 5, title: 'Extra', is_read: true, is_fav: false }] } },
      readerOf(AnnouncementDataRes),
    );
    // The store is empty and this client gives its reply whatever it is asked, so announcement 5
    // is one that nobody requested.
    const local = withLambda({ fetchAnnouncements: () => Promise.resolve(reply) });

    expect((await local.fetchAnnouncements()).isSuccess).toBe(true);

    expect((await world.database.announcements.toArray()).map((row) => [row.announcementId, row.isRead, row.isFav])).toEqual([
      [5, true, false],
    ]);
  });

  it('writes nothing when the envelope reports a failure', async () => {
    await announcementQueries(world.database).upsertAnnouncements([announcement(102)]);
    // The server does answer in this mode, but its envelope reports a failure: a second way to
    // fail beside the `offline` mode used for the posts.
    await world.mode('envelope_error');

    expect((await repository().fetchAnnouncements()).isSuccess).toBe(false);
    expect((await world.database.announcements.toArray()).map((row) => row.title)).toEqual(['Old 102']);
  });

  it('lists the live favourites of the asked types and follows their marks', async () => {
    // Only announcement 1 meets both conditions: 2 has an asked type but no mark, and 3 is marked
    // but its type 11 is outside the asked 1 to 9.
    await announcementQueries(world.database).upsertAnnouncements([
      announcement(1).copyWith({ announcementType: 2 }),
      announcement(2, { isFav: false }).copyWith({ announcementType: 2 }),
      announcement(3).copyWith({ announcementType: 11 }),
    ]);
    const watched = follow(repository().watchFavNotifications([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    await vi.waitFor(() => expect(watched.latest()?.map((item) => item.announcementId)).toEqual([1]));

    // The read mark is set first because the row leaves the list once it is un-marked, and its
    // read state could then no longer be seen there.
    (await repository().markNotificationRead(1)).getOrThrow();
    await vi.waitFor(() => expect(watched.latest()?.[0]?.isRead).toBe(true));
    (await repository().markNotificationFav(1, false)).getOrThrow();
    await vi.waitFor(() => expect(watched.latest()).toEqual([]));
    watched.stop();
  });
});

describe('the refresh of the favourite resident posts and forms', () => {
  it('stores the fresh posts with the stored marks: asked ones stay favourites, others come in un-marked', async () => {
    // Written straight to the table, so the setup does not depend on the query methods whose
    // handling of marks is being tested.
    await world.database.residentPosts.bulkPut([
      ResidentMapper.toStoredResidentPost(new ResidentPostDto({ id: 104, title: 'Old', isFav: true })),
      ResidentMapper.toStoredResidentPost(new ResidentPostDto({ id: 9_999, title: 'Gone', isFav: true })),
    ]);

    expect((await repository().fetchResidentPosts()).isSuccess).toBe(true);

    const stored = await world.database.residentPosts.toArray();
    expect(stored.map((row) => [row.postId, row.title, row.isFav])).toEqual([
      [104, 'Winter lucky draw', true],
      [9_999, 'Gone', true],
    ]);
  });

  it('stores the fresh forms with the stored marks and keeps those the server leaves out', async () => {
    const forms = formDownloadQueries(world.database);
    // 302 is stored un-marked, so its id is not sent and its title stays "Old 302". 9 999 is sent,
    // but the reply leaves it out.
    await forms.updateOrInsertFDs([form(301), form(9_999), form(302, false)]);

    expect((await repository().fetchFavFormDownloads()).isSuccess).toBe(true);

    const stored = await world.database.formDownloads.toArray();
    expect(stored.map((row) => [row.formId, row.title, row.isFav])).toEqual([
      [301, 'Renovation application', true],
      [302, 'Old 302', false],
      [9_999, 'Old 9999', true],
    ]);
  });

  it('sets the mark of a listed form on its stored copy', async () => {
    const forms = formDownloadQueries(world.database);
    // The stored copy is titled "Fresh" while the form passed in below is still "Old 301", like a
    // list item that a refresh has overtaken. The title shows which copy received the mark.
    await forms.updateOrInsertFDs([form(301).copyWith({ title: 'Fresh' })]);

    (await repository().markFormDownloadFav(form(301), false)).getOrThrow();

    expect((await world.database.formDownloads.toArray()).map((row) => [row.title, row.isFav])).toEqual([['Fresh', false]]);
  });
});

describe('the favourite checks', () => {
  // The rows run through each combination of the two marks; the village matters lack a favourite
  // only when both are absent.
  it.each([
    { marked: 'nothing', notice: false, form: false, villageMatter: false },
    { marked: 'a form', notice: false, form: true, villageMatter: true },
    { marked: 'an expired notice', notice: true, form: false, villageMatter: true },
    { marked: 'a notice and a form', notice: true, form: true, villageMatter: true },
  ])('with $marked marked, the village matters have favourites: $villageMatter', async ({ notice, form: formFav, villageMatter }) => {
    // An expired notice counts: the checks look at the mark alone.
    if (notice)
      await world.database.communityNoticeDtos.put(
        new CommunityNoticeDto({ noticeId: 1, removalDate: new Date(0), isFav: true }).toStored(),
      );
    if (formFav) await formDownloadQueries(world.database).updateOrInsertFDs([form(1)]);
    const local = repository();
    const checks = [await local.isFavorLatestNotices(), await local.isFavorFormDownload(), await local.isFavorVillageMatter()];
    // `getOrThrow` keeps a failed check from passing as a plain `false`.
    expect(checks.map((check) => check.getOrThrow())).toEqual([notice, formFav, villageMatter]);
  });

  it('counts a favourite resident post', async () => {
    // Asked before the write as well, so a check that answered true for an empty table would fail.
    expect((await repository().isFavorResidentPosts()).getOrThrow()).toBe(false);
    await world.database.residentPosts.put(ResidentMapper.toStoredResidentPost(new ResidentPostDto({ id: 1, isFav: true })));
    expect((await repository().isFavorResidentPosts()).getOrThrow()).toBe(true);
  });
});

describe('a phone store that cannot be read or written', () => {
  // Each call is wrapped in a function so that it starts inside the test, after the database is
  // closed, and not while this table is built.
  it.each<[string, (store: FavouriteRepositoryImpl) => Promise<Result<unknown>>]>([
    ['isFavorFormDownload', (store) => store.isFavorFormDownload()],
    ['isFavorLatestNotices', (store) => store.isFavorLatestNotices()],
    ['isFavorResidentPosts', (store) => store.isFavorResidentPosts()],
    ['isFavorVillageMatter', (store) => store.isFavorVillageMatter()],
    ['removeOrAddFav', (store) => store.removeOrAddFav(post(101, BuPostType.events))],
    ['markNotificationFav', (store) => store.markNotificationFav(1, true)],
    ['markNotificationRead', (store) => store.markNotificationRead(1)],
    ['markFormDownloadFav', (store) => store.markFormDownloadFav(form(301), true)],
    ['fetchFavPosts', (store) => store.fetchFavPosts(1)],
    ['fetchAnnouncements', (store) => store.fetchAnnouncements()],
  ])('%s gives an internal error and raises nothing', async (_method, call) => {
    // With the database closed the local step fails. For the two refreshes that is the reading of
    // the ids, the first link of their chain, so no request goes out.
    world.database.close();
    // A call that rejected would fail at the `await`, and a success would give no error at all, so
    // this one line covers both halves of the test's name.
    expect((await call(repository())).errorOrNull()?.runtimeType).toBe('internal');
  });
});
