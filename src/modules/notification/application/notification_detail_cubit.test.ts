// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { JsonObject } from '@/core/domain/records/define_record';
import { FakeNotificationClient, announcementItem, setUpNotificationRepository } from '@/testing/notification_client_fake';
import { NotificationDetailCubit } from '@/modules/notification/application/notification_detail_cubit';
import { NotificationListingCubit } from '@/modules/notification/application/notification_listing_cubit';
import { NotificationType, typesOf } from '@/modules/notification/domain/entities/notification_type';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

const { client, repository, database } = setUpNotificationRepository();
/**
 * Detail holders made by a test, kept here so that they are closed when it ends, also when an
 * assertion fails.
 */
const opened: NotificationDetailCubit[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its holders, so the next test does not close
  // them a second time.
  await Promise.all(opened.splice(0).map((cubit) => cubit.close()));
});

/** Stores the announcements the operator lists, as the list fetch does. */
async function storeListed(...items: ReturnType<typeof announcementItem>[]): Promise<void> {
  client().list = () => ({ status: 1, data: { announcement: items }, ut: 'u1' });
  // Forced, so the rows are fetched even when an earlier fetch has left the list not due.
  await repository().fetchAnnouncements(undefined, true);
}

/** A detail page's holder as the registry makes it, and its first load once the page is built. */
async function openDetail(id: number): Promise<NotificationDetailCubit> {
  const cubit = new NotificationDetailCubit(repository(), id);
  opened.push(cubit);
  // The watch has to be running before `onInit` writes the read mark and starts the fetch, since
  // the fetched copy reaches the page through it.
  cubit.initialize();
  // Resolves once the stored row is marked read and shown. The server fetch is still under way
  // then, so the tests wait for its outcome themselves.
  await cubit.onInit();
  return cubit;
}

/**
 * Reduces the shown item to the fields the tests compare, or to undefined while the page has none.
 */
const marks = (cubit: NotificationDetailCubit) =>
  cubit.state.item === undefined
    ? undefined
    : { isRead: cubit.state.item.isRead, isFav: cubit.state.item.isFav, title: cubit.state.item.title };

describe('NotificationDetailCubit', () => {
  // Each row gives the values stored by the list, those of the server's copy, and what the page
  // ends up showing. The title follows the server, while the read and favourite marks stay as they
  // are on the device: `is_fav: false` and `is_read: false` from the server undo neither.
  it.each<[string, JsonObject, JsonObject, { isRead: boolean; isFav: boolean; title: string }]>([
    ['an unread one is marked read, and the server copy keeps it read', {}, { title: 'New' }, { isRead: true, isFav: false, title: 'New' }],
    [
      "a favourite stays one though the server's copy says not",
      { is_fav: true },
      { title: 'New', is_fav: false, is_read: false },
      { isRead: true, isFav: true, title: 'New' },
    ],
    [
      'a copy the server withdrew (status 0) is still shown',
      {},
      { title: 'Withdrawn', status: 0 },
      { isRead: true, isFav: false, title: 'Withdrawn' },
    ],
  ])('%s', async (_case, storedValues, serverValues, shown) => {
    await storeListed(announcementItem(5, storedValues));
    client().detail = () => ({ status: 1, data: announcementItem(5, serverValues) });
    const cubit = await openDetail(5);
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
    // Waited for apart from the status, because the status tells how the fetch went while the copy
    // arrives through the store.
    await vi.waitFor(() => expect(marks(cubit)).toEqual(shown));
    expect(client().detailBodies).toEqual([{ announcement_id: 5 }]);
  });

  it("shows nothing for an id not stored until the server's copy is, with the server's read mark", async () => {
    let answer: (reply: unknown) => void = () => undefined;
    client().detail = () => ({ status: 1, data: announcementItem(6, { title: 'From the server' }) });
    // The executor runs at once, so `answer` is the real resolver before anything can call it.
    const reply = new Promise((resolve) => (answer = resolve));
    // Holds the reply back until `answer` is called, which gives the test time to look at the page
    // while it is loading.
    vi.spyOn(client(), 'fetchAnnouncement').mockImplementationOnce(async (body) => {
      client().detailBodies.push(body);
      await reply;
      // Taken from the prototype, so the delayed call runs the fake's own method and not the spy
      // set on the instance.
      return FakeNotificationClient.prototype.fetchAnnouncement.call(client(), body);
    });
    const cubit = await openDetail(6);
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loading'));
    expect(cubit.state.item).toBeUndefined();
    answer(null);
    // Unread, unlike in the tests above: when the page opened there was no row to mark, and the
    // copy stored later carries the server's mark.
    await vi.waitFor(() => expect(marks(cubit)).toEqual({ isRead: false, isFav: false, title: 'From the server' }));
  });

  it('keeps the last item on the page when its row is deleted, and a failed fetch is its error status', async () => {
    await storeListed(announcementItem(7));
    vi.spyOn(client(), 'fetchAnnouncement').mockRejectedValue(ApiError.network(-1, 'offline'));
    // Made by hand and not by `openDetail`, so that the subscription is in place before the first
    // status is emitted.
    const cubit = new NotificationDetailCubit(repository(), 7);
    opened.push(cubit);
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status.kind));
    cubit.initialize();
    await cubit.onInit();
    await vi.waitFor(() => expect(statuses).toContain('error'));
    await vi.waitFor(() => expect(marks(cubit)).toEqual({ isRead: true, isFav: false, title: 'Announcement 7' }));
    // A second watch of the row, subscribed after the holder's, tells when the deletion has been delivered.
    const deliveries: unknown[] = [];
    const watch = repository()
      .watchNotification(7)
      .subscribe({ next: (row) => deliveries.push(row) });
    (await repository().deleteAnnouncements([7])).getOrThrow();
    // The deleted row is delivered as null; only after that does the check of the page below prove
    // anything.
    await vi.waitFor(() => expect(deliveries).toEqual([null]));
    watch.unsubscribe();
    expect(marks(cubit)).toEqual({ isRead: true, isFav: false, title: 'Announcement 7' });
  });

  it('the heart stores the flipped mark, which the page then shows', async () => {
    await storeListed(announcementItem(8));
    const cubit = await openDetail(8);
    await vi.waitFor(() => expect(cubit.state.item).toBeDefined());
    const shown = cubit.state.item;
    // Narrows the type for the lines below; the wait above has already seen an item.
    if (shown === undefined) throw new Error('nothing shown');
    await cubit.markFavOrUnFav(shown.copy({ isFav: !shown.isFav }));
    await vi.waitFor(() => expect(marks(cubit)).toEqual({ isRead: true, isFav: true, title: 'Announcement 8' }));
    // Read back from the store, so the favourite is known to be saved and not only shown.
    expect((await repository().getFavAnnouncementIds()).getOrThrow()).toEqual([8]);
  });
});

