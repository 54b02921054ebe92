// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { PagingSource, pageRequestDelayMs } from '@/common/widgets/paging/paging_source';
import { logger } from '@/platform/logger/logger';
import { settle, setUpPagingSourceTests } from '@/testing/paging_source_test_kit';

/**
 * The source compares records with valueEquals by default, so two separate Item objects with the
 * same id and title count as the same item.
 */
class Item extends defineRecord('Item', { id: field.int('id', 0), title: field.string('title', '') }) {}

/**
 * A scripted reply carries no current page; fetchPage fills that in from the index it was asked
 * for.
 */
type Reply = { readonly items: readonly Item[]; readonly lastPage: number } | ApiError;

/** A source over scripted replies, one per page index; it records what it was asked with. */
class ScriptedSource extends PagingSource<Item> {
  protected readonly name = 'ScriptedSource';
  readonly asked: number[] = [];
  readonly tokens: AbortSignal[] = [];

  /**
   * A script may return a promise, to hold a reply back, or throw, which rejects fetchPage and
   * ends in the catch branch of loadData.
   */
  constructor(private readonly replies: (page: number) => Reply | Promise<Reply>) {
    super();
  }

  protected async fetchPage(pageIndex: number, cancelToken: AbortSignal): Promise<Result<PagingApiResponse<Item>>> {
    // Recorded before the reply is awaited, so a request that fails or never answers still shows
    // up in the list.
    this.asked.push(pageIndex);
    this.tokens.push(cancelToken);
    const reply = await this.replies(pageIndex);
    if (isApiError(reply)) return Result.failure(reply);
    const data = new PagingResult<Item>({ currentPage: pageIndex, lastPage: reply.lastPage, data: reply.items });
    return Result.success(new PagingApiResponse({ data }));
  }
}

const items = (...ids: number[]) => ids.map((id) => new Item({ id, title: `Offer ${id}` }));

setUpPagingSourceTests();

