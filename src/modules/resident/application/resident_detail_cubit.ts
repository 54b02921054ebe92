import { StoredDetailCubit } from '@/core/application/stored_detail_cubit';
import { logger } from '@/platform/logger/logger';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { CommunityNoticeQueries } from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { ResidentDetailState, ResidentDetailStatus } from '@/modules/resident/application/resident_detail_state';

/**
 * The holder of one notice page, for one id: it shows what the store holds and follows it, so a fetch or a mark
 * set anywhere reaches the page through the store.
 */
export class ResidentDetailCubit extends StoredDetailCubit<CommunityNotice, ResidentDetailState> {
  constructor(
    private readonly repository: ResidentRepository,
    private readonly notices: CommunityNoticeQueries,
    id: number,
  ) {
    super(new ResidentDetailState(id));
  }

  /** A delivery without a stored row keeps the notice on screen. */
  subscribes(): void {
    this.follow(this.notices.watchCommunityNotice(this.state.id), 'The notice');
  }

  /** The fetched copy arrives through the store; success keeps whatever notice the state holds by then. */
  async fetchPost(): Promise<void> {
    await this.refresh(ResidentDetailStatus, () => this.repository.fetchCommunityNotice(this.state.id, this.cancelToken.signal));
  }

  /**
   * The mark goes on the stored copy, so a newer copy stored meanwhile is not overwritten by this one. A failing write
   * is only logged: the page keeps showing the stored mark.
   */
  async toggleFav(notice: CommunityNotice): Promise<void> {
    (await this.repository.favorNotice(notice, !notice.isFav)).fold(
      () => undefined,
      (error) => logger.e(`The favourite mark of the notice ${notice.noticeId} was not stored: ${String(error)}`),
    );
  }
}
