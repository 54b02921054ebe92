import { logger } from '@/platform/logger/logger';
import { LoadingMoreSource } from '@/common/widgets/paging/loading_more_source';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import type { OtherTransportion } from '@/modules/transport/domain/other_transportion';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';

/** Each page waits this long before its request. */
export const otherTransportationPageDelayMs = 300;

/**
 * The other-transportation notices, page by page from page 0. A page is taken only while its index has not passed
 * the reply's "last_page" (0 when the reply has none); the list ends with the page that reaches it, with a page past
 * it, or with a page that comes back empty. Items already listed with the same content are not added again.
 */
export class OtherTransportationPaging extends LoadingMoreSource<OtherTransportion> {
  #pageIndex = 0;
  #hasMore = true;
  #lastError: ApiError | undefined;

  constructor(
    private readonly repository: TransportRepository,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** The error of the last load, for the load-state view; none after a success. */
  get lastError(): ApiError | undefined {
    return this.#lastError;
  }

  /** The index of the page the next load asks for. */
  get pageIndex(): number {
    return this.#pageIndex;
  }

  protected async loadData(): Promise<boolean> {
    this.#lastError = undefined;
    try {
      await this.delay(otherTransportationPageDelayMs);
      const page = this.#pageIndex;
      const result = await this.repository.fetchOtherTransportations(page);
      return result.fold(
        ({ data: reply }) => {
          const lastPage = reply.lastPage;
          const taken = page <= lastPage && reply.data.length > 0;
          // The page that reaches "last_page" is the last one asked for.
          this.#hasMore = taken && page < lastPage;
          const listed = page === 0 ? [] : [...this.items];
          if (taken) {
            for (const item of reply.data) if (!listed.some((other) => other.equals(item))) listed.push(item);
          }
          this.setItems(listed);
          this.#pageIndex = page + 1;
          return true;
        },
        (error) => {
          this.#lastError = error;
          return false;
        },
      );
    } catch (failure) {
      logger.e(`The other transportation list failed: ${failureText(failure)}`);
      if (failure instanceof Error && failure.stack !== undefined) logger.i(failure.stack);
      this.#lastError = isApiError(failure) ? failure : ApiError.internal(failureText(failure));
      return false;
    }
  }

  /** `refresh` starts over from page 0. */
  protected override resetPaging(): void {
    this.#hasMore = true;
    this.#pageIndex = 0;
    this.#lastError = undefined;
  }
}
