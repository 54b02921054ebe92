// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announcementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { waitUntil } from '@/testing/wait_until';

const now = new Date(2024, 4, 6, 12, 0, 0);

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real because the in-memory IndexedDB and the polling of
  // `vi.waitFor` need them to make progress.
  vi.useFakeTimers({ toFake: ['Date'], now });
});

afterEach(() => {
  vi.useRealTimers();
});

const orvo = setUpOrvoTestDatabase(announcementQueries);

/**
 * Counts from the fixed `now`, not from the current clock, so moving the system time does not
 * shift it. Negative and broken counts work: `hours(-0.5)` is 11:30.
 */
const hours = (count: number) => new Date(now.getTime() + count * 3_600_000);

/**
 * By default a live announcement: status 1, shown from 11:00 today until noon tomorrow. `values`
 * is spread last, so each test states only what differs.
 */
const notice = (announcementId: number, values: Partial<ConstructorParameters<typeof Announcement>[0]> = {}) =>
  new Announcement({
    announcementId,
    announcementType: 3,
    title: `Notice ${announcementId}`,
    date: hours(-1),
    removeDate: hours(24),
    status: 1,
    ...values,
  });

/**
 * Passes undefined through, so a watch that has no list yet fails the comparison and is polled
 * again instead of throwing.
 */
const ids = (list: readonly Announcement[] | undefined) => list?.map((announcement) => announcement.announcementId);

describe('storing announcements with the marks kept', () => {
  const marked = notice(1, { isRead: true, isFav: true });

  beforeEach(async () => {
    await orvo.store.upsertAnnouncement(marked);
  });

  it('keeps the stored marks when the server list brings a new copy, and stores new ones with their own marks', async () => {
    // The incoming copy of 1 carries no marks, yet the stored row keeps both and takes only the
    // new title. Announcement 2 has no stored row, so its own `isFav` counts.
    await orvo.store.upsertAnnouncements([notice(1, { title: 'Changed' }), notice(2, { isFav: true })]);

    const stored = (await orvo.database.announcements.toArray()).map((row) => Announcement.fromStored(row));
    expect(stored).toEqual([marked.copyWith({ title: 'Changed' }), notice(2, { isFav: true })]);
  });

  it.each([
    { shouldCopy: false, marks: [false, false] },
    { shouldCopy: true, marks: [true, true] },
  ])('with shouldCopy $shouldCopy stores the marks $marks for one announcement', async ({ shouldCopy, marks }) => {
    await orvo.store.upsertAnnouncement(notice(1), { shouldCopy });

    const row = await orvo.database.announcements.get(1);
    expect([row?.isRead, row?.isFav]).toEqual(marks);
  });

  it('stores nothing of a list when one item cannot be stored', async () => {
    // NaN is not a valid IndexedDB key, so the second item fails. The valid item 5 stands in the
    // same list, and its absence afterwards shows that the list is stored as a whole or not at
    // all.
    await expect(orvo.store.upsertAnnouncements([notice(5), notice(Number.NaN)])).rejects.toThrow();

    expect(await orvo.database.announcements.get(5)).toBeUndefined();
  });

  it('clears the collection', async () => {
    await orvo.store.clearAnnouncements();

    expect(await orvo.database.announcements.count()).toBe(0);
  });
});

describe('the visible window', () => {
  beforeEach(async () => {
    // Live at noon are 1, 2, 3 and 9; 2 begins and 3 ends exactly at `now`, so both bounds are
    // inclusive. 4 has not begun, 5 has ended, and 6, 7 and 8 have a status other than 1.
    await orvo.store.upsertAnnouncements([
      notice(1, { date: hours(-3) }),
      notice(2, { date: now, isFav: true }),
      notice(3, { date: hours(-3), removeDate: now }),
      notice(4, { date: hours(1) }),
      notice(5, { removeDate: hours(-1), isFav: true }),
      notice(6, { status: -1 }),
      notice(7, { status: 0 }),
      notice(8, { status: 2, isFav: true }),
      notice(9, { announcementType: 1, date: hours(-2) }),
    ]);
  });

  // An empty list of types means no restriction. The order follows the dates 12:00, 10:00, 9:00
  // and 9:00, and in the tie between 1 and 3 the higher id comes first.
  it.each([
    { types: [], isFavOnly: false, expected: [2, 9, 3, 1] },
    { types: [3], isFavOnly: false, expected: [2, 3, 1] },
    { types: [1, 2], isFavOnly: false, expected: [9] },
    { types: [1, 2, 3, 4, 5, 6, 7, 8, 9], isFavOnly: true, expected: [2] },
  ])('lists the live ones of the types $types (favourites only: $isFavOnly) latest first', async ({ types, isFavOnly, expected }) => {
    const list = follow(orvo.store.watchAnnouncements(types, isFavOnly));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual(expected));
    list.stop();
  });

  it('keeps the instant it was made with: an announcement due later is not listed when it becomes due', async () => {
    const list = follow(orvo.store.watchAnnouncements([], false));
    await vi.waitFor(() => expect(ids(list.latest())).toEqual([2, 9, 3, 1]));

    // At 14:00 announcement 4, dated 13:00, would be due if the query read the clock again. The
    // write that follows makes the query run once more; 10, dated 11:30, falls between 2 and 9.
    vi.setSystemTime(hours(2));
    await orvo.store.upsertAnnouncement(notice(10, { date: hours(-0.5) }));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual([2, 10, 9, 3, 1]));
    expect(ids(list.latest())).not.toContain(4);
    list.stop();
  });

  it('gives the ids of every favourite, outside the window and not live included', async () => {
    // Favourites are taken by the mark alone: 5 has ended and 8 has status 2, yet both are given,
    // in ascending order of id.
    expect(await orvo.store.getFavAnnouncementIds()).toEqual([2, 5, 8]);
  });
});

