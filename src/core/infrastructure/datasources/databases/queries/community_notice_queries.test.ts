// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityNoticeQueries } from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import { INT64_MIN } from '@/core/infrastructure/datasources/databases/collection_codec';
import { putRawRow, setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { CommunityCategoryDto } from '@/core/infrastructure/dtos/community_category_dto';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { CommunitySubCategoryDto } from '@/core/infrastructure/dtos/community_sub_category_dto';
import { NoticeCategoryShortcutDto } from '@/core/infrastructure/dtos/notice_category_shortcut_dto';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { itemAt } from '@/core/domain/item_at';

/**
 * Exercises the notice and category queries on a fake IndexedDB: round trips, marks, expiry and
 * live lists, and also the JSON reading of a notice. The clock is frozen at this moment, and the
 * builders date their notices relative to it, so a test overrides just the fields it is about.
 * Live reads are opened with `follow`, polled with `vi.waitFor` until the expected value arrives,
 * and stopped at the end of the test.
 */
const now = new Date(2024, 4, 6, 12, 0, 0);

beforeEach(() => {
  // Freezes Date alone, so the expiry queries compare against exactly `now` while real timers go
  // on driving the asynchronous database work.
  vi.useFakeTimers({ toFake: ['Date'], now });
});

afterEach(() => {
  vi.useRealTimers();
});

const orvo = setUpOrvoTestDatabase(communityNoticeQueries);

/**
 * A negative count gives a past date. A day is a fixed 24 hours, so days(3) is `now` plus
 * 259,200,000 ms.
 */
const days = (count: number) => new Date(now.getTime() + count * 86_400_000);

const category = new NoticeCategoryShortcutDto({ categoryId: 3, name: 'Works', color: '#33A4C0', icon: 'https://icon' });

/**
 * Status and marks are left to the constructor. The expiry tests rely on that default status being
 * 1, since notice 7, built without overrides, must survive the deletion.
 */
const notice = (noticeId: number, values: Partial<ConstructorParameters<typeof CommunityNoticeDto>[0]> = {}) =>
  new CommunityNoticeDto({
    noticeId,
    title: `Notice ${noticeId}`,
    village: 'North',
    category,
    noticeDate: days(-2),
    removalDate: days(3),
    ...values,
  });

describe('a stored notice', () => {
  it.each([
    { name: 'with its category and marks', stored: notice(1, { isFav: true, isRead: true, referenceNo: 'R-1' }) },
    { name: 'without a category or reference number', stored: notice(2, { category: null }) },
  ])('round-trips $name', async ({ stored }) => {
    await orvo.store.updateOrInsertCM(stored);

    expect(await orvo.store.getCM(stored.noticeId)).toEqual(stored);
  });

  it('reads a category without an id as -1, and a notice without id or status as the 64-bit minimum', async () => {
    // The object leaves fields out altogether. A notice built by the constructor would already
    // carry its defaults, so the storage side would have none to fill in.
    await putRawRow(orvo.database, 'CommunityNoticeDto', { noticeId: 4, category: { name: 'Works' } });
    await putRawRow(orvo.database, 'CommunityNoticeDto', { noticeId: 5 });

    const found = await orvo.store.getCM(4);
    expect([found?.category?.categoryId, found?.status, found?.noticeDate]).toEqual([-1, INT64_MIN, new Date(0)]);
    const bare = await orvo.store.getCM(5);
    expect([bare?.category, bare?.referenceNo, bare?.title, bare?.isFav]).toEqual([null, null, '', false]);
  });

  it('is replaced whole by a later put, its read mark overwritten', async () => {
    await orvo.store.updateOrInsertCM(notice(1, { isRead: true }));
    // updateOrInsertCM puts the whole row, so the stored read mark is lost unless the caller
    // copies it in; updateOrInsertKeepingMarks is the method that does so.
    await orvo.store.updateOrInsertCM(notice(1, { isRead: false, title: 'Fresh' }));

    expect(await orvo.store.getCM(1)).toEqual(notice(1, { title: 'Fresh' }));
  });

  it('is followed live: none before it is stored, then the stored notice', async () => {
    const watched = follow(orvo.store.watchCommunityNotice(1));
    // Waiting for null first makes sure the stream is already open on an absent row, so the notice
    // below must arrive through a later delivery and not the first one.
    await vi.waitFor(() => expect(watched.latest()).toBeNull());

    await orvo.store.updateOrInsertCM(notice(1, { isFav: true }));

    await vi.waitFor(() => expect(watched.latest()).toEqual(notice(1, { isFav: true })));
    watched.stop();
  });
});

describe('the marks of the stored notices', () => {
  it("are kept when the server's copies are stored, and a notice not stored keeps the marks it came with", async () => {
    await orvo.store.updateOrInsertCM(notice(1, { isRead: true, isFav: true, title: 'Old' }));

    // Notice 1 takes its title from the new copy but both marks from the stored row. Notice 2 has
    // no stored row, so the favourite mark it carries is written as it is.
    await orvo.store.updateOrInsertKeepingMarks([notice(1, { title: 'New' }), notice(2, { isFav: true })]);

    expect([await orvo.store.getCM(1), await orvo.store.getCM(2)]).toEqual([
      notice(1, { isRead: true, isFav: true, title: 'New' }),
      notice(2, { isFav: true }),
    ]);
  });

  it.each([
    [
      'marks a stored notice, its other fields from the store',
      notice(1, { title: 'Stored', isFav: true }),
      { isRead: true } as const,
      notice(1, { title: 'Stored', isFav: true, isRead: true }),
    ],
    ['takes the given notice when none is stored', undefined, { isFav: true }, notice(1, { title: 'Given', isFav: true })],
    [
      'clears a favourite mark and keeps the read one',
      notice(1, { title: 'Stored', isFav: true, isRead: true }),
      { isFav: false },
      notice(1, { title: 'Stored', isRead: true }),
    ],
  ])('%s', async (_case, stored, mark, expected) => {
    // An undefined `stored` leaves notice 1 out of the table, which sends updateMark down its
    // fallback to the given notice.
    if (stored !== undefined) await orvo.store.updateOrInsertCM(stored);

    // The given title differs from the stored one, so the title in the result tells which copy
    // updateMark took as its source.
    await orvo.store.updateMark(notice(1, { title: 'Given' }), mark);

    expect(await orvo.store.getCM(1)).toEqual(expected);
  });

  it('give the ids of the read and of the favourite notices in id order, once and live', async () => {
    const read = follow(orvo.store.watchReadNoticeIds());
    // Notice 3 is put ahead of 1, yet the ids come out as 1, 3: the order is that of the primary
    // keys, not of the writes.
    await Promise.all(
      [notice(3, { isRead: true }), notice(1, { isRead: true, isFav: true }), notice(2)].map((item) => orvo.store.updateOrInsertCM(item)),
    );

    await vi.waitFor(() => expect(read.latest()).toEqual([1, 3]));
    expect([await orvo.store.getReadNoticeIds(), await orvo.store.getFavNoticeIds()]).toEqual([[1, 3], [1]]);
    read.stop();
  });
});

describe('the expiry of notices', () => {
  // Each unwanted row fails for one reason, so a broken condition shows up by its id. Notice 2
  // sits on the boundary, its removal date equal to `now`, 3 is a day past, and 4, 5 and 6 have a
  // status on either side of 1.
  beforeEach(async () => {
    await Promise.all(
      [
        notice(1, { isFav: true }),
        notice(2, { removalDate: now, isFav: true }),
        notice(3, { removalDate: days(-1) }),
        notice(4, { status: 0, isFav: true }),
        notice(5, { status: 2 }),
        notice(6, { status: -1 }),
        notice(7),
      ].map((item) => orvo.store.updateOrInsertCM(item)),
    );
    // Row 8 has a removal date still ahead but no status, so the missing status alone must get it
    // deleted. It reads as the 64-bit minimum, which is below 1.
    await putRawRow(orvo.database, 'CommunityNoticeDto', { noticeId: 8, removalDate: days(3).getTime() });
  });

  it('removes exactly the expired notices and those whose status is not 1', async () => {
    await orvo.store.deleteExpiredCommunityNotices();

    expect((await orvo.database.communityNoticeDtos.toArray()).map((row) => row.noticeId)).toEqual([1, 7]);
  });

  it('lists the live unexpired favourites, and counts every favourite', async () => {
    const list = follow(orvo.store.watchFavCommunityNotices());

    await vi.waitFor(() => expect(list.latest()?.map((item) => item.noticeId)).toEqual([1]));
    // Notices 1, 2 and 4 carry the favourite mark. The list drops 2, whose removal date is not
    // after `now`, and 4, whose status is 0, while the count looks at the mark alone and gives 3.
    expect(await orvo.store.countFavCommunityNotices()).toBe(3);
    list.stop();
  });
});

describe('the categories', () => {
  const categories = [
    new CommunityCategoryDto({ categoryId: 2, name: 'Works', color: '#fff' }),
    new CommunityCategoryDto({ categoryId: 1, name: 'Events' }),
  ];
  const subCategory = (subCategoryId: number, categoryId: number) =>
    new CommunitySubCategoryDto({ subCategoryId, name: `Sub ${subCategoryId}`, categoryId });

  beforeEach(async () => {
    // The sub-categories point at categories 7, 8 and 9, none of which is stored: the two tables
    // are written and read without a check between them.
    await orvo.store.updateOrInsertCategories(categories, [subCategory(12, 7), subCategory(11, 7), subCategory(10, 8), subCategory(13, 9)]);
  });

  it('lists every category in id order', async () => {
    const list = follow(orvo.store.watchCommunityCategories());

    await vi.waitFor(() => expect(list.latest()).toEqual([categories[1], categories[0]]));
    list.stop();
  });

  it('lists the sub-categories of the chosen categories in id order, and follows one that moves', async () => {
    const list = follow(orvo.store.watchCommunitySubCategories([7, 9]));
    await vi.waitFor(() => expect(list.latest()?.map((item) => item.subCategoryId)).toEqual([11, 12, 13]));

    // The put replaces row 12 by its sub-category id and moves it from 7 to 8. The live list has
    // to notice a row leaving its categories, not just one entering them.
    await orvo.store.updateOrInsertCategories([], [subCategory(12, 8)]);

    await vi.waitFor(() => expect(list.latest()?.map((item) => item.subCategoryId)).toEqual([11, 13]));
    list.stop();
  });

  it('keeps stored categories that a later list lacks, and counts both kinds', async () => {
    // Sends one of the two categories and no sub-category at all. bulkPut never deletes, so the
    // counts stay at 2 and 4.
    await orvo.store.updateOrInsertCategories([itemAt(categories, 0)], []);

    expect([await orvo.store.countCommunityCategories(), await orvo.store.countCommunitySubCategories()]).toEqual([2, 4]);
  });
});

describe('the JSON form of a notice', () => {
  it('reads the defaults: status 1, no category, no reference number, the epoch as dates', () => {
    // A status missing from the JSON reads as 1, whereas one missing from a stored row reads as
    // the 64-bit minimum, so a notice sent without a status counts as live.
    const read = CommunityNoticeDto.fromJson({ community_notice_id: 9, category: { category_name: 'Works' } });

    expect(read).toEqual(
      new CommunityNoticeDto({
        noticeId: 9,
        status: 1,
        category: new NoticeCategoryShortcutDto({ name: 'Works' }),
        noticeDate: new Date(0),
        removalDate: new Date(0),
      }),
    );
    // Without a category key the result is null, not a shortcut filled with defaults.
    expect(CommunityNoticeDto.fromJson({}).category).toBeNull();
  });

  it('differs from a copy with another read mark', () => {
    expect(notice(1).equals(notice(1).copyWith({ isRead: true }))).toBe(false);
  });
});
