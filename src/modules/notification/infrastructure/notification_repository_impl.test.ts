// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { ApiError } from '@/core/domain/api_error';
import type { JsonObject } from '@/core/domain/records/define_record';
import type { Result } from '@/core/domain/result';
import type { StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { FakeNotificationClient, announcementItem } from '@/testing/notification_client_fake';
import { announcementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { NotificationType, typesOf } from '@/modules/notification/domain/entities/notification_type';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import { AnnouncementX } from '@/core/infrastructure/mappers/notification_mapper';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

/**
 * Noon on 6 May 2024 in local time, since the month counts from 0. The windows, expiry times and
 * push dates below are all chosen around this moment.
 */
const now = new Date(2024, 4, 6, 12, 0, 0);

let client: FakeNotificationClient;
/** The repository's monotonic clock, in milliseconds; tests move it. */
let elapsed: number;

// Builds new state for every test: a frozen date, an empty preference store, a new fake client and
// the clock's starting value. Without it an update token or a recorded request would leak into the
// next test.
beforeEach(async () => {
  // With `Date` alone faked, real timers still drive the asynchronous database work and
  // `vi.waitFor`, and `performance.now()` keeps running for the test that uses the default clock.
  vi.useFakeTimers({ toFake: ['Date'], now });
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
  client = new FakeNotificationClient();
  // The starting value is arbitrary, because the repository uses differences between two readings
  // of its clock.
  elapsed = 1_000_000;
});

afterEach(() => {
  vi.useRealTimers();
  preferences.reset();
});

/**
 * The factory reads `client` when it is called, so it has to run after the `beforeEach` above has
 * assigned it. The clock is a closure over `elapsed`, so moving that variable also moves the time
 * of a repository already built.
 */
const orvo = setUpOrvoTestDatabase((database) => new NotificationRepositoryImpl(database, client, () => elapsed));

const push = (data: Record<string, string>) =>
  new PushNotificationDTO({ title: 'Ferry change', message: 'The 9:00 ferry leaves at 9:15.', data });

/** The announcement queries over the same database, as the list and the bell read it. */
const announcements = () => announcementQueries(orvo.database);

/**
 * Reads the table directly rather than through the repository, whose `Notification` turns a push
 * code such as 10 into the unknown type. Here the raw code and status stay visible.
 */
async function stored(id: number): Promise<Announcement | undefined> {
  const row = await orvo.database.announcements.get(id);
  return row === undefined ? undefined : Announcement.fromStored(row);
}

/** A live announcement inside its window now. */
function live(id: number, values: Partial<ConstructorParameters<typeof Announcement>[0]> = {}): Announcement {
  // The window, 1 May to 1 June, contains `now`. `values` is spread last, so a test can override
  // any default, even the status or the window, to make a row that is no longer live.
  return new Announcement({
    announcementId: id,
    announcementType: 3,
    status: 1,
    date: new Date(2024, 4, 1),
    removeDate: new Date(2024, 5, 1),
    ...values,
  });
}

/**
 * Its defaults have to agree with those of `live`: the merge tests compare a stored server item
 * with a `live(...)` value field by field.
 */
const item = announcementItem;

const listReply =
  (items: JsonObject[], ut = '2024-05-06 11:00:00') =>
  () => ({ status: 1, data: { announcement: items }, ut });

/** The first value a stream delivers (the watches deliver theirs asynchronously, after `subscribe` returns). */
function firstOf<T>(stream: ValueStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const subscription: StreamSubscription = stream.subscribe({
      next: (value) => {
        // Unsubscribing waits for a microtask because `subscription` is still unassigned if a
        // stream delivers inside `subscribe`; reading it then would throw. A further value before
        // that is harmless, as a settled promise ignores it.
        queueMicrotask(() => subscription.unsubscribe());
        resolve(value);
      },
      error: reject,
    });
  });
}

