import { describe, expect, it, vi } from 'vitest';
import { IndicatorStatus } from '@/common/widgets/paging/loading_more_source';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { PagingApiResponse } from '@/core/infrastructure/models/paging_api_response';
import { PagingResult } from '@/core/infrastructure/models/paging_result';
import { OtherTransportationPaging } from '@/modules/transport/application/other_transportation_paging';
import type { OtherTransportion } from '@/modules/transport/domain/other_transportion';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { OtherTransportionDto } from '@/modules/transport/infrastructure/dtos/other_transportion_dto';

const notice = (id: number, title = `Notice ${id}`) => new OtherTransportionDto({ otherTransportationId: id, title });

/** A reply: its items and, unless left out, its "last_page". */
type Reply = { readonly items: readonly OtherTransportion[]; readonly lastPage?: number } | ApiError;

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
      const reply = replies[page] ?? { items: [] };
      if (isApiError(reply)) return Promise.resolve(toFailure(reply));
      const data = new PagingResult<OtherTransportion>({ currentPage: page, lastPage: reply.lastPage, data: reply.items });
      return Promise.resolve(toSuccess(new PagingApiResponse({ data })));
    },
  };
  return { repository, asked };
}

/** Opens the list and keeps scrolling to its end until the source asks for nothing more. */
async function scrollToEnd(paging: OtherTransportationPaging): Promise<void> {
  await paging.refresh();
  for (let guard = 0; guard < 20 && paging.hasMore && paging.state.indicatorStatus === IndicatorStatus.none; guard++)
    await paging.loadMore();
}

const noWait = () => Promise.resolve();
const ids = (paging: OtherTransportationPaging) => paging.items.map((item) => item.otherTransportationId);

describe('OtherTransportationPaging', () => {
  it.each([
    {
      name: 'a reply without "last_page" lets in only the items of page 0',
      replies: [{ items: [notice(1), notice(2)] }, { items: [notice(3)] }],
      asked: [0],
      listed: [1, 2],
      status: IndicatorStatus.noMoreLoad,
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
      status: IndicatorStatus.noMoreLoad,
    },
    {
      name: 'a page past the "last_page" of its own reply appends nothing and ends the list',
      replies: [
        { items: [notice(1)], lastPage: 5 },
        { items: [notice(2)], lastPage: 0 },
      ],
      asked: [0, 1],
      listed: [1],
      status: IndicatorStatus.noMoreLoad,
    },
    {
      name: 'an empty page ends the list before "last_page"',
      replies: [
        { items: [notice(1)], lastPage: 4 },
        { items: [], lastPage: 4 },
      ],
      asked: [0, 1],
      listed: [1],
      status: IndicatorStatus.noMoreLoad,
    },
    {
      name: 'an empty first page shows the empty state',
      replies: [{ items: [], lastPage: 3 }],
      asked: [0],
      listed: [],
      status: IndicatorStatus.empty,
    },
    {
      name: 'an item equal in every field to one listed is not added again',
      replies: [
        { items: [notice(1), notice(2)], lastPage: 1 },
        { items: [notice(2), notice(3)], lastPage: 1 },
      ],
      asked: [0, 1],
      listed: [1, 2, 3],
      status: IndicatorStatus.noMoreLoad,
    },
    {
      name: 'an item with the same id that differs in a field is added',
      replies: [
        { items: [notice(1), notice(2)], lastPage: 1 },
        { items: [notice(2, 'Notice 2, updated')], lastPage: 1 },
      ],
      asked: [0, 1],
      listed: [1, 2, 2],
      status: IndicatorStatus.noMoreLoad,
    },
  ])('$name', async ({ replies, asked, listed, status }) => {
    const world = repositoryOf(replies);
    const paging = new OtherTransportationPaging(world.repository, noWait);
    await scrollToEnd(paging);
    expect(world.asked).toEqual(asked);
    expect(ids(paging)).toEqual(listed);
    expect(paging.state.indicatorStatus).toBe(status);
    // Nothing further is asked for once the list has ended.
    await paging.loadMore();
    expect(world.asked).toEqual(asked);
  });

  it('waits 300 ms before each request', async () => {
    const world = repositoryOf([{ items: [notice(1)], lastPage: 1 }]);
    const waits: number[] = [];
    const paging = new OtherTransportationPaging(world.repository, (ms) => {
      waits.push(ms);
      expect(world.asked).toHaveLength(waits.length - 1);
      return Promise.resolve();
    });
    await scrollToEnd(paging);
    expect(waits).toEqual([300, 300]);
  });

  it('a failed page keeps the items, reports its error and is asked for again on retry', async () => {
    const failure = ApiError.server(500, 'Busy');
    const replies: Reply[] = [{ items: [notice(1)], lastPage: 1 }, failure];
    const world = repositoryOf(replies);
    const paging = new OtherTransportationPaging(world.repository, noWait);
    await scrollToEnd(paging);
    expect([ids(paging), paging.state.indicatorStatus, paging.lastError]).toEqual([[1], IndicatorStatus.error, failure]);

    replies[1] = { items: [notice(2)], lastPage: 1 };
    await paging.errorRefresh();
    expect([world.asked, ids(paging), paging.state.indicatorStatus, paging.lastError]).toEqual([
      [0, 1, 1],
      [1, 2],
      IndicatorStatus.noMoreLoad,
      undefined,
    ]);
  });

  it('a failed first page shows the full-screen failure; its retry starts again at page 0', async () => {
    const replies: Reply[] = [ApiError.network(-1, 'offline')];
    const world = repositoryOf(replies);
    const paging = new OtherTransportationPaging(world.repository, noWait);
    await paging.refresh();
    expect(paging.state.indicatorStatus).toBe(IndicatorStatus.fullScreenError);
    replies[0] = { items: [notice(1)] };
    await paging.errorRefresh();
    expect([world.asked, ids(paging)]).toEqual([[0, 0], [1]]);
  });

  it('a request that raises is logged and becomes an internal error', async () => {
    const { repository } = repositoryOf([]);
    const paging = new OtherTransportationPaging(
      { ...repository, fetchOtherTransportations: () => Promise.reject(new TypeError('bad')) },
      noWait,
    );
    await paging.refresh();
    expect([paging.state.indicatorStatus, paging.lastError]).toEqual([IndicatorStatus.fullScreenError, ApiError.internal('bad')]);
  });

  it('a refresh starts again from page 0 with a new list', async () => {
    const world = repositoryOf([
      { items: [notice(1)], lastPage: 1 },
      { items: [notice(2)], lastPage: 1 },
    ]);
    const paging = new OtherTransportationPaging(world.repository, noWait);
    await scrollToEnd(paging);
    await paging.refresh();
    expect([world.asked, ids(paging), paging.pageIndex, paging.hasMore]).toEqual([[0, 1, 0], [1], 1, true]);
  });

  it('runs one load at a time: a load asked for while one runs does nothing, a refresh waits for it', async () => {
    const world = repositoryOf([{ items: [notice(1)], lastPage: 2 }]);
    const held: (() => void)[] = [];
    const paging = new OtherTransportationPaging(
      {
        ...world.repository,
        fetchOtherTransportations: async (page) => {
          await new Promise<void>((resolve) => held.push(resolve));
          return world.repository.fetchOtherTransportations(page);
        },
      },
      noWait,
    );
    const first = paging.refresh();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    void paging.loadMore();
    const second = paging.refresh();
    held[0]?.();
    await first;
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.();
    await second;
    // Page 0 for each refresh, and nothing for the load asked for while the first ran.
    expect([world.asked, ids(paging)]).toEqual([[0, 0], [1]]);
  });
});
