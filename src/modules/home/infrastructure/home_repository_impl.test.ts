// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { readerOf } from '@/core/domain/records/define_record';
import type { StreamSubscription } from '@/core/domain/value_stream';
import { favPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { TrafficEmergencyNoticeDto } from '@/core/infrastructure/dtos/traffic_emergency_notice_dto';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { HomeDto } from '@/modules/home/infrastructure/dtos/home_dto';
import { HomeRes } from '@/modules/home/infrastructure/dtos/home_res';
import { HomeRepositoryImpl } from '@/modules/home/infrastructure/home_repository_impl';
import type { HomeClient, PostListQuery } from '@/modules/home/infrastructure/services/home_client';
import type { HomeLambdaClient } from '@/modules/home/infrastructure/services/home_lambda_client';

/** The two clients with the replies a test sets, as JSON bodies read by the real readers. */
class FakeHomeClients implements HomeClient, HomeLambdaClient {
  /**
   * Every page query in order; it stays empty as long as the repository asks for no page.
   */
  readonly pageCalls: PostListQuery[] = [];
  home: unknown = { status: 1, data: null };
  page: unknown = { status: 1, data: { total: 0, per_page: 10, current_page: 0, last_page: 0, data: [] } };

  fetchHome(): Promise<BaseResponseGeneric<HomeRes>> {
    // The body is read inside `then`, so a reader that raises gives a rejected promise, as a
    // failing request would, and not a synchronous throw.
    return Promise.resolve().then(() => BaseResponseGeneric.fromJson(this.home, readerOf(HomeRes)));
  }

  fetchEvents(query: PostListQuery): Promise<PagingApiResponse<EventPostDto>> {
    // Recorded before the body is read, so a request counts even when its reply cannot be read.
    this.pageCalls.push(query);
    return Promise.resolve().then(() => PagingApiResponse.fromJson(this.page, readerOf(EventPostDto)));
  }
}

let clients: FakeHomeClients;

beforeEach(() => {
  clients = new FakeHomeClients();
});

/**
 * One fake stands in for both clients. The callback reads `clients` when it is called, so it must
 * run after the hook above has set the variable.
 */
const orvo = setUpOrvoTestDatabase((database) => new HomeRepositoryImpl(database, clients, clients));

/**
 * Marked favourite, so `removeOrAddFav` stores it; a copy with the mark off deletes it again.
 */
const favourite = (id: number, type: BuPostType) =>
  new EventPostDto({ id, type, title: `Post ${id}`, isFav: true, dateFrom: null, dateTo: null });

/**
 * A post under the field names of the server's JSON. Its `is_fav` is the server's own mark, which
 * the repository replaces.
 */
const wirePost = (id: number, isFav: boolean) => ({ orvo_post_content_id: id, type: 1, title: `Post ${id}`, is_fav: isFav });

describe('the home record', () => {
  // The first three rows all end in the same empty record, whether the whole payload, its two
  // parts or only the unit's id is null. In the last row the notice without an id gets -1 and the
  // one without a link an empty string.
  it.each<[string, unknown, HomeDto]>([
    ['no data', null, new HomeDto({ trafficEmergencyNotices: [] })],
    [
      'null notices and no pinned unit',
      { emergency_notice: null, fix_position_business_unit: null },
      new HomeDto({ trafficEmergencyNotices: [] }),
    ],
    [
      'a pinned object without its id',
      { fix_position_business_unit: { business_unit_id: null } },
      new HomeDto({ trafficEmergencyNotices: [] }),
    ],
    [
      'notices, one without a PDF or an id, and a pinned unit',
      {
        emergency_notice: [{ community_notice_id: 201, title: 'Road', pdf_link: 'https://example.com/a.pdf' }, { title: 'Typhoon' }],
        fix_position_business_unit: { business_unit_id: 5 },
      },
      new HomeDto({
        trafficEmergencyNotices: [
          new TrafficEmergencyNoticeDto({ id: 201, title: 'Road', pdfLink: 'https://example.com/a.pdf' }),
          new TrafficEmergencyNoticeDto({ id: -1, title: 'Typhoon', pdfLink: '' }),
        ],
        fixedBranchUnitId: 5,
      }),
    ],
  ])('%s', async (_case, data, expected) => {
    clients.home = { status: 1, data };
    expect((await orvo.store.fetchHome()).getOrThrow()).toEqual(expected);
  });

  it('fails as an internal error on a value of the wrong kind', async () => {
    // The id is the text '201' where a number belongs: it is not converted, and the failure
    // arrives as a `Result` rather than as a rejection.
    clients.home = { status: 1, data: { emergency_notice: [{ community_notice_id: '201' }] } };
    expect((await orvo.store.fetchHome()).errorOrNull()?.runtimeType).toBe('internal');
  });
});

describe('the post pages', () => {
  it('asks by 10 with the filter, and marks exactly the posts stored as favourite events or offers', async () => {
    const store = favPostQueries(orvo.database);
    await store.removeOrAddFav(favourite(1, BuPostType.events));
    // Stored as a favourite too, but as a community post, which is outside the types 1 and 2 the
    // repository reads ids for.
    await store.removeOrAddFav(favourite(3, BuPostType.community));
    // The server's marks are the opposite of what is expected: 1 is unmarked though stored, 2 is
    // marked though not stored, and 3 is marked though stored only as a community post. A mark
    // taken over from the server would show at once.
    clients.page = {
      status: 1,
      data: { total: 13, per_page: 10, current_page: 1, last_page: 1, data: [wirePost(1, false), wirePost(2, true), wirePost(3, true)] },
    };
    const page = (await orvo.store.fetchEvents(1, 12, 0, 1)).getOrThrow();
    expect(clients.pageCalls).toEqual([{ page: 1, perPage: 10, businessUnitId: 12, type: 0, redirectType: 1 }]);
    expect(page.data.data.map((post) => [post.id, post.isFav])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    // Only the posts are replaced in the copied page; the paging numbers have to come through
    // unchanged, as a grid relies on them to load further.
    expect([page.data.total, page.data.perPage, page.data.currentPage, page.data.lastPage]).toEqual([13, 10, 1, 1]);
  });

  it('gives a failed request as its error', async () => {
    // An `ApiError` passes through with its code and message, unlike other raised errors, which
    // turn into internal ones.
    vi.spyOn(clients, 'fetchEvents').mockRejectedValueOnce(ApiError.server(500, 'Down'));
    expect((await orvo.store.fetchEvents(0, 0, 0, -1)).errorOrNull()).toEqual(ApiError.server(500, 'Down'));
  });
});

describe('a local store that fails', () => {
  // The calls are wrapped in functions because the table is built while tests are collected; they
  // must run later, against the store of the running test and after its database is closed.
  it.each([
    ['reading the favourites before a page', () => orvo.store.fetchEvents(0, 0, 0, -1)],
    ['storing a heart', () => orvo.store.removeOrAddFav(favourite(2, BuPostType.offers))],
  ])('gives an internal error, never raised, %s; no page is asked for', async (_case, call) => {
    orvo.database.close();

    const result = await call();

    expect(result.errorOrNull()?.runtimeType).toBe('internal');
    // For the page request this proves the order: the favourite ids are read first, and their
    // failure ends the chain before the client is called.
    expect(clients.pageCalls).toEqual([]);
  });
});

describe('the favourite posts', () => {
  it('watches the stored events and offers, not the community posts, and follows a heart', async () => {
    const seen: EventPost[][] = [];
    const subscription: StreamSubscription = orvo.store.watchEvents().subscribe({ next: (posts) => seen.push(posts) });
    // Waits for the first list before anything is written; otherwise the writes below could
    // already be part of it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await orvo.store.removeOrAddFav(favourite(3, BuPostType.community));
    await orvo.store.removeOrAddFav(favourite(2, BuPostType.offers));
    // Looks at the latest list and not at the number of lists, so it does not matter whether
    // storing the community post caused one of its own. Only 2 may appear, though 3 is stored as
    // well.
    await vi.waitFor(() => expect(seen.at(-1)?.map((post) => post.id)).toEqual([2]));
    // The copy has its mark off, so the same call now deletes the stored post and the watched list
    // becomes empty.
    await orvo.store.removeOrAddFav(favourite(2, BuPostType.offers).copy(false));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([]));
    subscription.unsubscribe();
  });
});
