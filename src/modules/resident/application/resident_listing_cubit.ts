import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { Result } from '@/core/domain/result';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { ResidentListingState, ResidentListingStatus } from '@/modules/resident/application/resident_listing_state';

/**
 * The holder of one business unit's post listing. The grid draws the pages it asks for itself; the holder keeps the
 * posts listed so far with every stored copy of the unit's posts merged in, so its status and items follow both.
 */
export class ResidentListingCubit extends CancelableBaseBloc<ResidentListingState> {
  #stored: StreamSubscription | undefined;

  constructor(
    private readonly repository: ResidentRepository,
    unit: BranchUnit,
  ) {
    super(new ResidentListingState(unit));
  }

  /** (Re)subscribes to the unit's stored posts: each stored copy replaces the listed one in place, a new one goes last. */
  watchResidentPosts(): void {
    this.#stored?.unsubscribe();
    this.#stored = this.repository.watchResidentCommunityPosts({ branchId: this.state.unit.branchUnitId }).subscribe({
      next: (stored) => {
        const merged = new Map(this.state.items.map((post) => [post.id, post]));
        for (const post of stored) merged.set(post.id, post);
        this.emit(this.state.copyWith({ status: ResidentListingStatus.loaded(), items: [...merged.values()] }));
      },
      error: (error) =>
        logger.e(`The stored posts of the business unit ${this.state.unit.branchUnitId} cannot be watched: ${String(error)}`),
    });
  }

  /** One page for the grid: page 0 replaces the posts, a later page is appended as it is (nothing merged or dropped). */
  async fetchPosts(page: number): Promise<Result<PagingApiResponse<ResidentCommunityPost>>> {
    this.emit(this.state.copyWith({ status: ResidentListingStatus.loading() }));
    const result = await this.repository.fetchResidentPosts(page, this.state.unit.branchUnitId, this.cancelToken.signal);
    // A reply for a listing already left (cancelled with it) changes nothing.
    if (this.isClosed) return result;
    result.fold(
      (response) => {
        const posts = response.data.data;
        const items = page === 0 ? posts : [...this.state.items, ...posts];
        this.emit(this.state.copyWith({ status: ResidentListingStatus.loaded(), items }));
      },
      (error) => this.emit(this.state.onError(error)),
    );
    return result;
  }

  /**
   * Stores the post as given (with its new mark); the cards follow the store. A failing write is only logged: the
   * heart has flipped already and shows the stored mark again when the card is next built.
   */
  async toggleFav(post: ResidentCommunityPost): Promise<void> {
    (await this.repository.saveResidentPost(post)).fold(
      () => undefined,
      (error) => logger.e(`The favourite mark of the post ${post.id} was not stored: ${String(error)}`),
    );
  }

  override close(): Promise<void> {
    this.#stored?.unsubscribe();
    this.#stored = undefined;
    return super.close();
  }
}
