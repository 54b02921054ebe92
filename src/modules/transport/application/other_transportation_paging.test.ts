/*
 * Runs the notice paging to the end of its list against scripted replies and compares the pages
 * requested, the ids listed and the final state. Each table row describes one way a list can end
 * or one case of a repeated item. The test refreshes first, which loads page 0, and then keeps
 * asking for more, so a request made after the end would show up in the recorded pages.
 */
import { describe, expect, it } from 'vitest';
import { toSuccess, type Result } from '@/core/domain/result';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { OtherTransportationPaging } from '@/modules/transport/application/other_transportation_paging';
import type { OtherTransportion } from '@/modules/transport/domain/other_transportion';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { OtherTransportionDto } from '@/modules/transport/infrastructure/dtos/other_transportion_dto';
import { settle, setUpPagingSourceTests } from '@/testing/paging_source_test_kit';

/**
 * The title can be set apart from the id, so two notices can share an id and still differ in a
 * field, which makes them separate items for the paging.
 */
const notice = (id: number, title = `Notice ${id}`) => new OtherTransportionDto({ otherTransportationId: id, title });

/** A reply: its items and, unless left out, its "last_page". */
type Reply = { readonly items: readonly OtherTransportion[]; readonly lastPage?: number };

/** A repository whose page n answers replies[n] (an empty page past them), noting each page asked for. */
function repositoryOf(replies: readonly Reply[]): { repository: TransportRepository; asked: number[] } {
  const asked: number[] = [];
  const repository: TransportRepository = {
    queryLatestTransportation: () => {
      throw new Error('not used');
    },
    fetchOtherTransportation: () => Promise.reject(new Error('not used')),
    fetchOtherTransportations(page): Promise<Result<PagingApiResponse<OtherTransportion>>> {
      asked.push(page);
      // Pages count from 0, so the page number is also the index into the replies. Past the end
      // the answer is an empty page rather than an error.
      const reply = replies[page] ?? { items: [] };
      // An undefined lastPage passes through unchanged, which is how a reply without "last_page"
      // is played.
      const data = new PagingResult<OtherTransportion>({ currentPage: page, lastPage: reply.lastPage, data: reply.items });
      return Promise.resolve(toSuccess(new PagingApiResponse({ data })));
    },
  };
  return { repository, asked };
}

setUpPagingSourceTests();

/**
 * Ids in list order with repeats kept, so the row with a changed notice 2 can expect [1, 2, 2].
 */
const ids = (paging: OtherTransportationPaging) => paging.items.map((item) => item.otherTransportationId);

describe('OtherTransportationPaging', () => {
  // In the row with "last_page" 2, pages 0 and 1 lie below the limit and page 2 reaches it, so
  // notice 5 on page 3 is never fetched. In the row after it, page 1 replies with "last_page" 0;
  // as 1 is past 0, notice 2 is dropped although it was fetched.
  it.each([
    {
      name: 'a reply without "last_page" lets in only the items of page 0',
      replies: [{ items: [notice(1), notice(2)] }, { items: [notice(3)] }],
      asked: [0],
      listed: [1, 2],
      state: 'idle',
    },
    {
      name: '"last_page" 2: pages 0, 1 and 2 append, page 3 is never asked for',
      replies: [
        { items: [notice(1), notice(2)], lastPage: 2 },
        { items: [notice(3)], lastPage: 2 },
        { items: [notice(4)], lastPage: 2 },
        { items: [notice(5)], lastPage: 2 },
      ],
      asked: [0, 1, 2],
      listed: [1, 2, 3, 4],
      state: 'idle',
    },
    {
      name: 'a page past the "last_page" of its own reply appends nothing and ends the list',
      replies: [
        { items: [notice(1)], lastPage: 5 },
        { items: [notice(2)], lastPage: 0 },
      ],
      asked: [0, 1],
      listed: [1],
      state: 'idle',
    },
    {
      name: 'an empty page ends the list before "last_page"',
      replies: [
        { items: [notice(1)], lastPage: 4 },
        { items: [], lastPage: 4 },
      ],
      asked: [0, 1],
      listed: [1],
      state: 'idle',
    },
    {
      name: 'an empty first page shows the empty state',
      replies: [{ items: [], lastPage: 3 }],
      asked: [0],
      listed: [],
      state: 'empty',
    },
    {
      name: 'an item equal in every field to one listed is not added again',
      replies: [
        { items: [notice(1), notice(2)], lastPage: 1 },
        { items: [notice(2), notice(3)], lastPage: 1 },
      ],
      asked: [0, 1],
      listed: [1, 2, 3],
      state: 'idle',
    },
    {
      name: 'an item with the same id that differs in a field is added',
      replies: [
        { items: [notice(1), notice(2)], lastPage: 1 },
        { items: [notice(2, 'Notice 2, updated')], lastPage: 1 },
      ],
      asked: [0, 1],
      listed: [1, 2, 2],
      state: 'idle',
    },
  ])('$name', async ({ replies, asked, listed, state }) => {
    const world = repositoryOf(replies);
    const paging = new OtherTransportationPaging(world.repository);
    // Settled before any further load, so that the scrolling starts from a finished page 0.
    await settle(paging.refresh());
    // Scrolling on to the end: nothing further is asked for once the list has ended.
    for (let round = 0; round < 6; round += 1) await settle(paging.loadMore());
    // The longest row asks for three pages: the refresh and two further loads. The other four
    // rounds must therefore leave this record unchanged.
    expect(world.asked).toEqual(asked);
    expect(ids(paging)).toEqual(listed);
    // The list has ended in every row, so hasMore is false throughout; the state tells an empty
    // first page ("empty") from a list with items ("idle").
    expect(paging.getSnapshot()).toMatchObject({ state, hasMore: false });
  });
});
