import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { FavLocationStatus } from '@/core/application/fav_location_status';
import { BranchUnitState, BranchUnitStateX } from '@/core/application/branch_unit/branch_unit_state';
import type { BranchUnitRepository } from '@/core/domain/repositories/branch_unit_repository';

/** How long `applySort` waits, so that a fetch finishing meanwhile is sorted too. */
const sortDelayMs = 600;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The business units of one page kind (access page 1 the home page, 2 the resident lists). */
export class BranchUnitCubit extends CancelableBaseBloc<BranchUnitState> {
  constructor(
    private readonly repository: BranchUnitRepository,
    readonly accessPage: number,
  ) {
    super(new BranchUnitState());
  }

  /** Loads the units; a fetch clears the selection, a failure keeps the units on screen. */
  async fetchBranchUnits(): Promise<void> {
    this.emit(this.state.copyWith({ status: FavLocationStatus.loading() }));
    const result = await this.repository.fetchBranchUnits(this.cancelToken.signal, this.accessPage);
    result.fold(
      (items) => this.emit(BranchUnitStateX.onLoaded(this.state, { items, selectedId: undefined })),
      (error) => this.emit(BranchUnitStateX.onError(this.state, error)),
    );
  }

  /** Pull to refresh. */
  refresh(): Promise<void> {
    return this.fetchBranchUnits();
  }

  selected(id: number): void {
    this.emit(BranchUnitStateX.onLoaded(this.state, { selectedId: id }));
  }

  /**
   * Orders the units by the posts' business units (`postIds`, first occurrence counts; units not listed come last),
   * or else by id, highest first; then moves the unit `firstId` to the front. Emits only with a first id or post ids.
   */
  async applySort(firstId?: number | null, { postIds }: { readonly postIds?: readonly number[] | null } = {}): Promise<void> {
    logger.i(`applySort: ${valueText(firstId)}, ${valueText(postIds)}`);
    await delay(sortDelayMs);
    const items = [...this.state.items];
    if (items.length === 0) return;
    if (postIds !== undefined && postIds !== null && postIds.length > 0) {
      const order = [...new Set(postIds)];
      const rank = (id: number) => {
        const index = order.indexOf(id);
        return index < 0 ? order.length : index;
      };
      items.sort((a, b) => rank(a.branchUnitId) - rank(b.branchUnitId));
    } else {
      items.sort((a, b) => b.branchUnitId - a.branchUnitId);
    }
    const hasFirst = firstId !== undefined && firstId !== null;
    if (hasFirst) {
      const index = items.findIndex((unit) => unit.branchUnitId === firstId);
      if (index > 0) items.unshift(...items.splice(index, 1));
    }
    if (hasFirst || (postIds !== undefined && postIds !== null && postIds.length > 0)) {
      this.emit(BranchUnitStateX.onLoaded(this.state, { items }));
    }
  }
}