describe('the five-minute rule', () => {
  const minute = 60_000;
  type Step = (repository: NotificationRepositoryImpl) => Promise<unknown>;
  const fetch: Step = (repository) => repository.fetchAnnouncements();
  const wait =
    (ms: number): Step =>
    () => {
      elapsed += ms;
      return Promise.resolve();
    };
  // Rejects one request and is forced, so the request is sent even when none is due. The mock
  // covers a single call; later calls reach the fake client again.
  const failingFetch: Step = (repository) => {
    vi.spyOn(client, 'fetchAnnouncements').mockRejectedValueOnce(ApiError.server(503, 'Busy'));
    return repository.fetchAnnouncements(undefined, true);
  };

  // Elapsed minutes are truncated: 299 s gives 4 and is not due, 300 s gives 5 and is. In the
  // failed case the old fetch time survives, so the list stays due. In the last case 499 s have
  // passed since the first fetch, which alone would make it due; the answer is false because the
  // forced fetch restarted the count.
  it.each<[string, boolean, Step[]]>([
    ['at start', true, []],
    ['right after a fetch', false, [fetch]],
    ['299 s after a fetch', false, [fetch, wait(299_000)]],
    ['300 s after a fetch', true, [fetch, wait(300_000)]],
    ['10 minutes after a fetch', true, [fetch, wait(10 * minute)]],
    ['after a push, 10 s after a fetch', true, [fetch, wait(10_000), (repository) => repository.addLocalAnnouncements(push({ id: '9' }))]],
    ['after a reset, 10 s after a fetch', true, [fetch, wait(10_000), (repository) => repository.resetAnnouncements()]],
    ['after a forced fetch that failed, 300 s after a fetch', true, [fetch, wait(300_000), failingFetch]],
    [
      '299 s after a forced fetch',
      false,
      [fetch, wait(200_000), (repository) => repository.fetchAnnouncements(undefined, true), wait(299_000)],
    ],
  ])('%s: due is %s', async (_case, due, steps) => {
    // Steps run strictly one after another. Started together, a second fetch would join the first
    // one's request instead of sending its own.
    for (const step of steps) await step(orvo.store);
    expect(orvo.store.shouldFetchAnnouncements()).toBe(due);
  });

  it('a fetch that is not due sends nothing and succeeds', async () => {
    await orvo.store.fetchAnnouncements();
    elapsed += 299_000;
    const result = await orvo.store.fetchAnnouncements();
    expect(result.isSuccess).toBe(true);
    // The single recorded body belongs to the first fetch; the second returned success before it
    // reached the client.
    expect(client.listBodies).toHaveLength(1);
  });

  it('counts on a clock that the device time does not move', async () => {
    // Leaves out the clock argument, so the default one on `performance.now()` is under test.
    const repository = new NotificationRepositoryImpl(orvo.database, client);
    await repository.fetchAnnouncements();
    // Measured with `Date`, this jump would read as 60 minutes since the fetch, well over the
    // limit of 5.
    vi.setSystemTime(new Date(now.getTime() + 60 * 60_000));
    expect(repository.shouldFetchAnnouncements()).toBe(false);
    vi.setSystemTime(new Date(now.getTime() - 60 * 60_000));
    expect(repository.shouldFetchAnnouncements()).toBe(false);
  });
});