describe('the unread state', () => {
  // Status -1 counts here, although the visible list leaves it out; 0 and 2 do not. The window is
  // inclusive at both ends, as the last case shows with both dates at `now`.
  it.each([
    { name: 'an unread push inside its window', stored: [notice(1, { status: -1 })], unread: true },
    { name: 'an unread live announcement', stored: [notice(1)], unread: true },
    { name: 'a read one', stored: [notice(1, { isRead: true })], unread: false },
    { name: 'withdrawn ones', stored: [notice(1, { status: 0 }), notice(2, { status: 2 })], unread: false },
    { name: 'one whose window has passed', stored: [notice(1, { removeDate: hours(-1) })], unread: false },
    { name: 'one on the edges of its window', stored: [notice(1, { date: now, removeDate: now })], unread: true },
  ])('is $unread for $name', async ({ stored, unread }) => {
    await orvo.store.upsertAnnouncements(stored);
    const state = follow(orvo.store.watchUnreadNotifications());

    await vi.waitFor(() => expect(state.latest()).toBe(unread));
    state.stop();
  });

  it('turns off when the last unread announcement is marked read', async () => {
    await orvo.store.upsertAnnouncement(notice(1));
    const state = follow(orvo.store.watchUnreadNotifications());
    // Waiting for true first ensures that the later false is caused by the write and is not an
    // early state.
    await vi.waitFor(() => expect(state.latest()).toBe(true));

    await orvo.store.upsertAnnouncement(notice(1, { isRead: true }));

    await vi.waitFor(() => expect(state.latest()).toBe(false));
    state.stop();
  });
});

describe('watching one announcement', () => {
  it('delivers nothing on subscription, then the row after each write, and null after its deletion', async () => {
    await orvo.store.upsertAnnouncement(notice(1));
    const watched = follow(orvo.store.watchAnnouncement(1));
    // A watch of the row written tells when that write has reached the watchers.
    const other = follow(orvo.store.watchAnnouncement(2));
    // Writing row 2 gives a point to wait for: once its own watch has delivered, the empty list of
    // values shows that the watch of row 1 stayed silent about its existing row and about the
    // write to another row.
    await orvo.store.upsertAnnouncement(notice(2));
    await waitUntil(() => expect(other.latest()).toEqual(notice(2)));
    other.stop();
    expect(watched.values).toEqual([]);

    await orvo.store.upsertAnnouncement(notice(1, { isRead: true }));
    await vi.waitFor(() => expect(watched.latest()).toEqual(notice(1, { isRead: true })));

    await orvo.database.transaction('rw', orvo.database.announcements, () => orvo.database.announcements.delete(1));
    await vi.waitFor(() => expect(watched.latest()).toBeNull());
    watched.stop();
  });
});

describe('the JSON form', () => {
  // `business_unit_id`, `status` and `is_read` are left out on purpose, so the defaults show: -1
  // for the first two. The id 12.7 is cut to 12, not rounded to 13.
  const json = {
    announcement_id: 12.7,
    announcement_type: 8,
    title: 'Water',
    announcement_date: '2024-05-06 09:30:00',
    removal_date: '2024-06-01 00:00:00',
    is_fav: true,
  };

  it('reads cut numbers, the defaults and the server times in local time', () => {
    const announcement = Announcement.fromJson(json);

    expect(announcement).toEqual(
      notice(12, {
        announcementType: 8,
        title: 'Water',
        businessUnitId: -1,
        status: -1,
        date: new Date(2024, 4, 6, 9, 30),
        removeDate: new Date(2024, 5, 1),
        isFav: true,
      }),
    );
  });

  it('reads back what it writes', () => {
    const announcement = Announcement.fromJson(json);

    // Compares the two parsed announcements and not the JSON, since the raw 12.7 has already
    // become 12 and would not match.
    expect(Announcement.fromJson(announcement.toJson())).toEqual(announcement);
  });

  it('reads a removal date with a zone as that instant', () => {
    expect(Announcement.fromJson({ ...json, removal_date: '2024-06-01T00:00:00Z' }).removeDate).toEqual(new Date(Date.UTC(2024, 5, 1)));
  });

  // The removal date has no default, unlike `status`, and text is not converted to a flag or a
  // number, so each of these changes makes the whole announcement fail.
  it.each([
    { name: 'a missing removal date', change: { removal_date: null } },
    { name: 'an unreadable removal date', change: { removal_date: 'soon' } },
    { name: 'a flag sent as text', change: { is_read: '1' } },
    { name: 'a number sent as text', change: { announcement_id: '12' } },
  ])('fails on $name', ({ change }) => {
    expect(() => Announcement.fromJson({ ...json, ...change })).toThrow();
  });
});
