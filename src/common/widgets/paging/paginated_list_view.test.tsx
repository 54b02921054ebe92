/*
 * Runs `PaginatedListView` against a scripted fetch and checks two things: what is on screen and
 * which page keys were asked for, in order. A fake IntersectionObserver stands in for scrolling, a
 * partly faked clock covers the wait before a request, and an in-memory network plays the loss and
 * return of the connection. The usual path is to render, wait for items, build an item to fire its
 * trigger, then compare `asked`. The last group checks `masonryColumns` by itself with fixed
 * heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LayoutType, PaginatedListView } from '@/common/widgets/paging/paginated_list_view';
import { masonryColumns } from '@/common/widgets/paging/paged_staggered_sliver_grid';
import { pageRequestDelayMs } from '@/common/widgets/paging/paging_source';
import { renderKit } from '@/testing/page_test_kit';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';

/** Observers of the page triggers; a test says when the list builds an item. */
class TestIntersectionObserver {
  static all: TestIntersectionObserver[] = [];
  /**
   * What this observer currently watches. `build` looks only here, so once a `PageTrigger` has
   * fired and disconnected, building the same item again does nothing unless a new trigger has
   * been mounted around it.
   */
  readonly targets: Element[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    // Registers each instance, since the component creates its observers itself and a test has no
    // other way to reach them.
    TestIntersectionObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    this.targets.length = 0;
  }
  takeRecords(): [] {
    return [];
  }
  /** The list builds the item at `index`: the trigger around it, if any, comes into view. */
  static build(index: number): void {
    // An index without a trigger around it matches no target, so the call passes silently. Tests
    // use that to show that an item does not ask for a page.
    for (const observer of TestIntersectionObserver.all) {
      if (observer.targets.some((target) => target.querySelector(`[data-item="${index}"]`) !== null))
        observer.callback([{ isIntersecting: true }]);
    }
  }
}