describe('the list fetch', () => {
  it('sends the stored update token and keeps the one the reply carries', async () => {
    client.list = listReply([], '2024-05-06 11:00:00');
    await orvo.store.fetchAnnouncements();
    // Has to be forced, since the fetch just before has restarted the five minutes and an ordinary
    // call would send nothing.
    await orvo.store.fetchAnnouncements(undefined, true);
    expect(client.listBodies).toEqual([{ ut: '' }, { ut: '2024-05-06 11:00:00' }]);
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('2024-05-06 11:00:00');
  });

  it("stores the server's copies with the stored marks, and the server's marks for a new id", async () => {
    await announcements().upsertAnnouncement(live(1, { title: 'Old', isRead: true, isFav: true }));
    // Item 1 arrives with both marks false, yet the stored true ones win while its title is
    // replaced. Item 2 has no row to take marks from, so its own `is_read` is kept.
    client.list = listReply([item(1, { title: 'New', is_read: false, is_fav: false }), item(2, { is_read: true })]);
    await orvo.store.fetchAnnouncements();
    expect(await stored(1)).toEqual(live(1, { title: 'New', isRead: true, isFav: true }));
    expect((await stored(2))?.isRead).toBe(true);
  });

  it('deletes the rows not live before it stores the reply, which may bring a withdrawn one back until the next fetch', async () => {
    await announcements().upsertAnnouncement(live(1, { status: 0 }));
    // Repository methods report failures in their `Result` and do not raise, so `getOrThrow` is
    // what makes a failed setup step fail the test here.
    (await orvo.store.addLocalAnnouncements(push({ id: '2' }))).getOrThrow();
    await announcements().upsertAnnouncement(live(3));
    // Rows 1 (withdrawn) and 2 (from a push) go before the reply is stored. Row 4 arrives
    // afterwards, so it survives this fetch despite its status 0.
    client.list = listReply([item(4, { status: 0 })]);
    await orvo.store.fetchAnnouncements();
    expect((await orvo.database.announcements.toCollection().primaryKeys()).sort()).toEqual([3, 4]);
    // An empty reply isolates the deletion: row 4 disappears now because the cleanup at the start
    // of this second fetch finds it stored and not live.
    client.list = listReply([]);
    await orvo.store.fetchAnnouncements(undefined, true);
    expect(await orvo.database.announcements.toCollection().primaryKeys()).toEqual([3]);
  });

  it('keeps a favourite through a push of its id and the next list, which does not list it', async () => {
    const favourite = live(5, { isFav: true, isRead: true });
    await announcements().upsertAnnouncement(favourite);
    // The push must not overwrite row 5. With the provisional status -1 and cleared marks, the row
    // would fall to the cleanup of the next fetch, and the reply below, which holds just item 6,
    // would not bring it back.
    (await orvo.store.addLocalAnnouncements(push({ id: '5', type: '3' }))).getOrThrow();
    client.list = listReply([item(6)]);
    await orvo.store.fetchAnnouncements();
    expect(await stored(5)).toEqual(favourite);
    expect((await firstOf(orvo.store.watchNotifications(typesOf(NotificationType.all), true))).map((row) => row.announcementId)).toEqual([
      5,
    ]);
  });

  it("keeps a push's row that the user made a favourite until the server lists it; a withdrawn favourite goes", async () => {
    (await orvo.store.addLocalAnnouncements(push({ id: '50', type: '3' }))).getOrThrow();
    const kept = await stored(50);
    if (kept === undefined) throw new Error('the push was not kept');
    // As the detail page a push opened stores its heart.
    (await orvo.store.markFavOrUnFav(AnnouncementX.toNotification(kept).copy({ isFav: true, isRead: true }))).getOrThrow();
    await announcements().upsertAnnouncement(live(51, { status: 0, isFav: true }));
    client.list = listReply([]);
    await orvo.store.fetchAnnouncements();
    // The favourite mark saves a provisional row (status -1) from the cleanup but not a withdrawn
    // one (status 0).
    expect([(await stored(50))?.isFav, await stored(51)]).toEqual([true, undefined]);

    // Once the server lists id 50, its copy replaces the text and turns status -1 into 1, while
    // the user's two marks are carried over.
    client.list = listReply([item(50, { title: 'Server copy' })]);
    await orvo.store.fetchAnnouncements(undefined, true);
    expect(await stored(50)).toMatchObject({ status: 1, isFav: true, isRead: true, title: 'Server copy' });
  });

  it('a fetch asked for while one runs shares its request and its outcome', async () => {
    client.list = listReply([item(1)]);
    // The first call records its running request before it gives up control, so the second finds
    // it and waits for the same promise. Even `force` does not send another request meanwhile.
    const [first, second] = await Promise.all([orvo.store.fetchAnnouncements(), orvo.store.fetchAnnouncements(undefined, true)]);
    expect([first.isSuccess, second.isSuccess]).toEqual([true, true]);
    expect(client.listBodies).toHaveLength(1);
    // Shows that the running request is forgotten once it settles; otherwise this call would
    // receive the old outcome and send nothing.
    await orvo.store.fetchAnnouncements(undefined, true);
    expect(client.listBodies).toHaveLength(2);
  });

  it('a failed request stores nothing: the token stays, the fetch stays due, and its error is the result', async () => {
    // A known token is stored first, so that one left untouched can be told from one cleared by
    // the failure.
    await AppPreferences.set(PreferenceSchema.announcementUt, '2024-05-01 00:00:00');
    const failing = vi.spyOn(client, 'fetchAnnouncements').mockRejectedValueOnce(ApiError.server(503, 'Busy'));
    const result = await orvo.store.fetchAnnouncements();
    expect(failing).toHaveBeenCalledOnce();
    expect(result.errorOrNull()).toEqual(ApiError.server(503, 'Busy'));
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('2024-05-01 00:00:00');
    expect(orvo.store.shouldFetchAnnouncements()).toBe(true);
  });

  it('one item that does not read fails the whole reply as an internal error and stores none of it', async () => {
    // Item 2 carries its type as a string where a number is expected. Item 1 is readable, but the
    // list is converted as a whole before anything is written, so neither is stored. The token is
    // saved after the rows, hence a failed reply can be asked for again from the same point.
    client.list = listReply([item(1), item(2, { announcement_type: '3' })]);
    const result = await orvo.store.fetchAnnouncements();
    expect(result.errorOrNull()?.runtimeType).toBe('internal');
    expect(await orvo.database.announcements.count()).toBe(0);
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('');
  });

  it('a reply without data stores no announcement but its token', async () => {
    // Missing data counts as an empty list, so the merge has nothing to store and the steps after
    // it, saving the token and the fetch time, still run.
    client.list = () => ({ status: 1, ut: '2024-05-06 11:30:00' });
    expect((await orvo.store.fetchAnnouncements()).isSuccess).toBe(true);
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('2024-05-06 11:30:00');
  });
});

