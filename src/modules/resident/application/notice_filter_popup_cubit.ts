import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { valueEquals } from '@/core/domain/value_equality';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { NoticeFilterState, NoticeFilterStatus } from '@/modules/resident/application/notice_filter_state';

/** A delivered list replaces the held one only when one of the held items is missing from it or the lengths differ. */
function differs<T>(held: readonly T[], delivered: readonly T[]): boolean {
  return held.length !== delivered.length || held.some((item) => !delivered.some((other) => valueEquals(item, other)));
}

/**
 * The filter sheet's holder, one per opening: it edits a copy of the listing's filter over the stored categories,
 * which it refreshes from the server; nothing reaches the listing until the sheet hands its filter back.
 */
export class NoticeFilterPopupCubit extends CancelableBaseBloc<NoticeFilterState> {
  #categories: StreamSubscription | undefined;
  #subCategories: StreamSubscription | undefined;

  constructor(
    private readonly repository: Pick<ResidentRepository, 'queryCategories' | 'querySubCategories' | 'fetchCategories'>,
    filter: NoticeFilter,
  ) {
    super(new NoticeFilterState(filter));
  }

  initialize(): void {
    this.#watchCategories();
    this.#watchSubCategories();
    void this.#fetchCategories();
  }

  #watchCategories(): void {
    this.#categories?.unsubscribe();
    this.#categories = this.repository.queryCategories().subscribe({
      next: (categories) => {
        if (differs(this.state.categories, categories)) this.emit(this.state.copyWith({ categories }));
      },
      error: (error) => logger.e(`The notice categories cannot be watched: ${String(error)}`),
    });
  }

  /** The previous selection's watch ends first, so its list never arrives after the new one. */
  #watchSubCategories(): void {
    this.#subCategories?.unsubscribe();
    this.#subCategories = undefined;
    const selected = [...this.state.filter.categoryIds.keys()];
    if (selected.length === 0) {
      this.emit(this.state.copyWith({ subCategories: [] }));
      return;
    }
    this.#subCategories = this.repository.querySubCategories(selected).subscribe({
      next: (subCategories) => {
        if (differs(this.state.subCategories, subCategories)) this.emit(this.state.copyWith({ subCategories }));
      },
      error: (error) => logger.e(`The notice sub-categories cannot be watched: ${String(error)}`),
    });
  }

  /** The watches deliver what the fetch stores; a failure keeps the stored lists usable. */
  async #fetchCategories(): Promise<void> {
    const result = await this.repository.fetchCategories(this.cancelToken.signal);
    result.fold(
      () => this.emit(this.state.copyWith({ status: NoticeFilterStatus.initial() })),
      (error) => this.emit(this.state.onError(error)),
    );
  }

  /** A category selected again starts without sub-categories; a deselected one takes its sub-categories along. */
  onCategorySelect(selected: boolean, categoryId: number): void {
    const categoryIds = new Map(this.state.filter.categoryIds);
    if (selected) categoryIds.set(categoryId, []);
    else categoryIds.delete(categoryId);
    this.emit(this.state.copyWith({ filter: this.state.filter.copy({ categoryIds }) }));
    this.#watchSubCategories();
  }

  onSubCategorySelect(selected: boolean, subCategory: CommunitySubCategory): void {
    const categoryIds = new Map(this.state.filter.categoryIds);
    const ids = [...(categoryIds.get(subCategory.categoryId) ?? [])];
    if (selected) ids.push(subCategory.subCategoryId);
    else {
      const index = ids.indexOf(subCategory.subCategoryId);
      if (index >= 0) ids.splice(index, 1);
    }
    categoryIds.set(subCategory.categoryId, ids);
    this.emit(this.state.copyWith({ filter: this.state.filter.copy({ categoryIds }) }));
  }

  selectDate(time: Date): void {
    this.emit(this.state.copyWith({ filter: this.state.filter.copy({ time }) }));
  }

  /** Empties the categories and the month; the search text stays. */
  onClear(): void {
    this.emit(this.state.copyWith({ filter: this.state.filter.copy({ categoryIds: new Map(), time: null, force: true }) }));
    this.#watchSubCategories();
  }

  override close(): Promise<void> {
    this.#categories?.unsubscribe();
    this.#subCategories?.unsubscribe();
    return super.close();
  }
}
