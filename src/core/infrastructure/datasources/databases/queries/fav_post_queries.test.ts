// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { favPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { EventMapper } from '@/core/infrastructure/mappers/event_mapper';
import { follow } from '@/core/infrastructure/storage/follow_stream';

/**
 * Checks the favourite posts on a fake IndexedDB, from marking and un-marking through the id and
 * live lists to the JSON form of a post. Posts come from one builder that marks them as favourites
 * unless told otherwise. They are written either by removeOrAddFav, which lets the mark decide
 * between storing and deleting, or by updateOrInsertFavPosts, which stores them whatever their
 * mark.
 */
const orvo = setUpOrvoTestDatabase(favPostQueries);

const post = (id: number, type: BuPostType, values: Partial<ConstructorParameters<typeof EventPostDto>[0]> = {}) =>
  new EventPostDto({ id, type, title: `Post ${id}`, isFav: true, dateFrom: new Date(2024, 4, 1), dateTo: null, ...values });

/**
 * Passes undefined through while the stream has delivered nothing, so a waiting expectation fails
 * and is retried instead of throwing on a missing list.
 */
const ids = (posts: readonly EventPostDto[] | undefined) => posts?.map((item) => item.id);

describe('marking posts', () => {
  it('stores a marked post whole and reads it back unchanged', async () => {
    const marked = post(4, BuPostType.offers, {
      redirectType: RedirectPostType.coupon,
      merchantPostId: 9,
      luckyDrawUrl: 'https://draw',
      businessUnitId: 2,
    });
    await orvo.store.removeOrAddFav(marked);

    expect(await orvo.store.getFavPostId(4)).toEqual(marked);
  });

  it('deletes the row when the post is un-marked, and un-marking a post without a row changes nothing', async () => {
    await orvo.store.removeOrAddFav(post(4, BuPostType.events));
    // The copy differs in its mark alone, and that mark turns the same call from a put into a
    // delete.
    await orvo.store.removeOrAddFav(post(4, BuPostType.events).copy(false));
    await orvo.store.removeOrAddFav(post(5, BuPostType.events, { isFav: false }));

    expect(await orvo.database.favPosts.count()).toBe(0);
    expect(await orvo.store.getFavPostId(4)).toBeNull();
  });

  it('gives a stored row whose mark is off as a post with the mark off', async () => {
    // Uses the bulk write because removeOrAddFav would delete a post whose mark is off, leaving no
    // such row to read.
    await orvo.store.updateOrInsertFavPosts([post(4, BuPostType.events, { isFav: false })]);

    expect((await orvo.store.getFavPostId(4))?.isFav).toBe(false);
  });

  it('reads codes without a member back as events and no action', async () => {
    // The two codes are overridden after the mapper has run and put straight into the table, so
    // the fallback has to happen when the row is read.
    await orvo.database.favPosts.put({ ...EventMapper.toFavPost(post(4, BuPostType.events)), type: 9, redirectType: 7 });

    const found = await orvo.store.getFavPostId(4);
    expect([found?.type, found?.redirectType]).toEqual([BuPostType.events, RedirectPostType.unknown]);
  });
});

describe('favourites by type', () => {
  // The ids are out of order and post 3 has its mark off, so the tests below can show both the
  // sorting and the filtering. Events, offers and community have the codes 1, 2 and 3.
  beforeEach(async () => {
    await orvo.store.updateOrInsertFavPosts([
      post(6, BuPostType.offers),
      post(1, BuPostType.events),
      post(3, BuPostType.events, { isFav: false }),
      post(2, BuPostType.offers),
      post(5, BuPostType.community),
    ]);
  });

  it.each([
    { lower: 1, upper: 1, expected: [1] },
    { lower: 1, upper: 2, expected: [1, 2, 6] },
    { lower: 3, upper: 3, expected: [5] },
  ])('gives the favourite ids of types $lower to $upper in id order', async ({ lower, upper, expected }) => {
    // Both bounds are inclusive: 1 to 2 takes in events and offers and gives 1, 2 and 6, with the
    // unmarked event 3 left out.
    expect(await orvo.store.getFavPostIds(lower, upper)).toEqual(expected);
  });

  it.each([
    { isFavOnly: false, expected: [1, 3] },
    { isFavOnly: true, expected: [1] },
  ])('lists the events live (favourites only: $isFavOnly)', async ({ isFavOnly, expected }) => {
    const list = follow(orvo.store.watchPosts(1, 1, { isFavOnly }));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual(expected));
    list.stop();
  });

  it('delivers a newly marked offer to the live list of favourite offers', async () => {
    const list = follow(orvo.store.watchPosts(2, 2, { isFavOnly: true }));
    // Waits for the first list before marking, so post 4 has to come from a new delivery; it then
    // lands between 2 and 6 by its id.
    await vi.waitFor(() => expect(ids(list.latest())).toEqual([2, 6]));

    await orvo.store.removeOrAddFav(post(4, BuPostType.offers));

    await vi.waitFor(() => expect(ids(list.latest())).toEqual([2, 4, 6]));
    list.stop();
  });
});

describe('the JSON form of a post', () => {
  // An unknown code such as 9, a null and a missing key all fall back to events for the type; an
  // unknown or missing action becomes `unknown`.
  it.each([
    { json: { type: 3 }, expected: [BuPostType.community, RedirectPostType.unknown] },
    { json: { type: 9 }, expected: [BuPostType.events, RedirectPostType.unknown] },
    { json: { type: null, redirect_type: 2 }, expected: [BuPostType.events, RedirectPostType.luckyDraw] },
    { json: { redirect_type: 5 }, expected: [BuPostType.events, RedirectPostType.unknown] },
  ])('reads the kind and action of $json', ({ json, expected }) => {
    const read = EventPostDto.fromJson(json);

    expect([read.type, read.redirectType]).toEqual(expected);
  });

  it('reads a missing time as the epoch, and cut numbers', () => {
    // 12.9 is cut to 12, not rounded to 13. A missing end time reads as the epoch, although a post
    // built in code may hold null there.
    const read = EventPostDto.fromJson({ merchant_post_id: 12.9 });

    expect([read.id, read.merchantPostId, read.dateFrom, read.dateTo]).toEqual([-1, 12, new Date(0), new Date(0)]);
  });

  it('fails on a number sent as text', () => {
    // The fallback covers numbers without a member, not values of the wrong kind: text in place of
    // a number throws.
    expect(() => EventPostDto.fromJson({ type: '1' })).toThrow();
  });

  it('writes the codes, and null for a time it does not have', () => {
    const json = post(4, BuPostType.offers, { redirectType: RedirectPostType.coupon }).toJson();

    // Date counts months from zero, so the builder's month 4 is written as 05, and its local
    // midnight as 00:00:00.
    expect([json.type, json.redirect_type, json.date_from, json.date_to]).toEqual([2, 1, '2024-05-01 00:00:00', null]);
  });

  it('copies a post with another mark and id', () => {
    // copy changes the mark and the id but not the title, so the expected post 42 has to be given
    // the title "Post 40".
    expect(post(40, BuPostType.events, { isFav: false }).copy(true, 42)).toEqual(post(42, BuPostType.events, { title: 'Post 40' }));
  });
});