describe('the single fetch', () => {
  it('stores the announcement with its stored marks and leaves the list token and limit alone', async () => {
    // A list fetch comes first so that the list is not due; the check at the end would then notice
    // if the single fetch cleared the fetch time.
    await orvo.store.fetchAnnouncements();
    await announcements().upsertAnnouncement(live(7, { isFav: true, title: 'Old' }));
    // Status 0 is stored as sent, because a single fetch runs no cleanup. Title and status come
    // from the server, the favourite mark from the row.
    client.detail = () => ({ status: 1, data: item(7, { title: 'New', status: 0 }) });
    expect((await orvo.store.fetchAnnouncement(7)).isSuccess).toBe(true);
    expect(client.detailBodies).toEqual([{ announcement_id: 7 }]);
    expect(await stored(7)).toEqual(live(7, { isFav: true, title: 'New', status: 0 }));
    expect(orvo.store.shouldFetchAnnouncements()).toBe(false);
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('');
  });

  it("stores one not stored with the server's marks; a reply without data stores nothing and succeeds", async () => {
    client.detail = () => ({ status: 1, data: item(8, { is_fav: true }) });
    await orvo.store.fetchAnnouncement(8);
    expect((await stored(8))?.isFav).toBe(true);
    // A null `data` has to reach the repository as an absent one: its early return tests for
    // `undefined` alone.
    client.detail = () => ({ status: 1, data: null });
    expect((await orvo.store.fetchAnnouncement(9)).isSuccess).toBe(true);
    expect(await stored(9)).toBeUndefined();
  });
});

