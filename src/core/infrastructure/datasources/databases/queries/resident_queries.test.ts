// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { residentQueries } from '@/core/infrastructure/datasources/databases/queries/resident_queries';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import type { StoredResidentPost } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_resident_post';
import { follow } from '@/core/infrastructure/storage/follow_stream';

const orvo = setUpOrvoTestDatabase(residentQueries);

/**
 * Builds a complete row in which only the id, the unit and the mark vary, so two calls with the
 * same arguments compare equal and a test can state the whole expected row.
 */
const post = (postId: number, branchId: number, isFav: boolean): StoredResidentPost => ({
  postId,
  branchId,
  branchName: `Unit ${branchId}`,
  location: 'Plaza',
  content: '<p>Offer</p>',
  title: `Post ${postId}`,
  image: 'https://img',
  thumbnailImage: '',
  termsConditions: '',
  dateFrom: new Date(2024, 4, 1, 10),
  dateTo: null,
  isFav,
  merchantPostId: -1,
  luckyDrawUrl: '',
  redirectType: 0,
});

/**
 * Gives undefined while the stream has delivered nothing yet, so the comparison inside `waitFor`
 * fails and is tried again instead of throwing on a missing list.
 */
const ids = (posts: readonly StoredResidentPost[] | undefined) => posts?.map((row) => row.postId);

describe('stored resident posts', () => {
  beforeEach(async () => {
    // Put out of id order, so the ascending lists expected below come from the store's key order
    // and not from the order of writing. Post 1 is the one without a mark, post 2 the one outside
    // unit 7.
    await orvo.store.updateOrInsertResidents([post(3, 7, true), post(1, 7, false), post(2, 8, true), post(4, 7, true)]);
  });

  it('round-trip whole, an absent date included', async () => {
    expect(await orvo.store.get(3)).toEqual(post(3, 7, true));
    expect(await orvo.store.get(9)).toBeNull();
  });

  it.each([
    { options: {}, expected: [1, 2, 3, 4] },
    { options: { branchId: 7 }, expected: [1, 3, 4] },
    { options: { isFav: true }, expected: [2, 3, 4] },
    { options: { branchId: 7, isFav: true }, expected: [3, 4] },
  ])('are listed live for $options in id order', async ({ options, expected }) => {
    // With unit 7 and favourites both asked, the index gives 1, 3 and 4, and the filter on the
    // mark then drops 1, which leaves 3 and 4.
    const list = follow(orvo.store.watchResidentPosts(options));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual(expected));
    list.stop();
  });

  it('give the favourite ids and their count', async () => {
    expect(await orvo.store.getResidentFavIds()).toEqual([2, 3, 4]);
    expect(await orvo.store.countFavResidentPosts()).toBe(3);
  });

  it('are replaced whole by a later put, the mark included', async () => {
    // A plain put does not look at the stored row, so the false mark overwrites the true one and
    // the favourites go from 2, 3, 4 to 2, 4.
    await orvo.store.updateOrInsert({ ...post(3, 7, false), title: 'Fresh' });

    expect(await orvo.store.get(3)).toEqual({ ...post(3, 7, false), title: 'Fresh' });
    expect(await orvo.store.getResidentFavIds()).toEqual([2, 4]);
  });
});

describe("storing the server's copy of a post", () => {
  // Each case gives the stored copy, the server's copy and the row expected. Where both copies
  // exist their marks differ, so a mark taken from the wrong one shows, while the title must come
  // from the server's.
  it.each([
    [
      'keeps the favourite mark of the stored copy',
      post(3, 7, true),
      { ...post(3, 7, false), title: 'Fresh' },
      { ...post(3, 7, true), title: 'Fresh' },
    ],
    [
      'keeps an unmarked stored copy unmarked',
      post(3, 7, false),
      { ...post(3, 7, true), title: 'Fresh' },
      { ...post(3, 7, false), title: 'Fresh' },
    ],
    ['stores a post not yet stored as it came', undefined, post(3, 7, true), post(3, 7, true)],
  ])('%s', async (_case, stored, server, expected) => {
    if (stored !== undefined) await orvo.store.updateOrInsert(stored);

    await orvo.store.updateOrInsertKeepingMark(server);

    expect(await orvo.store.get(3)).toEqual(expected);
  });
});

describe('watching one post', () => {
  it('delivers null while it is not stored, then the post once it is put', async () => {
    const watched = follow(orvo.store.watchResidentPost(5));
    // Waiting for the null first makes sure the subscription is running before the put, so the
    // post that follows is delivered because of the write and not by the first read.
    await vi.waitFor(() => expect(watched.latest()).toBeNull());

    await orvo.store.updateOrInsert(post(5, 7, true));

    await vi.waitFor(() => expect(watched.latest()).toEqual(post(5, 7, true)));
    watched.stop();
  });
});