beforeEach(() => {
  // The list of observers is static and would otherwise carry the observers of earlier tests into
  // the next one.
  TestIntersectionObserver.all = [];
  // Must be in place before a render: `PageTrigger` without an IntersectionObserver counts as
  // shown at once, and pages would load without a call to `build`.
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  // The list waits before each request: the clock runs on by itself for what a test waits to see, and a test that
  // checks that nothing more is asked moves it past that wait at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * What the fetch answers for one key. `currentPage` is given separately from the key, so a test
 * can let the two disagree, as with the entry under key 1 that reports page 7.
 */
type Page = { readonly items: readonly number[]; readonly currentPage: number; readonly lastPage: number } | ApiError;

/** A fetch that answers each page key from the table (or waits for `release`), and remembers the keys it was asked. */
function pages(table: Readonly<Record<number, Page>>) {
  const asked: number[] = [];
  const fetch = vi.fn(async (pageKey: number) => {
    // Recorded before the lookup, so a request that fails or has no entry still shows up in
    // `asked`.
    asked.push(pageKey);
    // The table is read at each call, not copied. A test can therefore replace an entry between
    // two requests and get a different answer for the same key.
    const page = table[pageKey];
    if (page === undefined) return Result.failure<PagingApiResponse<number>>(ApiError.internal(`no page ${pageKey}`));
    if (isApiError(page)) return Result.failure<PagingApiResponse<number>>(page);
    return Result.success(
      new PagingApiResponse({
        data: new PagingResult<number>({ currentPage: page.currentPage, lastPage: page.lastPage, data: page.items }),
      }),
    );
  });
  return { fetch, asked };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);
const item = (value: number, index: number) => (
  <div data-item={index} key={index}>
    Item {value}
  </div>
);
/**
 * Reads the numbers in document order, dropping the five characters of "Item ", so "Item 12" gives
 * 12. In the masonry layout that order runs column by column, not by index.
 */
const shownItems = () => screen.queryAllByText(/^Item \d+$/).map((element) => Number(element.textContent?.slice(5)));
const list = (fetch: ReturnType<typeof pages>['fetch'], layoutType: LayoutType = LayoutType.list) => (
  <PaginatedListView fetch={fetch} itemBuilder={item} layoutType={layoutType} emptyBuilder={() => <p>No Data</p>} />
);
/** Moves the clock past the wait before a request, and lets a request made then be answered and shown. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(pageRequestDelayMs));

describe('PaginatedListView', () => {
  it('shows a first page that is also the last with nothing after it, and asks for nothing more', async () => {
    const { fetch, asked } = pages({ 0: { items: [1, 2], currentPage: 0, lastPage: 0 } });
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    // Item 0 is the one that would ask if more pages were due, as the test with three items shows;
    // here it must stay without effect.
    TestIntersectionObserver.build(0);
    await settle();
    expect([asked, screen.queryByRole('status')]).toEqual([[0], null]);
  });

  it('shows the empty view for an empty first page even when more pages are announced', async () => {
    const { fetch, asked } = pages({ 0: { items: [], currentPage: 0, lastPage: 4 } });
    renderKit(list(fetch));
    await screen.findByText('No Data');
    await settle();
    expect(asked).toEqual([0]);
  });

  // With 10 items the trigger sits at index 10 - 3 = 7, and with 20 at index 17. Building index 6
  // first shows that the item just before it asks for nothing.
  it('asks for the next page when the item three before the end is built, once per page', async () => {
    const { fetch, asked } = pages({
      0: { items: range(0, 10), currentPage: 0, lastPage: 2 },
      1: { items: range(10, 10), currentPage: 1, lastPage: 2 },
      2: { items: range(20, 10), currentPage: 2, lastPage: 2 },
    });
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // The spinner already stands after the items while page 1 has not been asked for; it tells
    // that more is to come, not that a request runs.
    expect(screen.getByRole('status', { name: 'loading more' })).toBeTruthy();
    TestIntersectionObserver.build(6);
    await settle();
    expect(asked).toEqual([0]);
    TestIntersectionObserver.build(7);
    await waitFor(() => expect(shownItems()).toHaveLength(20));
    TestIntersectionObserver.build(17);
    await waitFor(() => expect(shownItems()).toHaveLength(30));
    expect([asked, screen.queryByRole('status')]).toEqual([[0, 1, 2], null]);
  });

  it('with three items or fewer and more to come asks when the first item is built', async () => {
    const { fetch, asked } = pages({
      0: { items: [1, 2, 3], currentPage: 0, lastPage: 1 },
      1: { items: [4], currentPage: 1, lastPage: 1 },
    });
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
    TestIntersectionObserver.build(0);
    await waitFor(() => expect(asked).toEqual([0, 1]));
  });

  it.each([
    { name: 'the page passes the last page', second: { items: [4], currentPage: 7, lastPage: 3 } },
    { name: 'a later page comes back empty', second: { items: [], currentPage: 1, lastPage: 3 } },
  ])('stops when $name', async ({ second }) => {
    const { fetch, asked } = pages({
      0: { items: [1, 2, 3], currentPage: 0, lastPage: 3 },
      1: second,
      2: { items: [9], currentPage: 2, lastPage: 3 },
    });
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
    TestIntersectionObserver.build(0);
    await waitFor(() => expect(asked).toEqual([0, 1]));
    // Both places where a new trigger could sit are tried: index 1 if the list grew to four items
    // (4 - 3), index 0 if the empty page left it at three.
    TestIntersectionObserver.build(0);
    TestIntersectionObserver.build(1);
    await settle();
    expect([asked, screen.queryByRole('status')]).toEqual([[0, 1], null]);
  });

  it('keeps its items after a later page fails, ends with the error, asks nothing more, and starts again on a pull', async () => {
    const { fetch, asked } = pages({ 0: { items: [1, 2, 3], currentPage: 0, lastPage: 2 }, 1: ApiError.server(500, 'Server busy') });
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
    TestIntersectionObserver.build(0);
    await screen.findByText('Server busy');
    expect([shownItems(), screen.getByText('Error')]).toEqual([[1, 2, 3], expect.anything()]);
    TestIntersectionObserver.build(0);
    await settle();
    expect(asked).toEqual([0, 1]);

    const refresher = document.querySelector('ion-refresher');
    if (refresher === null) throw new Error('no pull-to-refresh');
    act(() => {
      // The event is sent straight to the refresher element in place of a pull gesture. Its
      // `detail` needs a `complete` function, which the handler can call to end the pull.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
    });
    await waitFor(() => expect(asked).toEqual([0, 1, 0]));
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
  });

  it('shows the first page error with Retry, which loads page 0 again', async () => {
    const table: Record<number, Page> = { 0: ApiError.server(503, 'Service closed') };
    const { fetch, asked } = pages(table);
    renderKit(list(fetch));
    expect(screen.getByRole('status', { name: 'loading' })).toBeTruthy();
    await screen.findByText('Service closed');
    table[0] = { items: [5], currentPage: 0, lastPage: 0 };
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownItems()).toEqual([5]));
    expect(asked).toEqual([0, 0]);
  });

  it('in the masonry layout loads every page one after the other without any scrolling', async () => {
    const { fetch, asked } = pages({
      0: { items: [1, 2], currentPage: 0, lastPage: 2 },
      1: { items: [3, 4], currentPage: 1, lastPage: 2 },
      2: { items: [5], currentPage: 2, lastPage: 2 },
    });
    renderKit(list(fetch, LayoutType.staggeredGrid));
    // Two columns put the items in the document as, for equal heights, 1, 3, 5, 2, 4, hence the
    // sort. The default sort compares text, which is enough for single digits.
    await waitFor(() => expect(shownItems().sort()).toEqual([1, 2, 3, 4, 5]));
    expect(asked).toEqual([0, 1, 2]);
  });
});

describe('a list whose request got no answer', () => {
  // The list shows `noAnswerText` for this error, not the message it carries. The same factory
  // with 500 gives a different text and no reload on reconnect, as the last test of this group
  // checks.
  const noAnswer = ApiError.network(-1, 'Something went wrong!');
  const noAnswerText = 'Unable to reach the server. Please check your connection and try again.';
  let device: MemoryNetwork;

  beforeEach(() => {
    // Starts offline so that `reconnect` is a real change of state. The device is set on the
    // shared `network`, which is why it is reset after each test.
    device = new MemoryNetwork({ connected: false, connectionType: 'none' });
    network.set(device);
  });

  afterEach(() => network.reset());

  const reconnect = () => act(() => device.change({ connected: true, connectionType: 'wifi' }));
  const pull = () => {
    const refresher = document.querySelector('ion-refresher');
    if (refresher === null) throw new Error('no pull-to-refresh');
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
    });
  };

  it('says so on the first page and loads it by itself when the connection returns', async () => {
    const table: Record<number, Page> = { 0: noAnswer };
    const { fetch, asked } = pages(table);
    renderKit(list(fetch));
    await screen.findByText(noAnswerText);
    table[0] = { items: [1, 2], currentPage: 0, lastPage: 0 };
    reconnect();
    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    expect(asked).toEqual([0, 0]);
  });

  it('keeps its items when a later page gets no answer, and asks for that page again on reconnect', async () => {
    const table: Record<number, Page> = { 0: { items: [1, 2, 3], currentPage: 0, lastPage: 1 }, 1: noAnswer };
    const { fetch, asked } = pages(table);
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3]));
    TestIntersectionObserver.build(0);
    await screen.findByText(noAnswerText);
    table[1] = { items: [4], currentPage: 1, lastPage: 1 };
    reconnect();
    await waitFor(() => expect(shownItems()).toEqual([1, 2, 3, 4]));
    // The reconnect repeats key 1, the page that failed, and does not start over from 0; the first
    // three items therefore stay in front of the new one.
    expect(asked).toEqual([0, 1, 1]);
  });

  it('keeps what it showed when a pull gets no answer, and replaces it with page 0 on reconnect', async () => {
    const table: Record<number, Page> = { 0: { items: [1, 2], currentPage: 0, lastPage: 0 } };
    const { fetch, asked } = pages(table);
    renderKit(list(fetch));
    await waitFor(() => expect(shownItems()).toEqual([1, 2]));
    table[0] = noAnswer;
    pull();
    await screen.findByText(noAnswerText);
    expect(shownItems()).toEqual([1, 2]);
    table[0] = { items: [7], currentPage: 0, lastPage: 0 };
    reconnect();
    await waitFor(() => expect(shownItems()).toEqual([7]));
    // The three requests are the first load, the pull and the reconnect. Since the pull was the
    // one that failed, its page 0 replaces the old items instead of being added to them.
    expect(asked).toEqual([0, 0, 0]);
  });

  it('leaves a server error as it stands when the connection returns', async () => {
    const { fetch, asked } = pages({ 0: ApiError.network(500, '') });
    renderKit(list(fetch));
    await screen.findByText('The server could not handle the request. Please try again later.');
    reconnect();
    // Lets the request delay pass before the check; without it a reload that was merely still
    // waiting would go unnoticed.
    await settle();
    expect(asked).toEqual([0]);
  });
});

describe('the masonry columns', () => {
  // Each item adds its height plus the default spacing of 8 to its column. For 100, 20, 20, 20 the
  // left column ends at 108 and the right at 28, 56 and 84, so it takes the rest. For 20, 12, 0
  // the ends are 28 and 20, which sends the last item right.
  it.each([
    {
      name: 'alternate for equal heights, left first',
      heights: [10, 10, 10, 10],
      columns: [
        [0, 2],
        [1, 3],
      ],
    },
    { name: 'fill the column that ends highest', heights: [100, 20, 20, 20], columns: [[0], [1, 2, 3]] },
    { name: 'take the left column on a tie', heights: [20, 12, 0], columns: [[0], [1, 2]] },
  ])('$name', ({ heights, columns }) => {
    expect(masonryColumns(heights)).toEqual(columns);
  });

  it('spreads over three columns, each item under the column that ends highest', () => {
    // With a spacing of 16 the first three items end at 46, 26 and 36. Item 3 goes to the middle
    // column, which then ends at 47, so item 4 goes to the last one at 36.
    expect(masonryColumns([30, 10, 20, 5, 5], 3, 16)).toEqual([[0], [1, 3], [2, 4]]);
  });
});
