import { logger } from '@/platform/logger/logger';
import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import { refreshDetail } from '@/core/application/detail_state';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { ResidentOfferDetailState, ResidentOfferDetailStatus } from '@/modules/resident/application/resident_offer_detail_state';

/**
 * The state of one post page, made for the post's id: it shows what the store holds and follows it, so the fetched
 * copy and a mark set anywhere reach the page through the store. A page stacked above another post's page has its own.
 */
export class ResidentOfferDetailNotifier extends CancelableFamilyNotifierBase<ResidentOfferDetailState, number> {
  #post: StreamSubscription | undefined;

  constructor(
    private readonly repository: ResidentRepository,
    id: number,
  ) {
    super(id, new ResidentOfferDetailState(id));
    this.onDispose(() => {
      this.#post?.unsubscribe();
      this.#post = undefined;
    });
  }

  /** Follows the stored post; a delivery without a stored post keeps the one on screen. */
  subscribes(id: number = this.arg): void {
    this.#post?.unsubscribe();
    this.#post = this.repository.watchResidentCommunityPost(id).subscribe({
      next: (post) => this.emit(this.state.delivered(post)),
      error: (error) => logger.e(`The post ${id} cannot be watched: ${String(error)}`),
    });
  }

  /** The fetched copy arrives through the store; success keeps whatever post the state holds by then. */
  async fetchPost(): Promise<void> {
    const holder = { state: () => this.state, emit: (state: ResidentOfferDetailState) => this.emit(state), isWanted: () => !this.ended };
    await refreshDetail(ResidentOfferDetailStatus, holder, () => this.repository.fetchResidentPost(this.arg, this.cancelToken.signal));
  }

  refresh(): Promise<void> {
    return this.fetchPost();
  }

  /** Stores the post with the other mark; the page sees it through the store. A failing write is only logged. */
  async toggleFav(post: ResidentCommunityPost): Promise<void> {
    (await this.repository.saveResidentPost(post.copy(!post.isFav))).fold(
      () => undefined,
      (error) => logger.e(`The favourite mark of the post ${post.id} was not stored: ${String(error)}`),
    );
  }
}
