import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import type { Result } from '@/core/domain/result';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { LatestNoticeState } from '@/modules/resident/application/latest_notice_state';

/** A delivered id list replaces the held one only when one of the held ids is missing from it or the lengths differ. */
function differs(held: readonly number[], delivered: readonly number[]): boolean {
  return held.length !== delivered.length || held.some((id) => !delivered.includes(id));
}

/** The notice listing's holder: the filter its pages are asked with, and the stored marks its cards show. */
export class LatestNoticesCubit extends CancelableBaseBloc<LatestNoticeState> {
  #favorIds: StreamSubscription | undefined;
  #readIds: StreamSubscription | undefined;

  constructor(
    private readonly repository: Pick<
      ResidentRepository,
      'queryReadNotices' | 'queryFavorNotices' | 'getLatestNotices' | 'favorNotice' | 'readNotice'
    >,
  ) {
    super(new LatestNoticeState());
  }

  initialize(): void {
    this.watchFavorNotices();
    this.watchReadNotices();
  }

  watchReadNotices(): void {
    this.#readIds?.unsubscribe();
    this.#readIds = this.repository.queryReadNotices().subscribe({
      next: (readIds) => {
        if (!differs(this.state.readIds, readIds)) return;
        logger.d(`readIds=${JSON.stringify(readIds)}`);
        this.emit(this.state.copyWith({ readIds }));
      },
      error: (error) => logger.e(`The read notices cannot be watched: ${String(error)}`),
    });
  }

  watchFavorNotices(): void {
    this.#favorIds?.unsubscribe();
    this.#favorIds = this.repository.queryFavorNotices().subscribe({
      next: (favorIds) => {
        if (differs(this.state.favorIds, favorIds)) this.emit(this.state.copyWith({ favorIds }));
      },
      error: (error) => logger.e(`The favourite notices cannot be watched: ${String(error)}`),
    });
  }

  /** One page of the notices the current filter selects; the state does not change. */
  getLatestNotices(page: number): Promise<Result<PagingApiResponse<CommunityNotice>>> {
    return this.repository.getLatestNotices(page, this.state.filter, this.cancelToken.signal);
  }

  applySearch(searchKey: string): void {
    this.emit(this.state.copyWith({ status: 'loaded', filter: this.state.filter.copy({ searchKey }) }));
  }

  applyFilter(filter: NoticeFilter): void {
    this.emit(this.state.copyWith({ status: 'loaded', filter }));
  }

  /** Not awaited: the mark reaches the cards through the stored ids; a failed write is only logged. */
  favorNotice(notice: CommunityNotice, value: boolean): void {
    void this.repository.favorNotice(notice, value).then((result) =>
      result.fold(
        () => undefined,
        (error) => logger.e(`The favourite mark was not stored: ${String(error)}`),
      ),
    );
  }

  readNotice(notice: CommunityNotice): void {
    void this.repository.readNotice(notice).then((result) =>
      result.fold(
        () => undefined,
        (error) => logger.e(`The read mark was not stored: ${String(error)}`),
      ),
    );
  }

  override close(): Promise<void> {
    this.#favorIds?.unsubscribe();
    this.#readIds?.unsubscribe();
    return super.close();
  }
}
