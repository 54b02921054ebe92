import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import type { StateHolder, StateListener } from '@/core/application/state_holder';

/** What the load-state view of a growing list shows. */
export const IndicatorStatus = Object.freeze({
  /** Nothing is loading and more may come. */
  none: 'none',
  /** The first page is loading. */
  fullScreenBusying: 'fullScreenBusying',
  /** A further page is loading. */
  loadingMoreBusying: 'loadingMoreBusying',
  /** The first page failed. */
  fullScreenError: 'fullScreenError',
  /** A further page failed; the items so far stay. */
  error: 'error',
  /** Every page is listed. */
  noMoreLoad: 'noMoreLoad',
  /** Loaded, and nothing to list. */
  empty: 'empty',
} as const);
export type IndicatorStatus = (typeof IndicatorStatus)[keyof typeof IndicatorStatus];

export type LoadingMoreState<T> = Readonly<{ items: readonly T[]; indicatorStatus: IndicatorStatus }>;

const initial: LoadingMoreState<never> = Object.freeze({ items: Object.freeze([]), indicatorStatus: IndicatorStatus.none });

/**
 * The source of a list that grows page by page (`LoadingMoreList` shows it). A subclass loads one page in `loadData`,
 * changing the items through `setItems`, and says in `hasMore` whether a further page may come. One load runs at a
 * time: `loadMore` while a load runs, or with no more pages, does nothing; a `refresh` waits for the load that runs
 * and then starts again from the first page, so a reply of the old list never lands in the new one.
 */
export abstract class LoadingMoreSource<T> implements StateHolder<LoadingMoreState<T>> {
  #state: LoadingMoreState<T> = initial;
  #running: Promise<void> | undefined;
  #disposed = false;
  readonly #listeners = new Set<StateListener<LoadingMoreState<T>>>();

  /** Whether a further page may come; the list asks for one only while this holds. */
  abstract get hasMore(): boolean;

  /** Loads the next page into the items; answers whether the load succeeded. `isLoadMore` is false for the first page. */
  protected abstract loadData(isLoadMore: boolean): Promise<boolean>;

  get state(): LoadingMoreState<T> {
    return this.#state;
  }

  get items(): readonly T[] {
    return this.#state.items;
  }

  readonly subscribe = (listener: StateListener<LoadingMoreState<T>>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected setItems(items: readonly T[]): void {
    this.#set({ ...this.#state, items: Object.freeze([...items]) });
  }

  /** Loads the next page, unless one is loading or none is due. */
  loadMore(): Promise<void> {
    if (this.#running !== undefined || !this.hasMore || this.#disposed) return this.#running ?? Promise.resolve();
    return this.#run(true);
  }

  /** Called by `refresh` once no load runs, before the first page is loaded again: a subclass resets its position. */
  protected resetPaging(): void {}

  /** Empties the list and loads the first page. */
  async refresh(): Promise<void> {
    while (this.#running !== undefined) await this.#running;
    if (this.#disposed) return;
    this.resetPaging();
    this.#set({ items: Object.freeze([]), indicatorStatus: IndicatorStatus.fullScreenBusying });
    await this.#run(false);
  }

  /** The retry of a failed load: the whole list again when it is empty, else the next page. */
  errorRefresh(): Promise<void> {
    return this.items.length === 0 ? this.refresh() : this.loadMore();
  }

  /** The list has gone: nothing more is loaded or published. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #run(isLoadMore: boolean): Promise<void> {
    const firstPage = this.items.length === 0;
    this.#set({ ...this.#state, indicatorStatus: firstPage ? IndicatorStatus.fullScreenBusying : IndicatorStatus.loadingMoreBusying });
    const running = this.loadData(isLoadMore).then(
      (succeeded) => this.#settle(succeeded, firstPage),
      (failure: unknown) => {
        logger.e(`A page of the list failed to load: ${failureText(failure)}`);
        this.#settle(false, firstPage);
      },
    );
    this.#running = running.finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  #settle(succeeded: boolean, firstPage: boolean): void {
    const { items } = this.#state;
    const status = !succeeded
      ? firstPage
        ? IndicatorStatus.fullScreenError
        : IndicatorStatus.error
      : items.length === 0
        ? IndicatorStatus.empty
        : this.hasMore
          ? IndicatorStatus.none
          : IndicatorStatus.noMoreLoad;
    this.#set({ ...this.#state, indicatorStatus: status });
  }

  #set(state: LoadingMoreState<T>): void {
    if (this.#disposed) return;
    this.#state = Object.freeze(state);
    for (const listener of [...this.#listeners]) listener(this.#state);
  }
}
