import { isNoAnswer, type ApiError } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';

/** Loads one page: the page key (0 first) and the items so far (none before the first page). */
export type PageFetch<T> = (pageKey: number, items: readonly T[] | undefined) => Promise<Result<PagingApiResponse<T>>>;

/** What the paged list shows from: the items so far, the key of the next page and the last request's error. */
export type PagingState<T> = Readonly<{
  /** None before the first page arrived. */
  items: readonly T[] | undefined;
  /** 0 at the start; none once no further page is to be asked for. */
  nextKey: number | undefined;
  error: ApiError | undefined;
  /** A request is in flight. */
  loading: boolean;
}>;

const initialState: PagingState<never> = Object.freeze({ items: undefined, nextKey: 0, error: undefined, loading: false });

/**
 * The store behind a paged list. A page is appended as it comes, repeated items included; no further page is asked
 * for after the page whose "current_page" reaches "last_page", after an empty page, or while a request is in flight or
 * an error stands. A reset starts again at page 0, and a reply to a request made before it is dropped. A list that
 * had items keeps them when page 0 fails to come again: it shows them with the error, and page 0 is the one asked
 * for next.
 */
export class PagingController<T> {
  #state: PagingState<T> = initialState;
  #generation = 0;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private fetch: PageFetch<T>) {}

  /** The operation later requests use; the view gives the newest one after each render. */
  setFetch(fetch: PageFetch<T>): void {
    this.fetch = fetch;
  }

  get state(): PagingState<T> {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #set(state: PagingState<T>): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Asks for the next page, unless none is due. */
  requestNext(): void {
    const { nextKey, error, loading } = this.#state;
    if (this.#disposed || nextKey === undefined || error !== undefined || loading) return;
    void this.fetchPage(nextKey);
  }

  async fetchPage(pageKey: number): Promise<void> {
    await this.#fetchPage(pageKey, this.#state.items);
  }

  /**
   * One page. Page 0 starts the list anew (its items replace `kept` on success); on failure the list shows `kept`
   * again with the error, or the first-page error when it kept nothing.
   */
  async #fetchPage(pageKey: number, kept: readonly T[] | undefined): Promise<void> {
    const generation = this.#generation;
    const before = pageKey === 0 ? undefined : this.#state.items;
    this.#set({ ...this.#state, loading: true });
    const result = await this.fetch(pageKey, before);
    if (this.#disposed || generation !== this.#generation) return;
    result.fold(
      (response) => {
        const page = response.data;
        const items = [...(before ?? []), ...page.data];
        // The server's last page ends the list, and so does a page past it or one that came back empty.
        const ended = page.currentPage >= page.lastPage || page.data.length === 0;
        this.#set({ items, nextKey: ended ? undefined : pageKey + 1, error: undefined, loading: false });
      },
      (error) =>
        this.#set(
          pageKey === 0 && kept !== undefined && kept.length > 0
            ? { items: kept, nextKey: 0, error, loading: false }
            : { ...this.#state, error, loading: false },
        ),
    );
  }

  /** Starts again from page 0: no items, no error; the items shown come back with the error if page 0 fails. */
  refresh(): void {
    const kept = this.#state.items;
    this.#generation += 1;
    this.#set(initialState);
    if (this.#disposed) return;
    void this.#fetchPage(0, kept);
  }

  /**
   * After the connection came back: a list whose request got no answer asks again by itself, keeping what it shows
   * (the failed later page, or page 0 under the items it keeps). Any other state is left as it is.
   */
  retryAfterReconnect(): void {
    const { items, nextKey, error, loading } = this.#state;
    if (this.#disposed || loading || !isNoAnswer(error)) return;
    if (items === undefined || items.length === 0) {
      this.refresh();
      return;
    }
    if (nextKey === undefined) return;
    this.#generation += 1;
    this.#set({ ...this.#state, error: undefined });
    void this.#fetchPage(nextKey, items);
  }

  /** The view is on screen (again): replies are applied. */
  activate(): void {
    this.#disposed = false;
  }

  /** The view has gone: replies still in flight are dropped. */
  dispose(): void {
    this.#disposed = true;
  }
}