describe('the local marks and deletion', () => {
  it('marks one read; an id not stored changes nothing', async () => {
    await announcements().upsertAnnouncement(live(1, { isFav: true }));
    (await orvo.store.markReadById(1)).getOrThrow();
    // An unknown id is a success without a notification, not an error; the count below proves that
    // no row was created for it.
    (await orvo.store.markReadById(99)).getOrThrow();
    expect(await stored(1)).toEqual(live(1, { isFav: true, isRead: true }));
    expect(await orvo.database.announcements.count()).toBe(1);
  });

  it('marks several read and deletes several, ignoring ids not stored', async () => {
    for (const id of [1, 2, 3]) await announcements().upsertAnnouncement(live(id));
    // Id 2 is in both calls, so it is marked and then deleted, and 99 and 98 match nothing. Row 1
    // remains, read, out of three.
    (await orvo.store.markAsRead([1, 2, 99])).getOrThrow();
    (await orvo.store.deleteAnnouncements([2, 3, 98])).getOrThrow();
    expect(await stored(1)).toEqual(live(1, { isRead: true }));
    expect(await orvo.database.announcements.count()).toBe(1);
  });

  it('opens no transaction for an empty list', async () => {
    // The spy still calls the real method, so it observes without changing how the two calls run.
    const transaction = vi.spyOn(orvo.database, 'transaction');
    (await orvo.store.markAsRead([])).getOrThrow();
    (await orvo.store.deleteAnnouncements([])).getOrThrow();
    expect(transaction).not.toHaveBeenCalled();
  });

  it('stores the given notification over its row, both marks as given', async () => {
    await announcements().upsertAnnouncement(live(1, { isRead: true }));
    // Takes the notification from the watch, as a page would, so the row makes the full trip to a
    // `Notification` and back. The comparison below fails if either conversion loses a field.
    const shown = (await firstOf(orvo.store.watchNotifications(typesOf(NotificationType.all))))[0];
    if (shown === undefined) throw new Error('nothing listed');
    // This write does not merge in the stored marks, unlike the fetches; what the notification
    // carries is final. `copy` changes one mark, so the read mark stays because the shown row had
    // it.
    (await orvo.store.markFavOrUnFav(shown.copy({ isFav: true }))).getOrThrow();
    expect(await stored(1)).toEqual(live(1, { isRead: true, isFav: true }));
    expect((await orvo.store.getFavAnnouncementIds()).getOrThrow()).toEqual([1]);
  });
});