/** How many times the row with the id is written to the store from now on, by a put of one row or of many. */
function writesOf(store: OrvoDatabase, id: number): () => number {
  // Spies without a replacement still run the real writes, so the rows are stored as usual while
  // the calls are recorded.
  const put = vi.spyOn(store.announcements, 'put');
  const bulkPut = vi.spyOn(store.announcements, 'bulkPut');
  // Counts when called, not when created. A `bulkPut` holding the row counts as one write however
  // many other rows it carries.
  return () =>
    put.mock.calls.filter(([row]) => row.announcementId === id).length +
    bulkPut.mock.calls.filter(([rows]) => rows.some((row) => row.announcementId === id)).length;
}

describe('a tap on a listed row that opens its detail', () => {
  /** The row's tap as the tab does it: stored read from the list, then its detail page opened. */
  async function tapRow(id: number): Promise<NotificationDetailCubit> {
    const listing = new NotificationListingCubit(repository(), typesOf(NotificationType.all));
    listing.initialize();
    await vi.waitFor(() => expect(listing.state.items.some((row) => row.announcementId === id)).toBe(true));
    const row = listing.state.items.find((item) => item.announcementId === id);
    if (row === undefined) throw new Error(`row ${id} not listed`);
    await listing.markRead(row.copy({ isRead: true }));
    // The tab's watch ends here, so the detail holder alone follows the row from now on.
    await listing.close();
    return openDetail(id);
  }

  // The number is the writes expected for row 4. The list's read mark is the first; opening the
  // page finds the row read and adds none, and the server's copy is written only when it differs,
  // as with the title `Renamed`.
  it.each<[string, JsonObject, number, { isRead: boolean; isFav: boolean; title: string }]>([
    ['a server copy that changes nothing: one write, the read mark', {}, 1, { isRead: true, isFav: false, title: 'Announcement 4' }],
    [
      'a server copy with a new title: the read mark, then the copy',
      { title: 'Renamed' },
      2,
      { isRead: true, isFav: false, title: 'Renamed' },
    ],
  ])('%s', async (_case, serverValues, writes, shown) => {
    await storeListed(announcementItem(4));
    client().detail = () => ({ status: 1, data: announcementItem(4, serverValues) });
    // Started after the rows are stored, so that storing them is not counted.
    const written = writesOf(database(), 4);
    const cubit = await tapRow(4);
    await vi.waitFor(() => expect(client().detailBodies).toHaveLength(1));
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
    await vi.waitFor(() => expect(marks(cubit)).toEqual(shown));
    // Counted last, once the request, the status and the shown marks have all settled; earlier, a
    // write still to come would be missed.
    expect(written()).toBe(writes);
  });

  it('shows the row read at once, offline as well, written only by the list', async () => {
    await storeListed(announcementItem(4));
    vi.spyOn(client(), 'fetchAnnouncement').mockRejectedValue(ApiError.network(-1, 'offline'));
    const written = writesOf(database(), 4);
    const cubit = await tapRow(4);
    // Checked without waiting: `openDetail` returns after `onInit` has emitted the stored row.
    expect(marks(cubit)).toEqual({ isRead: true, isFav: false, title: 'Announcement 4' });
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('error'));
    // The error status has ended the fetch by now, so the one write is the read mark set from the
    // list.
    expect(written()).toBe(1);
  });
});
