// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { readerOf, type JsonObject } from '@/core/domain/records/define_record';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { LambdaDioToken } from '@/core/infrastructure/network/network_registration';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { EventClientImpl, type EventClient } from '@/modules/event/infrastructure/event_client';
import { EventRepositoryImpl } from '@/modules/event/infrastructure/event_repository_impl';
import { echoClient } from '@/testing/network_test_harness';
import { setUpCoreWorld } from '@/testing/core_test_world';

const world = setUpCoreWorld();

/**
 * A function and not a constant, so the registry and the database are looked up when a test calls
 * it. It uses the real client, where `answering` below replaces it.
 */
const againstServer = () => new EventRepositoryImpl(new EventClientImpl(world.registry.get(LambdaDioToken)), world.database);

/** A repository whose post detail answers with the given "data". */
function answering(data: JsonObject | null): { repository: EventRepositoryImpl; asked: number[] } {
  // Records the ids the repository asks for, so a test can tell the id requested from the id in
  // the reply.
  const asked: number[] = [];
  const client: EventClient = {
    fetchEvent: async (id) => {
      asked.push(id);
      return BaseResponseGeneric.fromJson({ status: 1, message: 'Success', data }, readerOf(EventPostDto));
    },
  };
  return { repository: new EventRepositoryImpl(client, world.database), asked };
}

describe('fetchEvent', () => {
  it('gives the post with the id asked for, whatever id the server sends, and stores nothing', async () => {
    const { repository, asked } = answering({ orvo_post_content_id: 40, title: 'Fair' });

    const post = (await repository.fetchEvent(42)).getOrThrow();

    // The server answers with 40 for the requested 42: the post takes 42 as its id but keeps the
    // title that was sent.
    expect([asked, post.id, post.title]).toEqual([[42], 42, 'Fair']);
    expect(await world.database.favPosts.count()).toBe(0);
  });

  // The columns are the case name, the stored mark, the server's mark and the expected one. In
  // both rows the two marks disagree and the expected value equals the stored one.
  it.each([
    ['a post stored as favourite is one though the server says not', true, false, true],
    ['a post not stored is none though the server says it is', false, true, false],
  ])('%s', async (_case, storedFav, serverFav, expected) => {
    // Puts the row in the same database that the faked repository reads below; in the second row
    // of the table nothing is stored, so the lookup finds no mark.
    if (storedFav) await againstServer().removeOrAddFav(EventPostDto.fromJson({ orvo_post_content_id: 7, is_fav: true }));
    const { repository } = answering({ orvo_post_content_id: 7, is_fav: serverFav });

    expect((await repository.fetchEvent(7)).getOrThrow().isFav).toBe(expected);
  });

  it.each([
    ['a reply without its post', null],
    ['a type sent as text', { orvo_post_content_id: 7, type: '1' }],
  ])('fails with an internal error on %s', async (_case, data) => {
    // The two replies go wrong at different points, one for having no post and one for a field of
    // the wrong type, yet the caller gets the same kind of error.
    const { repository } = answering(data);

    expect((await repository.fetchEvent(7)).errorOrNull()?.runtimeType).toBe('internal');
  });

  it('fails with an internal error when the favourite store cannot be read', async () => {
    // The reply itself is good here; only the lookup of the mark fails. The whole fetch then
    // fails, instead of showing the post as not a favourite, and the store's message is kept in
    // the error.
    vi.spyOn(world.database.favPosts, 'get').mockRejectedValueOnce(new Error('closed'));
    const { repository } = answering({ orvo_post_content_id: 7 });

    expect((await repository.fetchEvent(7)).errorOrNull()).toEqual(ApiError.internal('closed'));
  });

  it('reads a post of the stand-in server, and its failure for a post that is gone', async () => {
    const post = (await againstServer().fetchEvent(104)).getOrThrow();

    // The pattern is tied only to the end of the address, so the host and port of the server may
    // vary.
    expect([post.type, post.luckyDrawUrl]).toEqual([BuPostType.offers, expect.stringMatching(/\/files\/resident\/lucky_draw\.html$/)]);
    expect((await againstServer().fetchEvent(9999)).errorOrNull()?.runtimeType).toBe('server');
  });

  it('asks "postDetail" with the id as a JSON number', async () => {
    const { client, seen } = echoClient(world, 'lambda');

    // Only the request matters here, so a failure to read the echoed reply as a post is dropped.
    await new EventClientImpl(client).fetchEvent(42).catch(() => undefined);

    // The query part is cut off before the path is compared. The body is compared whole, so an id
    // sent as the text "42" or an extra field would fail.
    expect([seen[0]?.url.split('?')[0], seen[0]?.body]).toEqual(['/__control/echo/postDetail', { id: 42 }]);
  });
});

describe('the favourite posts', () => {
  it('are stored while marked and deleted when unmarked, and followed live', async () => {
    const repository = againstServer();
    const post = (await repository.fetchEvent(102)).getOrThrow();
    // Followed before the first write, so the later values show that the stream reports changes
    // and not just what it found at the start. The bounds 1 and 2 are type codes, not ids.
    const watched = follow(repository.watchPosts(1, 2, { isFavOnly: true }));

    await repository.removeOrAddFav(post.copy(true));
    // Waiting is needed because the stream may deliver its new list after the write has resolved.
    await vi.waitFor(() => expect(watched.latest()?.map((item) => item.id)).toEqual([102]));
    // The post is fetched again to show that the mark comes back from the store on a later visit.
    expect((await repository.fetchEvent(102)).getOrThrow().isFav).toBe(true);

    await repository.removeOrAddFav(post.copy(false));
    await vi.waitFor(() => expect(watched.latest()).toEqual([]));
    // The row itself is gone, not merely kept with its mark off: `getFavPostId` would return a
    // stored post whatever its mark.
    expect((await repository.getFavPostId(102)).getOrThrow()).toBeNull();
    watched.stop();
  });
});

describe('a favourite store that fails', () => {
  const post = EventPostDto.fromJson({ orvo_post_content_id: 7, is_fav: true });

  // Each row holds a function and not a promise, so the call starts only after the database has
  // been made to fail in the test body.
  it.each([
    ['removeOrAddFav', () => againstServer().removeOrAddFav(post)],
    ['getFavPostId', () => againstServer().getFavPostId(7)],
    ['getFavPostIds', () => againstServer().getFavPostIds(1, 2)],
    ['updateOrInsertFavPosts', () => againstServer().updateOrInsertFavPosts([post])],
  ] as const)('gives an internal error from %s, never raised', async (_name, call) => {
    const closed = new Error('DatabaseClosedError');
    // Three entry points of the database are made to fail, because the four operations do not all
    // reach it in the same way.
    vi.spyOn(world.database, 'transaction').mockRejectedValue(closed);
    vi.spyOn(world.database.favPosts, 'get').mockRejectedValue(closed);
    // This one throws at the call itself instead of returning a rejected promise, so a synchronous
    // failure must come out as a failed result too.
    vi.spyOn(world.database.favPosts, 'where').mockImplementation(() => {
      throw closed;
    });

    // A plain await is part of the check: if the operation raised, the test would fail here before
    // comparing the error.
    const result = await call();

    expect(result.errorOrNull()).toEqual(ApiError.internal('DatabaseClosedError'));
  });
});
