import { ApiError, failureText, isApiError, isNoAnswer } from '@/core/domain/api_error';
import type { Result } from '@/core/domain/result';
import { valueEquals } from '@/core/domain/value_equality';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { logger } from '@/platform/logger/logger';

/** What a paged grid shows besides its items. */
export type PagingLoadState = 'idle' | 'loadingFirst' | 'firstFailed' | 'empty' | 'loadingMore' | 'moreFailed';

/** What the grid renders from; a new object on every change. */
export type PagingSnapshot<T> = Readonly<{
  items: readonly T[];
  state: PagingLoadState;
  hasMore: boolean;
  lastError: ApiError | undefined;
}>;

/** The wait before each page request, so that a fast scroll asks for one page rather than several. */
export const pageRequestDelayMs = 300;

const disposedReason = 'Notifier was disposed';

/**
 * The source of a paged grid that de-duplicates: it asks for page `pageIndex` from 0 after a 300 ms wait, takes a page
 * only while its index does not pass the reply's "last_page", skips items already listed (`isListed`), then moves to
 * the next index. A failed page is asked for again next time. Every request has a cancel token of its own, and all of
 * them are cancelled when the source is disposed.
 */
export abstract class PagingSource<T> {
  pageIndex = 0;
  hasMore = true;
  lastError: ApiError | undefined;
  readonly #cancelTokens = new Set<AbortController>();
  readonly #listeners = new Set<() => void>();
  #items: T[] = [];
  #state: PagingLoadState = 'loadingFirst';
  #loading = false;
  #disposed = false;
  /** Moves on at each refresh: a reply to a request made before it is dropped. */
  #generation = 0;
  #snapshot: PagingSnapshot<T> = this.#snapshotOf();

  /** The name the log lines start with. */
  protected abstract readonly name: string;

  /**
   * Whether the list also ends with the page that reaches "last_page" and with a page that comes back empty, as the
   * kit's paged list does, so that no page past the last one is asked for. Off, the page after "last_page" is asked
   * for once and adds nothing.
   */
  protected readonly endsAtLastPage: boolean = false;

  /** Whether `item` of a new page is `listed` already, so that it is not added again: equal values, unless told otherwise. */
  protected isListed(listed: T, item: T): boolean {
    return valueEquals(listed, item);
  }

  /** One page from the repository, with the request's cancel token. */
  protected abstract fetchPage(pageIndex: number, cancelToken: AbortSignal): Promise<Result<PagingApiResponse<T>>>;

  get items(): readonly T[] {
    return this.#items;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PagingSnapshot<T> => this.#snapshot;

  /** Loads the next page: true when it was taken (or passed the last page), false when it failed. */
  async loadData(): Promise<boolean> {
    const generation = this.#generation;
    try {
      this.lastError = undefined;
      await new Promise((resolve) => setTimeout(resolve, pageRequestDelayMs));
      if (generation !== this.#generation) return false;
      const result = await this.fetchPage(this.pageIndex, this.#createCancelToken());
      if (generation !== this.#generation) return false;
      return result.fold(
        (reply) => {
          const page = reply.data;
          const taken = this.pageIndex <= page.lastPage;
          this.hasMore = this.endsAtLastPage ? taken && this.pageIndex < page.lastPage && page.data.length > 0 : taken;
          if (this.pageIndex === 0) this.#items = [];
          for (const item of page.data) {
            if (!taken) break;
            if (!this.#items.some((listed) => this.isListed(listed, item))) this.#items.push(item);
          }
          this.pageIndex += 1;
          return true;
        },
        (error) => {
          this.lastError = error;
          return false;
        },
      );
    } catch (error) {
      if (generation !== this.#generation) return false;
      const stackTrace = error instanceof Error ? error.stack : undefined;
      logger.e(error, { stackTrace });
      logger.i(stackTrace ?? String(error));
      this.lastError = isApiError(error) ? error : ApiError.internal(failureText(error));
      return false;
    }
  }

  /**
   * Starts again from page 0: the list empties and the first page loads. When that page fails, the items listed
   * before come back with the error, and a tap on it asks for page 0 again, whose items then replace them.
   */
  async refresh(): Promise<void> {
    // A page still loading belongs to the list being replaced: its reply is dropped, and the first page loads now.
    this.#generation += 1;
    const kept = this.#items;
    this.#loading = false;
    this.hasMore = true;
    this.pageIndex = 0;
    this.lastError = undefined;
    this.#items = [];
    this.#emit('loadingFirst');
    await this.#load(true, kept);
  }

  /**
   * After the connection came back: a list whose request got no answer asks again by itself (the failed page, or a
   * fresh start when nothing is listed). Any other state is left as it is.
   */
  async retryAfterReconnect(): Promise<void> {
    if (this.#disposed || this.#loading || !isNoAnswer(this.lastError)) return;
    if (this.#state !== 'firstFailed' && this.#state !== 'moreFailed') return;
    await this.errorRefresh();
  }

  /** The next page, when one may be asked for and nothing is loading or failed. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.#loading || this.#state === 'moreFailed' || this.#state === 'firstFailed') return;
    await this.#load(false);
  }

  /** A tap on the error: the failed further page again, or a fresh start when nothing is listed. */
  async errorRefresh(): Promise<void> {
    if (this.#items.length === 0) return this.refresh();
    if (this.#loading) return;
    await this.#load(false);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelAllRequests();
    this.#listeners.clear();
  }

  async #load(first: boolean, kept: readonly T[] = []): Promise<void> {
    if (!this.hasMore || this.#loading || this.#disposed) return;
    const generation = this.#generation;
    this.#loading = true;
    if (!first) this.#emit('loadingMore');
    const taken = await this.loadData();
    if (this.#disposed || generation !== this.#generation) return;
    this.#loading = false;
    if (taken) this.#emit(this.#items.length === 0 ? 'empty' : 'idle');
    else if (first && kept.length > 0) {
      // Page 0 stays the next one: its items replace the kept ones when it comes.
      this.#items = [...kept];
      this.#emit('moreFailed');
    } else this.#emit(first || this.#items.length === 0 ? 'firstFailed' : 'moreFailed');
  }

  #createCancelToken(): AbortSignal {
    const token = new AbortController();
    this.#cancelTokens.add(token);
    logger.d(`[${this.name}] Created new cancel token (total: ${this.#cancelTokens.size})`);
    return token.signal;
  }

  #cancelAllRequests(): void {
    for (const token of this.#cancelTokens) {
      logger.d(`[${this.name}] Cancelling request`);
      token.abort(disposedReason);
    }
    this.#cancelTokens.clear();
  }

  #emit(state: PagingLoadState): void {
    this.#state = state;
    this.#snapshot = this.#snapshotOf();
    for (const listener of [...this.#listeners]) listener();
  }

  #snapshotOf(): PagingSnapshot<T> {
    return Object.freeze({ items: [...this.#items], state: this.#state, hasMore: this.hasMore, lastError: this.lastError });
  }
}