describe('the watches', () => {
  // One live row of each code, the higher codes dated earlier, and one of each kind the server never lists.
  const codes = [-1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

  // The resident tab expects [4, 5] although its list is [5, 4]: the dates decide the order of the
  // rows, not the order of the codes.
  it.each<[NotificationType, number[]]>([
    [NotificationType.all, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [NotificationType.transport, [1, 2, 9]],
    [NotificationType.resident, [4, 5]],
  ])('%s lists the codes %j, newest first', async (tab, listed) => {
    // The hour is 12 minus the code, so code 1 is dated 11:00 and code 9 is dated 03:00 on 1 May.
    // Newest first therefore means ascending codes. All dates lie before `now`, so a row is left
    // out for its code and not for its window.
    for (const code of codes)
      await announcements().upsertAnnouncement(live(100 + code, { announcementType: code, date: new Date(2024, 4, 1, 12 - code) }));
    const rows = await firstOf(orvo.store.watchNotifications(typesOf(tab)));
    expect(rows.map((row) => row.announcementType.code)).toEqual(listed);
  });

  it('lists only live rows inside their window, and only favourites when asked', async () => {
    await announcements().upsertAnnouncement(live(1, { isFav: true }));
    await announcements().upsertAnnouncement(live(2));
    // Removed at 11:00, an hour before `now`; row 4 below starts at 13:00, an hour after it. Each
    // fails one end of the window.
    await announcements().upsertAnnouncement(live(3, { removeDate: new Date(2024, 4, 6, 11) }));
    await announcements().upsertAnnouncement(live(4, { date: new Date(2024, 4, 6, 13) }));
    // This push lies inside the window and has a listed type, so its provisional status is the one
    // thing that keeps it out.
    (
      await orvo.store.addLocalAnnouncements(
        push({ id: '5', type: '3', announcement_date: '2024-05-01 00:00:00', removal_date: '2024-06-01 00:00:00' }),
      )
    ).getOrThrow();
    const ids = async (isFavOnly: boolean) =>
      (await firstOf(orvo.store.watchNotifications(typesOf(NotificationType.all), isFavOnly))).map((row) => row.announcementId);
    // Rows 1 and 2 share the date 1 May, so the larger id comes first.
    expect(await ids(false)).toEqual([2, 1]);
    expect(await ids(true)).toEqual([1]);
  });

  it('follows one row: its writes, a push code read back as unknown, and null once deleted', async () => {
    const values: (Notification | null)[] = [];
    // Subscribes before the row exists. The first value expected is the written row, so a null
    // delivered for the missing row would break the test.
    const subscription = orvo.store.watchNotification(1).subscribe({ next: (value) => values.push(value) });
    await announcements().upsertAnnouncement(live(1, { announcementType: 10 }));
    // Waits for the write to be delivered before deleting, so that the two changes are observed
    // separately.
    await vi.waitFor(() => expect(values).toHaveLength(1));
    (await orvo.store.deleteAnnouncements([1])).getOrThrow();
    await vi.waitFor(() => expect(values).toHaveLength(2));
    subscription.unsubscribe();
    // The row holds the number 10, but its `Notification` shows the unknown type.
    expect(values[0]?.announcementType).toBe(AnnouncementType.unknown);
    expect(values[1]).toBeNull();
  });

  it('the bell follows the stored rows: a push lights it, marking it read puts it out', async () => {
    const unread: boolean[] = [];
    // The bell also counts provisional rows, so the push below lights it although the lists leave
    // such a row out. Having no type, it is stored with type -1, which does not matter to the
    // bell.
    const subscription = orvo.store.watchUnreadNotifications().subscribe({ next: (value) => unread.push(value) });
    await vi.waitFor(() => expect(unread).toEqual([false]));
    (
      await orvo.store.addLocalAnnouncements(
        push({ id: '42', announcement_date: '2024-05-06 09:00:00', removal_date: '2024-05-20 00:00:00' }),
      )
    ).getOrThrow();
    // Checks the latest value rather than the whole sequence, so repeated deliveries of the same
    // state do no harm.
    await vi.waitFor(() => expect(unread.at(-1)).toBe(true));
    (await orvo.store.markAsRead([42])).getOrThrow();
    await vi.waitFor(() => expect(unread.at(-1)).toBe(false));
    subscription.unsubscribe();
  });
});

describe('a push kept as an announcement', () => {
  it('is stored as a provisional, unread row with its texts in every language, its link and its dates', async () => {
    (
      await orvo.store.addLocalAnnouncements(
        push({
          type: '3',
          id: '42',
          url: 'https://example.com/a.pdf',
          announcement_date: '2024-05-06 09:00:00',
          removal_date: '2024-05-20 23:59:59',
        }),
      )
    ).getOrThrow();
    // Fields not named here, such as the two other links and the marks, take the constructor's
    // defaults, which must equal the empty texts and false values the push conversion sets
    // explicitly.
    expect(await stored(42)).toEqual(
      new Announcement({
        announcementId: 42,
        announcementType: 3,
        businessUnitId: -1,
        title: 'Ferry change',
        titleZh: 'Ferry change',
        titleZhCn: 'Ferry change',
        summary: 'The 9:00 ferry leaves at 9:15.',
        summaryZh: 'The 9:00 ferry leaves at 9:15.',
        summaryZhCn: 'The 9:00 ferry leaves at 9:15.',
        link: 'https://example.com/a.pdf',
        date: new Date(2024, 4, 6, 9, 0, 0),
        removeDate: new Date(2024, 4, 20, 23, 59, 59),
        status: -1,
      }),
    );
  });

  // An id or type that is absent or not a whole number becomes -1. An absent date gives the epoch
  // instant, an unreadable one local midnight on 1 January 1970; the two differ wherever local
  // time was not UTC. Pushes without a readable id share the key -1, so a second one is not added
  // while the first is stored.
  it.each<[string, Record<string, string>, { id: number; type: number; date: Date; removeDate: Date }]>([
    ['a push kind kept as it comes', { id: '8', type: '10' }, { id: 8, type: 10, date: new Date(0), removeDate: new Date(0) }],
    ['the other push kind', { id: '9', type: '11' }, { id: 9, type: 11, date: new Date(0), removeDate: new Date(0) }],
    ['no id and a type that is no number', { type: 'x' }, { id: -1, type: -1, date: new Date(0), removeDate: new Date(0) }],
    ['an id that is no whole number', { id: '4.5', type: '2' }, { id: -1, type: 2, date: new Date(0), removeDate: new Date(0) }],
    [
      'unreadable dates',
      { id: '3', type: '1', announcement_date: 'soon', removal_date: '2024-13-45' },
      { id: 3, type: 1, date: new Date(1970, 0, 1), removeDate: new Date(1970, 0, 1) },
    ],
  ])('%s: %j', async (_case, data, expected) => {
    (await orvo.store.addLocalAnnouncements(push(data))).getOrThrow();
    // Looking the row up by the expected id also checks that id: under any other key `row` is
    // undefined and the comparison fails.
    const row = await stored(expected.id);
    expect({ type: row?.announcementType, date: row?.date, removeDate: row?.removeDate, status: row?.status }).toEqual({
      type: expected.type,
      date: expected.date,
      removeDate: expected.removeDate,
      status: -1,
    });
  });

  it('leaves a stored announcement as it is: its marks, its status and its texts', async () => {
    const favourite = live(42, { title: 'Server copy', isRead: true, isFav: true });
    await announcements().upsertAnnouncement(favourite);
    // The push differs from the stored row in title, status and marks, so a write of any of them
    // would show in the comparison.
    (await orvo.store.addLocalAnnouncements(push({ type: '3', id: '42' }))).getOrThrow();
    expect(await stored(42)).toEqual(favourite);
  });
});

describe('resetting the announcements', () => {
  it('forgets every row and the update token; the next list asks for everything', async () => {
    await AppPreferences.set(PreferenceSchema.announcementUt, '2024-05-01 00:00:00');
    (await orvo.store.addLocalAnnouncements(push({ type: '3', id: '42' }))).getOrThrow();
    // Reset clears the token before the rows. In the opposite order, a failure between the two
    // would leave an empty store whose next fetch asks just for later changes.
    (await orvo.store.resetAnnouncements()).getOrThrow();
    expect(await orvo.database.announcements.count()).toBe(0);
    // Needs no `force`: the reset has cleared the fetch time, so the list is due.
    await orvo.store.fetchAnnouncements();
    expect(client.listBodies).toEqual([{ ut: '' }]);
  });
});

describe('a phone store that cannot be read or written', () => {
  // The id lists are deliberately not empty, since an empty one touches no transaction and would
  // succeed even on a closed database. In the list fetch the request itself works; the cleanup
  // started before it fails, and awaiting that failure while handling the reply makes it the
  // result.
  it.each<[string, (store: NotificationRepositoryImpl) => Promise<Result<unknown>>]>([
    ['resetAnnouncements', (store) => store.resetAnnouncements()],
    ['markReadById', (store) => store.markReadById(1)],
    ['markAsRead', (store) => store.markAsRead([1, 2])],
    ['deleteAnnouncements', (store) => store.deleteAnnouncements([1, 2])],
    ['markFavOrUnFav', (store) => store.markFavOrUnFav(AnnouncementX.toNotification(live(1)))],
    ['getFavAnnouncementIds', (store) => store.getFavAnnouncementIds()],
    ['addLocalAnnouncements', (store) => store.addLocalAnnouncements(push({ id: '42', type: '3' }))],
    ['fetchAnnouncements', (store) => store.fetchAnnouncements(undefined, true)],
  ])('%s gives an internal error and raises nothing', async (_method, call) => {
    // Closing the database makes each of the calls above fail inside the store. A method that
    // raised instead of returning its `Result` would reject at the `await` below.
    orvo.database.close();
    expect((await call(orvo.store)).errorOrNull()?.runtimeType).toBe('internal');
  });
});
