// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import { readerOf } from '@/core/domain/records/define_record';
import type { ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { ResidentRepositoryImpl } from '@/core/infrastructure/repositories/resident_repository_impl';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { ResidentListingCubit } from '@/modules/resident/application/resident_listing_cubit';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase();
const unit = new BranchUnit({ branchUnitId: 4, name: 'Marina Club' });

/** Pages of unit 4 by number, each with "last_page" 2; a page number without an entry fails with `failure`. */
let pages: Map<number, number[]>;
/**
 * Compared with the result and with the state's text, so a test can tell that the same error
 * reaches both.
 */
let failure: ApiError;
let hub: LogHub;

function repository(): ResidentRepositoryImpl {
  const client = {
    fetchResidentPosts: async (page: number, perPage: number, businessUnitId: number, cancelToken?: AbortSignal) => {
      // The reply comes after the caller's next step, so that a listing can close while it is under way.
      await Promise.resolve();
      // Looked at after the await, so an abort made while the request is pending is noticed. It
      // also comes before the page lookup: a cancelled request ends as cancelled even for a page
      // that would fail.
      if (cancelToken?.aborted === true) throw ApiError.cancelled();
      const ids = pages.get(page);
      if (ids === undefined) throw failure;
      // The rows use the raw reply's keys, so they pass through the DTO's reader, and each carries
      // the unit that was asked for.
      const data = ids.map((id) => ({ orvo_post_content_id: id, business_unit_id: businessUnitId, title: `Listed ${id}` }));
      const json = { data: { total: 30, per_page: perPage, current_page: page, last_page: 2, data } };
      return PagingApiResponse.fromJson(json, readerOf(ResidentPostDto));
    },
  } as Partial<ResidentClient> as ResidentClient;
  return new ResidentRepositoryImpl(client, {} as ResidentLambdaClient, orvo.database);
}

let cubits: ResidentListingCubit[] = [];
/**
 * The watch starts before any page is fetched, and the cubit is noted for afterEach to close. The
 * store is returned too, for tests that write posts behind the cubit's back.
 */
function listing(): { cubit: ResidentListingCubit; store: ResidentRepositoryImpl } {
  const store = repository();
  const cubit = new ResidentListingCubit(store, unit);
  cubit.watchResidentPosts();
  cubits.push(cubit);
  return { cubit, store };
}

/**
 * The title tells the source of a post: "Listed 1" came with a page, "Stored 1" from the store.
 */
const items = (cubit: ResidentListingCubit) => cubit.state.items.map((post) => `${post.id} ${post.title}`);

// The pages are built anew each time because a test may replace one of them.
beforeEach(() => {
  pages = new Map([
    [0, [1, 2]],
    [1, [3, 1]],
  ]);
  failure = ApiError.server(0, 'Try again later.');
  hub = new LogHub(undefined);
  setLogHub(hub);
});

afterEach(async () => {
  // A test may have closed its cubit already, so close has to bear a second call.
  await Promise.all(cubits.map((cubit) => cubit.close()));
  cubits = [];
  setLogHub(undefined);
});

describe('ResidentListingCubit', () => {
  it('starts initial with its unit and no posts, then is loaded by the first stored-post delivery', async () => {
    const { cubit } = listing();

    // Read with no await since the cubit was made, as the first delivery replaces the initial
    // status.
    expect(cubit.state.toString()).toBe(
      `ResidentListingState(status: ResidentListingStatus.initial(), unit: ${unit.toString()}, items: [])`,
    );
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
    expect(cubit.state.items).toEqual([]);
  });

  it('replaces its posts with page 0 and appends a later page as it came, a repeated id included', async () => {
    const { cubit } = listing();

    const first = await cubit.fetchPosts(0);
    await cubit.fetchPosts(1);
    // Page 0 gives 1, 2 and page 1 gives 3, 1, so post 1 stands twice. Merging by id, as a stored
    // delivery does, would leave only 1, 2, 3.
    expect([first.getOrThrow().data.lastPage, items(cubit)]).toEqual([2, ['1 Listed 1', '2 Listed 2', '3 Listed 3', '1 Listed 1']]);

    // Page 0 now holds post 5 alone, so the four posts listed before must all go.
    pages.set(0, [5]);
    await cubit.fetchPosts(0);
    expect([cubit.state.status.kind, items(cubit)]).toEqual(['loaded', ['5 Listed 5']]);
  });

  it('merges each stored post in place of the listed one, and adds a stored post not listed at the end', async () => {
    const { cubit, store } = listing();
    await cubit.fetchPosts(0);

    // Post 9 is saved before post 1, yet post 1 keeps the first place: setting an existing key of
    // a Map leaves its position, while a new key goes last.
    await store.saveResidentPost(new ResidentPostDto({ id: 9, branchId: 4, title: 'Stored 9', isFav: true }));
    await store.saveResidentPost(new ResidentPostDto({ id: 1, branchId: 4, title: 'Stored 1', isFav: true }));
    // Belongs to unit 5, so the watch on unit 4 must not bring it in.
    await store.saveResidentPost(new ResidentPostDto({ id: 7, branchId: 5, title: 'Other unit' }));

    // Deliveries arrive on their own time, so the list is polled until the saved posts have been
    // merged.
    await vi.waitFor(() => expect(items(cubit)).toEqual(['1 Stored 1', '2 Listed 2', '9 Stored 9']));
    expect(cubit.state.items.map((post) => post.isFav)).toEqual([true, false, true]);
  });

  it('keeps its posts with the error of a failed page, and gives the grid the failure', async () => {
    const { cubit } = listing();
    await cubit.fetchPosts(0);

    // Page 2 has no entry in the map, so the client throws `failure`, which comes back as a result
    // and not as a rejection.
    const result = await cubit.fetchPosts(2);

    expect(result.errorOrNull()).toEqual(failure);
    expect([cubit.state.status.toString(), items(cubit)]).toEqual([
      `ResidentListingStatus.error(error: ${failure.toString()})`,
      ['1 Listed 1', '2 Listed 2'],
    ]);
  });

  it('ends a page still asked for when it closes as cancelled, without a state or an error line', async () => {
    const { cubit } = listing();
    // Lets the first stored delivery land before the fetch, so that the check of the items below
    // concerns the page alone.
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));

    // Not awaited: the call runs up to its first await, which leaves the request under way when
    // the cubit closes.
    const pending = cubit.fetchPosts(0);
    await cubit.close();

    expect((await pending).errorOrNull()?.runtimeType).toBe('cancelled');
    // Page 0 would have brought posts 1 and 2; an empty list shows that the late reply was not
    // applied.
    expect(cubit.state.items).toEqual([]);
    expect(hub.entries().filter((entry) => entry.level === 'error')).toEqual([]);
  });

  it('stores the post a heart gives, and only logs a failing write', async () => {
    const { cubit } = listing();

    // The post is stored as given, without flipping the mark: true goes in and true is read back.
    await cubit.toggleFav(new ResidentPostDto({ id: 2, branchId: 4, isFav: true }));
    expect((await orvo.database.residentPosts.get(2))?.isFav).toBe(true);

    // Rejects one transaction only, the write of post 3; post 2 is stored by now.
    vi.spyOn(orvo.database, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    await expect(cubit.toggleFav(new ResidentPostDto({ id: 3, branchId: 4, isFav: true }))).resolves.toBeUndefined();
    // Post 3 had no row before, so finding none shows that the failed write left nothing behind.
    expect(await orvo.database.residentPosts.get(3)).toBeUndefined();
    expect(
      hub
        .entries()
        .filter((entry) => entry.level === 'error')
        .map((entry) => String(entry.message)),
    ).toEqual([`The favourite mark of the post 3 was not stored: ${String(ApiError.internal('disk full'))}`]);
  });
});