describe('the page rule', () => {
  it('waits 300 ms before each request', async () => {
    const source = new ScriptedSource(() => ({ items: items(1), lastPage: 0 }));
    // Not awaited here: the promise cannot finish until the test moves the clock past the wait.
    const pending = source.refresh();
    await vi.advanceTimersByTimeAsync(pageRequestDelayMs - 1);
    expect(source.asked).toEqual([]);
    await settle(pending);
    expect(source.asked).toEqual([0]);
  });

  // With endsAtLastPage off, hasMore stays true while the index is at most lastPage. For lastPage
  // 2, pages 0 to 2 give two items each, 6 in all; page 3 is still asked for, but 3 > 2 refuses
  // its items and clears hasMore.
  it.each([
    { name: 'last page 2: pages 0 to 3, page 3 adds nothing', lastPage: 2, asked: [0, 1, 2, 3], listed: 6 },
    { name: 'last page 0: page 1 once, adding nothing', lastPage: 0, asked: [0, 1], listed: 2 },
  ])('$name', async ({ lastPage, asked, listed }) => {
    // Page n brings ids 2n and 2n + 1, so no two pages overlap and a short count can't come from
    // de-duplication.
    const source = new ScriptedSource((page) => ({ items: items(page * 2, page * 2 + 1), lastPage }));
    await settle(source.refresh());
    // Six rounds are more than either case needs; once hasMore is false, loadMore returns without
    // a request, so the surplus rounds leave the asked list unchanged.
    for (let round = 0; round < 6; round += 1) await settle(source.loadMore());
    expect(source.asked).toEqual(asked);
    expect(source.items).toHaveLength(listed);
    expect(source.getSnapshot()).toMatchObject({ state: 'idle', hasMore: false });
  });

  it('lists an item that comes again unchanged once, and a changed one again', async () => {
    // Page 1 repeats id 2 with the same title, which is skipped, and id 1 with a new title, which
    // differs in value and is appended rather than replacing the first one.
    const source = new ScriptedSource((page) =>
      page === 0 ? { items: items(1, 2), lastPage: 1 } : { items: [...items(2), new Item({ id: 1, title: 'Changed' })], lastPage: 1 },
    );
    await settle(source.refresh());
    await settle(source.loadMore());
    expect(source.items.map((item) => [item.id, item.title])).toEqual([
      [1, 'Offer 1'],
      [2, 'Offer 2'],
      [1, 'Changed'],
    ]);
  });

  it('asks for a failed page again: first as a fresh start, later as the same page', async () => {
    let failing = true;
    // The flag is read at each request, so flipping it between calls decides how the next one
    // ends.
    const source = new ScriptedSource((page) => (failing ? ApiError.network(-1, 'down') : { items: items(page), lastPage: 3 }));
    await settle(source.refresh());
    expect(source.getSnapshot()).toMatchObject({ state: 'firstFailed', lastError: ApiError.network(-1, 'down') });
    failing = false;
    // Nothing is listed yet, so errorRefresh goes through refresh and starts at page 0.
    await settle(source.errorRefresh());
    await settle(source.loadMore());
    failing = true;
    await settle(source.loadMore());
    expect(source.getSnapshot().state).toBe('moreFailed');
    // No further page while the error stands; the error's tap asks for the same page.
    await settle(source.loadMore());
    failing = false;
    await settle(source.errorRefresh());
    // Page 0 fails and is asked for again, page 1 follows, then page 2 fails and is repeated,
    // because the index moves on only after a success. The loadMore made during the error adds no
    // entry.
    expect(source.asked).toEqual([0, 0, 1, 2, 2]);
    expect(source.items.map((item) => item.id)).toEqual([0, 1, 2]);
  });

  it('keeps what it listed when a refresh gets no answer; a reconnect asks for page 0 again, which replaces it', async () => {
    let reply: (page: number) => Reply = (page) => ({ items: items(page), lastPage: 0 });
    const source = new ScriptedSource((page) => reply(page));
    await settle(source.refresh());
    reply = () => ApiError.network(-1, 'down');
    await settle(source.refresh());
    expect(source.getSnapshot()).toMatchObject({ state: 'moreFailed', items: items(0), lastError: ApiError.network(-1, 'down') });
    reply = (page) => ({ items: items(page + 5), lastPage: 0 });
    // An item is still listed, so the retry loads without emptying the list first; the index is
    // still 0, and a successful page 0 clears the kept items before adding its own, leaving only
    // id 5.
    await settle(source.retryAfterReconnect());
    expect(source.getSnapshot()).toMatchObject({ state: 'idle', items: items(5) });
    expect(source.asked).toEqual([0, 0, 0]);
  });

  // Both errors leave the list in firstFailed; only the one that isNoAnswer accepts leads to a
  // second request for page 0.
  it.each([
    ['a server error', ApiError.network(500, 'busy'), [0]],
    ['no answer', ApiError.network(-1, 'down'), [0, 0]],
  ])('on reconnect after %s asks again: %j', async (_case, error, asked) => {
    let failing = true;
    const source = new ScriptedSource((page) => (failing ? error : { items: items(page), lastPage: 0 }));
    await settle(source.refresh());
    failing = false;
    await settle(source.retryAfterReconnect());
    expect(source.asked).toEqual(asked);
  });

  it('shows the empty state for an empty first page, and an internal error for a thrown one', async () => {
    const empty = new ScriptedSource(() => ({ items: [], lastPage: 0 }));
    await settle(empty.refresh());
    expect(empty.getSnapshot().state).toBe('empty');
    // loadData logs a thrown error through both e and i, so both are silenced here.
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    vi.spyOn(logger, 'i').mockImplementation(() => undefined);
    const broken = new ScriptedSource(() => {
      throw new Error('unreadable');
    });
    await settle(broken.refresh());
    expect(broken.getSnapshot()).toMatchObject({ state: 'firstFailed', lastError: ApiError.internal('unreadable') });
  });

  it('drops the reply of a page that was loading when a refresh started, and lists page 0 first', async () => {
    // Replaced by the real resolver only when page 1 is actually asked for.
    let releasePage1: (reply: Reply) => void = () => undefined;
    const source = new ScriptedSource((page) =>
      page === 1 ? new Promise<Reply>((resolve) => (releasePage1 = resolve)) : { items: items(page * 10, page * 10 + 1), lastPage: 3 },
    );
    await settle(source.refresh());
    const loadingPage1 = source.loadMore();
    // Lets the wait pass so that the request for page 1 is in flight; a refresh before that would
    // stop it from being sent at all.
    await vi.advanceTimersByTimeAsync(pageRequestDelayMs);
    // The generation moves on at once, while the new page 0 is still in its own wait, so the reply
    // released next arrives first and is already out of date.
    const refreshing = source.refresh();
    releasePage1({ items: items(10, 11), lastPage: 3 });
    await loadingPage1;
    await settle(refreshing);
    expect(source.items.map((item) => item.id)).toEqual([0, 1]);
    // An index of 1 shows that only the refreshed page 0 moved it; the dropped reply changed
    // neither the index nor the state.
    expect([source.pageIndex, source.getSnapshot().state]).toEqual([1, 'idle']);
  });

  it('cancels every request it made when disposed, counting its tokens in the log', async () => {
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => undefined);
    // Pages 0 to 2 answer and page 3 never does, so dispose meets both finished requests and a
    // pending one.
    const source = new ScriptedSource((page) => (page < 3 ? { items: items(page), lastPage: 5 } : new Promise<Reply>(() => undefined)));
    await settle(source.refresh());
    await settle(source.loadMore());
    await settle(source.loadMore());
    // Not awaited, since its reply never comes.
    void source.loadMore();
    await vi.advanceTimersByTimeAsync(pageRequestDelayMs);
    source.dispose();
    // Tokens stay in the source's set after their request has answered, so all four are aborted
    // with the dispose reason, not just the pending one.
    expect(source.tokens.map((token) => [token.aborted, token.reason])).toEqual(Array(4).fill([true, 'Notifier was disposed']));
    const lines = debug.mock.calls.map(([line]) => line);
    expect(lines).toContain('[ScriptedSource] Created new cancel token (total: 4)');
    expect(lines.filter((line) => line === '[ScriptedSource] Cancelling request')).toHaveLength(4);
  });
});
