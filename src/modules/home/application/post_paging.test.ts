// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { Result, toSuccess } from '@/core/domain/result';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { logger } from '@/platform/logger/logger';
import { settle, setUpPagingSourceTests } from '@/testing/paging_source_test_kit';
import { PostPaging, postPagingKey } from '@/modules/home/application/post_paging';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';
import type { HomeRepository } from '@/modules/home/domain/home_repository';

/**
 * A scripted page is either data or a failure. Whatever is an instance of `Error` rejects the
 * promise; anything else without `posts` comes back as a failed `Result`. A test can so reach both
 * ways in which a fetch fails.
 */
type Page = { readonly posts: readonly EventPost[]; readonly lastPage: number } | ApiError | Error;

/** The post pages a test scripts, by page index; it records every request. */
function repositoryOf(pages: (page: number) => Page) {
  // One row per request, in the argument order of `fetchEvents`: page, business unit, type,
  // redirect type.
  const asked: number[][] = [];
  const repository: HomeRepository = {
    fetchHome: () => Promise.reject(new Error('the grid fetches no home record')),
    watchEvents: () => {
      throw new Error('the grid watches no favourites');
    },
    removeOrAddFav: () => Promise.resolve(toSuccess()),
    fetchEvents: (page, businessUnitId, type, redirectType) => {
      asked.push([page, businessUnitId, type, redirectType]);
      const reply = pages(page);
      // This check has to come before the one for `posts`: a plain `Error` has no `posts` either,
      // and would otherwise be wrapped in a failed `Result` instead of rejecting.
      if (reply instanceof Error) return Promise.reject(reply);
      if (!('posts' in reply)) return Promise.resolve(Result.failure(reply));
      // The reply repeats the page index that was asked, so a source sees the page it requested,
      // whatever the script returns.
      const data = new PagingResult<EventPost>({ currentPage: page, lastPage: reply.lastPage, data: reply.posts });
      return Promise.resolve(Result.success(new PagingApiResponse({ data })));
    },
  };
  return { repository, asked };
}

const post = (id: number, isFav = false) =>
  new EventPostDto({ id, type: BuPostType.offers, title: `Post ${id}`, isFav, dateFrom: null, dateTo: null });

setUpPagingSourceTests();

// `loadData` logs on every load; the spy keeps that out of the test output and lets a test read
// the calls.
beforeEach(() => {
  vi.spyOn(logger, 'i').mockImplementation(() => undefined);
});

describe('PostPaging', () => {
  it.each([
    [HomeTabType.all, 0, -1],
    [HomeTabType.event, 1, 0],
    [HomeTabType.offers, 2, 0],
    [HomeTabType.coupon, 0, 1],
  ])('asks for the pages of its business unit with the codes of %s', async (tab, type, redirectType) => {
    // Page indexes start at 0, so a `lastPage` of 1 leaves one more page for `loadMore`. Both
    // pages bring the same post, which does not matter here, as only the requests are compared.
    const { repository, asked } = repositoryOf(() => ({ posts: [post(1)], lastPage: 1 }));
    const paging = new PostPaging(repository, 12, tab);
    await settle(paging.refresh());
    await settle(paging.loadMore());
    expect(asked).toEqual([
      [0, 12, type, redirectType],
      [1, 12, type, redirectType],
    ]);
  });

  it('lists a post once though a later page brings it again with another favourite mark', async () => {
    // Page 0 lists 1 and 2. Page 1 brings 2 again, now marked, and 3: `isListed` matches 2 by its
    // id, so the copy listed first stays with its mark `false`, and only 3 is added.
    const { repository } = repositoryOf((page) =>
      page === 0 ? { posts: [post(1), post(2)], lastPage: 1 } : { posts: [post(2, true), post(3)], lastPage: 1 },
    );
    const paging = new PostPaging(repository, 0, HomeTabType.all);
    await settle(paging.refresh());
    await settle(paging.loadMore());
    expect(paging.items.map((listed) => [listed.id, listed.isFav])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it('logs the selection of each load', async () => {
    const info = vi.mocked(logger.i);
    // An empty page is enough, since `loadData` writes its line before it hands over to the base
    // class.
    const { repository } = repositoryOf(() => ({ posts: [], lastPage: 0 }));
    await settle(new PostPaging(repository, 12, HomeTabType.coupon).refresh());
    expect(info).toHaveBeenCalledWith('loadData businessUnitId: 12, type: HomeTabType.coupon');
  });

  // Each row gives the failure of the fetch and the error the source then shows: an `ApiError`
  // stays as it is, while a rejected plain `Error` becomes an internal one with the same message.
  it.each([
    ['a server error keeps its code', ApiError.server(500, 'Resting'), ApiError.server(500, 'Resting')],
    [
      'a failure of the stored favourites shows as an internal error',
      new Error('the store is gone'),
      ApiError.internal('the store is gone'),
    ],
  ])('a failed first page: %s, and the same page is asked again', async (_case, failure, shown) => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    let failing = true;
    // The script reads `failing` at each request, so one repository can fail first and answer
    // later, and `asked` covers both attempts.
    const { repository, asked } = repositoryOf(() => (failing ? failure : { posts: [post(1)], lastPage: 0 }));
    const paging = new PostPaging(repository, 0, HomeTabType.all);
    await settle(paging.refresh());
    expect(paging.getSnapshot()).toMatchObject({ state: 'firstFailed', lastError: shown });
    failing = false;
    await settle(paging.errorRefresh());
    // Two requests for page 0: the failed load did not move the source on to page 1.
    expect(asked.map(([page]) => page)).toEqual([0, 0]);
    expect(paging.getSnapshot()).toMatchObject({ state: 'idle', lastError: undefined });
  });
});

describe('the key of a grid', () => {
  it('is one object for one business unit, tab and language, and another for any other', () => {
    const key = postPagingKey(12, HomeTabType.coupon, 'en');
    // `toBe` compares identity, not fields: the second call must find the first frozen object in
    // the module's map.
    expect(postPagingKey(12, HomeTabType.coupon, 'en')).toBe(key);
    // Each of these differs from `key` in exactly one part, so a part left out of the name would
    // make one of them the same object.
    for (const other of [
      postPagingKey(12, HomeTabType.offers, 'en'),
      postPagingKey(1, HomeTabType.coupon, 'en'),
      postPagingKey(12, HomeTabType.coupon, 'zh_Hant'),
    ])
      expect(other).not.toBe(key);
    // The text is also the name the map stores the key under: 12, then the tab's own text, then
    // "@" and the language.
    expect(String(key)).toBe('12HomeTabType.coupon@en');
  });
});
